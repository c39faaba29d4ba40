/*
 * Checks the billing frequency form from the row in its query to the request it posts.
 * `billFrequencyChange` is tested alone first, then the page class is built without its template
 * and driven through its form control and `submit()`. Each page asks for the frequencies as soon
 * as it is constructed, so a test answers that request before it looks at the change. The
 * variables for HTTP, alerts and navigation are refilled by `create`, so they belong to the page
 * built last.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { answer, MAIN, sent } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { FinalAlertOptions } from '../../shared/final-alert';
import { setUpPlanForm } from '../testing/plan-form-bed';
import { billFrequencyChange } from './bill-frequency-change';
import {
  FREQUENCY_CHANGED,
  NO_FREQUENCIES,
  SAME_FREQUENCY,
  UpdateBillchangePage,
} from './update-billchange.page';
import { ShellState } from '../../services/shell-state';

const FREQUENCIES = `${MAIN}/crm/billingFrequency`;
const CHANGE = `${MAIN}/caf/updtBlngFrq`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const LIST = [
  { frqncy_id: 1, frqncy_nm: 'Monthly' },
  { frqncy_id: 3, frqncy_nm: 'Quarterly' },
];
/**
 * The present frequency is the text '3' while the list has the number 3, and `zz_new_fld` is a
 * field the page does not know; both must reach the server as they are.
 */
const ROW = {
  caf_id: 310013,
  frst_nm: 'Kiran',
  lst_nm: 'Addanki',
  caf_type_id: 1,
  frqncy_id: '3',
  frqncy_nm: 'Quarterly',
  zz_new_fld: 'kept',
  onu_srl_nu: '',
};

let http: HttpTestingController;
let alerts: FakeAlerts;
let finals: FinalAlertOptions[];
let nav: { navigateBack: ReturnType<typeof vi.fn> };

/**
 * The default row applies when the argument is left out; an explicit null gets through and opens
 * the page without the parameter.
 */
function create(mstr_dtls: string | null = JSON.stringify(ROW)): UpdateBillchangePage {
  ({ http, alerts, finals, nav } = setUpPlanForm(mstr_dtls));
  return TestBed.runInInjectionContext(() => new UpdateBillchangePage());
}

/**
 * Fails on a duplicate as well as on a missing request, which is how the double "Update" below is
 * caught.
 */
async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, url);
  expect(reqs).toHaveLength(1);
  return reqs[0];
}

const card = () => TestBed.inject(ShellState).connectionError();

/** A form with the two frequencies listed and `choice` chosen. */
async function chosen(choice: unknown, row: object = ROW): Promise<UpdateBillchangePage> {
  const page = create(JSON.stringify(row));
  await answer(await one(FREQUENCIES), ok(LIST));
  // The control takes a value that is not among the options, so tests may choose 2 or 12 although
  // the list has 1 and 3.
  page.freqChngForm.controls.bl_frq.setValue(choice);
  return page;
}

describe('the change request', () => {
  it('is the row as received, in its order, with the chosen frequency last; a second choice replaces it in place', () => {
    const first = billFrequencyChange(ROW, 1);
    // Comparing the JSON text checks the key order too, which `toEqual` would ignore.
    expect(JSON.stringify(first)).toBe(
      '{"caf_id":310013,"frst_nm":"Kiran","lst_nm":"Addanki","caf_type_id":1,"frqncy_id":"3",' +
        '"frqncy_nm":"Quarterly","zz_new_fld":"kept","onu_srl_nu":"","upd_blng_freq":1}',
    );
    const second = billFrequencyChange(first, 12);
    // Spreading `first` already puts `upd_blng_freq` in last place, and writing 12 to an existing
    // key does not move it.
    expect(Object.keys(second)).toEqual(Object.keys(first));
    expect(second.upd_blng_freq).toBe(12);
    expect(ROW).not.toHaveProperty('upd_blng_freq');
  });
});

describe('UpdateBillchangePage', () => {
  it.each([
    ['no row', null],
    ['text that does not parse', 'oops'],
    ['a list', '[{"caf_id":1}]'],
    ['a row without caf_id', '{"frst_nm":"Kiran"}'],
    ['an empty caf_id', '{"caf_id":""}'],
  ])('with %s shows no CAF and still asks for the frequencies', async (_case, text) => {
    const page = create(text);
    expect(page.mstr_dtls()).toBeNull();
    await answer(await one(FREQUENCIES), ok(LIST));
  });

  // The number is the code on the error card, null when no card shows. A list without usable rows
  // gives just the warning, while another status or a lost request gives the card as well.
  it.each<[string, number | null, object | 'drop']>([
    ['a list without rows', null, ok([])],
    ['a success without a list', null, ok({ frqncy_id: 1 })],
    ['another status', 500, { status: 500, message: 'Frequencies are down', data: [] }],
    ['a transport failure', 404, 'drop'],
  ])('after %s warns under the select (card: %s)', async (_case, code, reply) => {
    const page = create();
    await answer(await one(FREQUENCIES), reply);
    expect(page.frqncy_msg()).toBe(NO_FREQUENCIES);
    expect(page.frequency()).toEqual([]);
    const shown = card();
    expect(shown.enable ? shown.err_cd : null).toBe(code);
  });

  it('asks again from the transport card, clearing the warning, and fills the select', async () => {
    const page = create();
    await answer(await one(FREQUENCIES), 'drop');
    card().calback();
    // Checked before the second answer: the retry clears the warning as it starts, so an old
    // message does not stand beside a running request.
    expect(page.frqncy_msg()).toBe('');
    await answer(await one(FREQUENCIES), ok(LIST));
    expect(page.frequency()).toEqual(LIST);
    expect(page.freqChngForm.controls.bl_frq.value).toBeNull();
  });

  // Ids count as the same across text and number, so 2 equals '2'. An empty id is not 0, though a
  // plain numeric comparison would make it so.
  it.each<[string, unknown, unknown, boolean]>([
    ['2 and "2"', 2, '2', true],
    ['"1" and 1', '1', 1, true],
    ['1 and 2', 1, 2, false],
    ['"" and 0', '', 0, false],
    ['null and 1', null, 1, false],
  ])('present frequency and choice %s: the same one? %s', async (_case, present, choice, same) => {
    const page = await chosen(choice, { ...ROW, frqncy_id: present });
    page.submit();
    const changes = await sent(http, CHANGE);
    expect(alerts.shown.map((a) => a.message)).toEqual(same ? [SAME_FREQUENCY] : []);
    expect(changes).toHaveLength(same ? 0 : 1);
    for (const c of changes) await answer(c, ok([]));
  });

  it('after a transport failure keeps the form, sends nothing from "Refresh" and sends the newer choice next', async () => {
    const page = await chosen(1);
    page.submit();
    expect(page.saving()).toBe(true);
    await answer(await one(CHANGE), 'drop');
    const shown = card();
    expect(shown.err_cd).toBe(404);
    shown.calback();
    // A lost answer does not tell whether the server made the change, so closing the card must not
    // post it again.
    expect(await sent(http, CHANGE)).toEqual([]);
    expect(page.saving()).toBe(false);
    expect(page.freqChngForm.controls.bl_frq.value).toBe(1);

    page.freqChngForm.controls.bl_frq.setValue(12);
    page.submit();
    const again = await one(CHANGE);
    // The first attempt left `upd_blng_freq: 1` in the held row; the second overwrites it with 12.
    // `frqncy_id` is still '3', so the check for the present frequency keeps comparing with the
    // original.
    expect(again.request.body.data).toEqual({ ...ROW, upd_blng_freq: 12 });
    await answer(again, { status: 500, message: 'Billing is closed', data: [] });
    expect(card().err_cd).toBe(500);
    expect(page.saving()).toBe(false);
    expect(finals).toEqual([]);
  });

  it('after success stays disabled and shows the alert whose "Ok" returns to the list', async () => {
    const page = await chosen(1);
    page.submit();
    // The second call finds `saving` on and returns, so one change goes out.
    page.submit();
    await answer(await one(CHANGE), ok([]));
    expect(page.saving()).toBe(true);
    page.submit();
    expect(await sent(http, CHANGE)).toEqual([]);
    expect(finals).toHaveLength(1);
    expect(finals[0]).toMatchObject({ message: FREQUENCY_CHANGED, button: 'Ok' });
    expect(finals[0].header).toBeUndefined();
    // Success alone does not navigate; the return waits for the alert's button, pressed here by
    // calling `onOk`.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    finals[0].onOk();
    expect(nav.navigateBack).toHaveBeenCalledWith('admin/changeBlngFreq');
  });
});
