import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import golden from '../testing/upi-payment-request.golden.json';
import { UpiPaymentRequest } from '../velmo-payments.models';
import { refuseBlank, UpiPaymentsPage } from './upi-payments.page';

let fixture: ComponentFixture<UpiPaymentsPage>;
let page: UpiPaymentsPage;
let dismiss: ReturnType<typeof vi.fn>;
let back: ReturnType<typeof vi.fn>;

/** The screen opened with the request (as a modal), or by its route with nothing. */
function open(request?: unknown, inModal = request !== undefined): void {
  dismiss = vi.fn().mockResolvedValue(true);
  back = vi.fn().mockResolvedValue(true);
  setUpHttpTestBed([
    provideTestTranslations(),
    { provide: ModalController, useValue: { dismiss } },
    { provide: NavController, useValue: { navigateBack: back } },
  ]);
  fixture = TestBed.createComponent(UpiPaymentsPage);
  page = fixture.componentInstance;
  if (inModal) {
    const modal = document.createElement('ion-modal');
    modal.append(fixture.nativeElement);
    document.body.append(modal);
  }
  if (request !== undefined) fixture.componentRef.setInput('paymnt_dtls', request);
  fixture.detectChanges();
}

function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const goDisabled = () => el().querySelector<HTMLIonButtonElement>('ion-button.go')!.disabled;
const REQUEST = golden as UpiPaymentRequest;

afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

describe('UpiPaymentsPage', () => {
  it('builds the form from the request: the payee shown read-only, the amount due, a note of two blanks', () => {
    open(REQUEST);
    expect(page.upiForm()!.getRawValue()).toEqual({ rcvr_upi: 'velmo.pay', amnt: 1500.5, comment: '  ' });
    const upi = el().querySelector<HTMLIonInputElement>('ion-input.upi')!;
    expect(upi.readonly).toBe(true);
    expect(el().querySelector('ion-input.amount')!.getAttribute('type')).toBe('number');
    expect(el().querySelector('ion-input.amount')!.getAttribute('min')).toBe('0');
    expect(el().querySelector('.upi-label')!.textContent).toContain('VELMO UPI');
    expect(el().querySelector('.upi-label .star_grn')).not.toBeNull();
    expect(goDisabled()).toBe(false);
  });

  it.each([
    ['the payee id empty', { agnt_pymnt_mde_upi: '' }, null, true],
    ['the amount cleared', {}, null as number | null, true],
    ['an amount of 0', {}, 0, false],
    ['another amount', {}, 250, false],
  ])('with %s, GO is disabled: %s', (_case, change, amount, disabled) => {
    open({ ...REQUEST, ...change });
    const form = page.upiForm()!;
    if (!('agnt_pymnt_mde_upi' in change)) form.controls.amnt.setValue(amount);
    // The payee id is shown read-only but stays a control of its own, counted in the form's validity.
    expect(form.controls.rcvr_upi.enabled).toBe(true);
    expect(form.invalid).toBe(disabled);
    expect(goDisabled()).toBe(disabled);
  });

  it('marks an empty payee id with the red star', () => {
    open({ ...REQUEST, agnt_pymnt_mde_upi: '' });
    expect(el().querySelector('.upi-label .star')).not.toBeNull();
  });

  it.each([
    ['a blank', { charCode: 32, keyCode: 32 }, false],
    ['a blank known by its key code only', { charCode: 0, keyCode: 32 }, false],
    ['a digit', { charCode: 53, keyCode: 53 }, true],
    ['a point', { charCode: 46, keyCode: 46 }, true],
    ['a minus sign', { charCode: 45, keyCode: 45 }, true],
    ['a letter', { charCode: 101, keyCode: 101 }, true],
  ])('lets %s into the amount: %s', (_case, codes, passes) => {
    const event = new KeyboardEvent('keypress', { ...codes, cancelable: true });
    expect(refuseBlank(event)).toBe(passes);
    expect(event.defaultPrevented).toBe(!passes);
  });

  it.each([
    ['the back arrow', 'ion-button.back'],
    ['"Cancel"', 'ion-button.cancel'],
  ])('%s closes the screen with ""', (_case, selector) => {
    open(REQUEST);
    el().querySelector<HTMLElement>(selector)!.click();
    expect(dismiss).toHaveBeenCalledWith('');
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', undefined],
    ['a request that is no record', 'velmo.pay'],
  ])(
    'opened by its route with %s: the empty-state note, no form; back goes to the payments page',
    (_c, request) => {
      open(request, false);
      expect(el().querySelector('app-empty-state-note')).not.toBeNull();
      expect(el().querySelector('.payment')).toBeNull();
      expect(page.upiForm()).toBeNull();
      el().querySelector<HTMLElement>('ion-button.back')!.click();
      expect(back).toHaveBeenCalledWith('admin/velmo_pymnts');
      expect(dismiss).not.toHaveBeenCalled();
    },
  );
});
