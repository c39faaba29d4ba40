/*
 * Checks the designation picker in three respects: which options its select offers for each kind
 * of answer, that a failure raises no connection card, and what it hands back on closing. The open
 * helper builds the component over a faked HTTP layer and a fake modal controller, answers the
 * request the constructor has already sent, and returns handles for reading options and making a
 * choice. Each test calls open first and then works only through those handles.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { answer, expectRequest, MAIN, setUpHttpTestBed } from '../../../testing/setup';
import { ShellState } from '../../services/shell-state';
import { FilterModelComponent, WRAPPED_UP } from './filter-model.component';

const DESIGNATIONS = [
  { dprt_id: 11, dsgn_nm: 'Line Technician' },
  { dprt_id: 12, dsgn_nm: 'Field Supervisor' },
];

/** The picker created, its one request answered. */
async function open(reply: object | 'drop') {
  const modals = { dismiss: vi.fn(async () => true) };
  const { http } = setUpHttpTestBed([{ provide: ModalController, useValue: modals }]);
  const fixture = TestBed.createComponent(FilterModelComponent);
  fixture.detectChanges();
  // The constructor sends the request, so it is already pending here. The second detectChanges
  // after the answer is what renders the options from the filled signal.
  await answer(await expectRequest(http, `${MAIN}/user/designations`), reply);
  fixture.detectChanges();
  const options = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')].map((o) => [
      (o as HTMLElement & { value: unknown }).value,
      o.textContent!.trim(),
    ]);
  const choose = (value: unknown) => {
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
    (select as HTMLElement & { value: unknown }).value = value;
    // The event is dispatched by hand so that the template's ionChange binding runs; setting the
    // value alone would not call it.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };
  return { modals, picker: fixture.componentInstance, options, choose, shell: TestBed.inject(ShellState) };
}

describe('FilterModelComponent', () => {
  it.each<[string, object | 'drop', unknown[][]]>([
    [
      'a list',
      { status: 200, message: '', data: DESIGNATIONS },
      [
        [11, 'Line Technician'],
        [12, 'Field Supervisor'],
      ],
    ],
    [
      'a list under another status',
      { status: 500, message: 'x', data: DESIGNATIONS.slice(0, 1) },
      [[11, 'Line Technician']],
    ],
    ['no data', { status: 200, message: '', data: null }, []],
    ['a dropped connection', 'drop', []],
  ])('offers the designations of %s, with no card', async (_case, reply, shown) => {
    const { options, shell } = await open(reply);
    expect(options()).toEqual(shown);
    expect(shell.connectionError().enable).toBe(false);
  });

  it.each([
    ['without a choice', false],
    ['after a choice', true],
  ])('closes %s with "Wrapped Up!"', async (_case, chosen) => {
    const { modals, picker, choose } = await open({ status: 200, message: '', data: DESIGNATIONS });
    if (chosen) choose(12);
    await picker.closeModal();
    // Both cases expect the same constant, so a choice of 12 must not leak into the dismissal.
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(WRAPPED_UP);
  });
});
