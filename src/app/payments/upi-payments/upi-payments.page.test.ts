/*
 * Drives the payment screen through its rendered form and buttons while HTTP answers, the payment
 * app's outcome and the final alert are played by hand. Each test first calls open, directly or
 * through a helper, because that fills the module-level variables the other helpers read. The
 * chain runs reference, start log, app, then failed or success log; the helpers named to… each
 * build on the one before and check the request bodies on the way. A test can therefore start at
 * the step it is about and decide how that step is answered.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, PAY, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import { BackButtonService } from '../../platform/app-control';
import { noAction } from '../../services/api.models';
import { ShellState } from '../../services/shell-state';
import {
  UpiPaymentCallback,
  UpiPaymentEnd,
  UpiPaymentResult,
  UpiPaymentService,
  UpiResultCode,
} from '../upi-payment.service';
import { FinalAlert, FinalAlertOptions } from '../../shared/final-alert/final-alert';
import failedGolden from '../testing/upi-log-failed.golden.json';
import startGolden from '../testing/upi-log-start.golden.json';
import successGolden from '../testing/upi-log-success.golden.json';
import golden from '../testing/upi-payment-request.golden.json';
import { FAILED_EXTRAS, SUCCESS_EXTRAS } from '../testing/velmo-payments';
import { UpiPaymentRequest } from '../velmo-payments.models';
import { refuseBlank, UpiPaymentsPage } from './upi-payments.page';

let fixture: ComponentFixture<UpiPaymentsPage>;
let page: UpiPaymentsPage;
let dismiss: ReturnType<typeof vi.fn>;
let back: ReturnType<typeof vi.fn>;
let http: HttpTestingController;
let payments: FakePayments;
let finalAlert: { present: ReturnType<typeof vi.fn<(o: FinalAlertOptions) => Promise<void>>> };

/** The payment service, played by the test: each call waits for the app's outcome. */
class FakePayments {
  /**
   * Each call keeps its arguments, its callback and the resolver of its promise, so a test can
   * report a result and end the call separately, or end it with no report.
   */
  readonly calls: { args: unknown[]; callback: UpiPaymentCallback; end: (e: UpiPaymentEnd) => void }[] = [];
  upiPayments = vi.fn((...args: unknown[]) => {
    // The callback is the eighth argument, index 7, after the reference, payee id, bank, package,
    // amount, business name and note. A change in that order in the page breaks this lookup.
    return new Promise<UpiPaymentEnd>((end) =>
      this.calls.push({ args, callback: args[7] as UpiPaymentCallback, end }),
    );
  });
  report(code: UpiResultCode, result: UpiPaymentResult): void {
    // Takes the latest call, so the screen must have reached the app first; with no call recorded
    // the next line throws.
    const call = this.calls.at(-1)!;
    call.callback(code, result);
    // The callback has already carried the outcome. The page reacts to the promise just when it
    // ends with "unknown", so "reported" adds no second effect.
    call.end('reported');
  }
}

/** The screen opened with the request (as a modal), or by its route with nothing. */
function open(request?: unknown, inModal = request !== undefined): void {
  dismiss = vi.fn().mockResolvedValue(true);
  back = vi.fn().mockResolvedValue(true);
  payments = new FakePayments();
  finalAlert = { present: vi.fn(async () => undefined) };
  ({ http } = setUpHttpTestBed([
    provideTestTranslations(),
    { provide: ModalController, useValue: { dismiss } },
    { provide: NavController, useValue: { navigateBack: back } },
    { provide: UpiPaymentService, useValue: payments },
    { provide: FinalAlert, useValue: finalAlert },
  ]));
  fixture = TestBed.createComponent(UpiPaymentsPage);
  page = fixture.componentInstance;
  // The page looks for an enclosing ion-modal to decide between dismissing and navigating back,
  // and to recognise its own modal events. Without this wrapper every close would take the route
  // path.
  if (inModal) {
    const modal = document.createElement('ion-modal');
    modal.append(fixture.nativeElement);
    document.body.append(modal);
  }
  // Must come before the first change detection: ngOnInit reads the input once, and builds the
  // form and starts the session timer from it then.
  if (request !== undefined) fixture.componentRef.setInput('paymnt_dtls', request);
  fixture.detectChanges();
}

function el(): HTMLElement {
  // Renders first, since signal and form changes reach the DOM only with change detection; reading
  // the element directly could show a stale button state.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const goDisabled = () => el().querySelector<HTMLIonButtonElement>('ion-button.go')!.disabled;
const REQUEST = golden as UpiPaymentRequest;

// The modals are appended to the document body by hand, so they would otherwise stay there for the
// next test.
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

  // Validators.required rejects null and the empty string but accepts the number 0, which is why a
  // cleared amount disables GO and an amount of 0 does not.
  it.each([
    ['the payee id empty', { agnt_pymnt_mde_upi: '' }, null, true],
    ['the amount cleared', {}, null as number | null, true],
    ['an amount of 0', {}, 0, false],
    ['another amount', {}, 250, false],
  ])('with %s, GO is disabled: %s', (_case, change, amount, disabled) => {
    open({ ...REQUEST, ...change });
    const form = page.upiForm()!;
    // In the payee row the amount keeps its value from the request, so the empty payee id alone
    // accounts for the invalid form; that row's null is not used.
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

  // The character code is read first and the key code just when it is 0, so the pair 0 and 32
  // still counts as a blank. Everything but code 32 passes, including the minus sign and letters.
  it.each([
    ['a blank', { charCode: 32, keyCode: 32 }, false],
    ['a blank known by its key code only', { charCode: 0, keyCode: 32 }, false],
    ['a digit', { charCode: 53, keyCode: 53 }, true],
    ['a point', { charCode: 46, keyCode: 46 }, true],
    ['a minus sign', { charCode: 45, keyCode: 45 }, true],
    ['a letter', { charCode: 101, keyCode: 101 }, true],
  ])('lets %s into the amount: %s', (_case, codes, passes) => {
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false for the blank.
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
      // With false the host stays outside any ion-modal. Neither undefined nor a string is a
      // record, so ngOnInit returns before it makes a form, and closing navigates instead of
      // dismissing.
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

// ---- the payment chain ---------------------------------------------------------------------

const REF = PAY + '/payments/upi/getTrnsRefNo';
/**
 * Start and failed entries share this address, so tests tell them apart by the body; the success
 * entry goes to an address of its own.
 */
const LOG = PAY + '/payments/upi/insrtPaymntLogDtls';
const SUCCESS_LOG = PAY + '/payments/upi/insrtUPIPaymentDtls';
const DROP = 'drop' as const;
const FAILED = { res_txt: 'Payment failure due to insufficient funds.', upi_res: FAILED_EXTRAS };
const PAID = { res_txt: 'SUCCESS', upi_res: SUCCESS_EXTRAS };

const card = () => TestBed.inject(ShellState).connectionError();
/** The card's button ("Refresh" or "Home"): its action, then the card hides. */
function pressCard(): void {
  const state = card();
  // The action runs before the card hides. The page notes that it ran, so the hiding that follows
  // is not taken for a close by the icon, which could free GO.
  state.calback();
  TestBed.inject(ShellState).showConnectionError(false, 200, 'success', '', noAction);
}
/** The card's close icon: it hides without the action. */
const closeCardByIcon = () =>
  TestBed.inject(ShellState).showConnectionError(false, 200, 'success', '', noAction);
const shownCard = () => [card().enable, card().err_cd, card().err_msg];

async function one(url: string): Promise<TestRequest> {
  const reqs = await sent(http, url);
  // Fails on no request as well as on two, so a log posted twice is caught wherever this helper is
  // used.
  expect(reqs.map((r) => r.request.urlWithParams)).toEqual([url]);
  return reqs[0];
}

/** Opens the screen for the golden request, sends 1000 with the untouched note, and presses "GO". */
async function go(): Promise<void> {
  open(REQUEST);
  // 1000 is less than the 1500.5 due, which keeps the sent and due amounts distinguishable in the
  // entries and leaves a balance of 500.5.
  page.upiForm()!.controls.amnt.setValue(1000);
  el().querySelector<HTMLElement>('ion-button.go')!.click();
}
async function toStartLog(): Promise<TestRequest> {
  await go();
  // This insertId becomes the payment's reference: it appears in each log entry of the chain and
  // is the first argument handed to the app.
  await answer(await one(REF), { status: 200, message: 'ok', data: { insertId: 9010001 } });
  const log = await one(LOG);
  expect(JSON.stringify(log.request.body)).toBe(JSON.stringify({ data: startGolden }));
  return log;
}
async function toApp(): Promise<void> {
  // The start log's answer must carry an insertId too; without one the page shows a card and never
  // opens the app.
  await answer(await toStartLog(), { status: 200, message: 'ok', data: { insertId: 1 } });
  expect(payments.upiPayments).toHaveBeenCalledWith(
    9010001,
    'velmo.pay',
    '@demobank',
    'com.example.demopay',
    1000,
    'Payment_to_VELMO',
    '  ',
    expect.any(Function),
  );
}
async function toFailedLog(): Promise<TestRequest> {
  await toApp();
  // Any code other than 200 and "TR_CNCL" takes the failure path; 500 stands for them here.
  payments.report(500, FAILED);
  const log = await one(LOG);
  expect(JSON.stringify(log.request.body)).toBe(JSON.stringify({ data: failedGolden }));
  return log;
}
async function toSuccessLog(): Promise<TestRequest> {
  await toApp();
  payments.report(200, PAID);
  const log = await one(SUCCESS_LOG);
  expect(JSON.stringify(log.request.body)).toBe(JSON.stringify({ data: successGolden }));
  return log;
}

describe('UpiPaymentsPage, the payment', () => {
  it('fetches a reference, logs the start, pays, logs the success and closes by the alert’s "Ok"', async () => {
    // An empty list is enough here: unlike the reference and the start log, the success log is not
    // checked for an insertId.
    await answer(await toSuccessLog(), { status: 200, message: 'ok', data: [] });
    expect(finalAlert.present).toHaveBeenCalledOnce();
    const alert = finalAlert.present.mock.calls[0][0];
    expect([alert.message, alert.button]).toEqual(['Payment Transaction SUCCESS', 'Ok']);
    expect(goDisabled()).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    // The page closes from the alert's callback, not when the log is stored, so the screen stays
    // open until the operator confirms.
    alert.onOk();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('');
  });

  // A missing insertId stops the chain at the reference and the start log. For the failed log it
  // makes no difference: the card shows the payment's own failure text either way. After a refused
  // success log the button's action does nothing, so the screen stays open.
  it.each([
    // where, how it fails, the card, what its button does
    ['reference', 'without insertId', 'TR_400', 'Sorry, unable to proceed payment."', 'closes'],
    ['reference', 'refused', 'TR_400', 'Reference desk closed', 'closes'],
    [
      'reference',
      'refused without a message',
      'TR_400',
      'Something went wrong, Please contact helpdesk.',
      'closes',
    ],
    ['reference', 'dropped', 404, 'Please check internet connection or server down.', 'closes'],
    ['start log', 'without insertId', 'TR_400', 'Sorry, unable to proceed payment."', 'closes'],
    ['start log', 'refused', 'TR_400', 'Reference desk closed', 'closes'],
    ['failed log', 'answered', 'TR_400', 'Payment failure due to insufficient funds.', 'closes'],
    [
      'failed log',
      'answered without insertId',
      'TR_400',
      'Payment failure due to insufficient funds.',
      'closes',
    ],
    ['failed log', 'refused', 'TR_400', 'Reference desk closed', 'closes'],
    ['success log', 'refused', 'TR_400', 'Reference desk closed', 'hides the card only'],
  ])('%s %s: card %s "%s"; its button %s', async (where, how, code, message, action) => {
    // A refusal is an answer whose own status is 500 and whose message reaches the card, or a
    // general text when that message is blank. A drop is a transport failure and gives the 404
    // card.
    const answers: Record<string, object | typeof DROP> = {
      'without insertId': { status: 200, message: 'ok', data: {} },
      refused: { status: 500, message: 'Reference desk closed', data: [] },
      'refused without a message': { status: 500, message: '', data: [] },
      dropped: DROP,
      answered: { status: 200, message: 'ok', data: { insertId: 2 } },
      'answered without insertId': { status: 200, message: 'ok', data: [] },
    };
    let req: TestRequest;
    if (where === 'reference') {
      await go();
      req = await one(REF);
    } else if (where === 'start log') req = await toStartLog();
    else if (where === 'failed log') req = await toFailedLog();
    else req = await toSuccessLog();
    await answer(req, answers[how]);
    expect(shownCard()).toEqual([true, code, message]);
    pressCard();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledTimes(action === 'closes' ? 1 : 0);
    expect(finalAlert.present).not.toHaveBeenCalled();
    // Whatever happened, this payment's "GO" stays held.
    expect(goDisabled()).toBe(true);
    // The predicate matches every address, so this proves that no retry or further log followed
    // the card's button.
    expect(await sent(http, () => true)).toEqual([]);
  });

  // A repeated post only completes the record. For the start log that means the app is not opened
  // afterwards, so the operator has to press GO again, which begins a new chain.
  it.each([
    ['start log', 'enabled again; nothing is paid', toStartLog, startGolden],
    ['failed log', 'enabled again; no card', toFailedLog, failedGolden],
  ])(
    'the %s dropped: "Refresh" posts the same log; its success ends the chain, "GO" %s',
    async (_w, _then, to, body) => {
      await answer(await to(), DROP);
      expect(shownCard()).toEqual([true, 404, 'Please check internet connection or server down.']);
      pressCard();
      const again = await one(LOG);
      // The retry carries the entry built for the first attempt instead of building a new one, so
      // the reference and amounts cannot shift between posts.
      expect(JSON.stringify(again.request.body)).toBe(JSON.stringify({ data: body }));
      await answer(again, { status: 200, message: 'ok', data: { insertId: 3 } });
      expect(card().enable).toBe(false);
      // Zero calls for the start log, because its retry does not go on to pay; one for the failed
      // log, from the attempt that had already failed.
      expect(payments.upiPayments).toHaveBeenCalledTimes(body === startGolden ? 0 : 1);
      expect(dismiss).not.toHaveBeenCalled();
      expect(goDisabled()).toBe(false);
    },
  );

  it('the success log dropped: "Refresh" posts it again, and the alert shows only once it is stored', async () => {
    await answer(await toSuccessLog(), DROP);
    expect(shownCard()[1]).toBe(404);
    expect(finalAlert.present).not.toHaveBeenCalled();
    pressCard();
    const again = await one(SUCCESS_LOG);
    expect(JSON.stringify(again.request.body)).toBe(JSON.stringify({ data: successGolden }));
    // A second drop raises a fresh card with the same action, so Refresh can be repeated until the
    // entry is stored.
    await answer(again, DROP);
    expect(finalAlert.present).not.toHaveBeenCalled();
    pressCard();
    await answer(await one(SUCCESS_LOG), { status: 200, message: 'ok', data: [] });
    expect(finalAlert.present).toHaveBeenCalledOnce();
    // The payment is marked as paid as soon as code 200 arrives, before its log is sent, so no
    // later step can free GO.
    expect(goDisabled()).toBe(true);
  });

  // Before the app opens nothing can have been paid, so closing the card frees GO. Once the app
  // has reported, closing it leaves GO held, even when the report was a failure.
  it.each([
    ['reference', false, async () => (await go(), one(REF))],
    ['start log', false, toStartLog],
    ['failed log', true, toFailedLog],
    ['success log', true, toSuccessLog],
  ])(
    'a 404 card of the %s closed by its icon leaves the screen open; "GO" held: %s',
    async (_w, held, to) => {
      await answer(await to(), DROP);
      closeCardByIcon();
      await Promise.resolve();
      expect(dismiss).not.toHaveBeenCalled();
      // Freeing GO this way does not reset the counter, so the session timer still treats a
      // payment as started and will not end the screen.
      expect(page.check_payment_sart).toBe(1);
      expect(goDisabled()).toBe(held);
      expect(await sent(http, () => true)).toEqual([]);
    },
  );

  it('"Cancel" at the warning logs nothing more and frees "GO"; the next press takes a new reference', async () => {
    await toApp();
    payments.report('TR_CNCL', { res_txt: 'Transaction Canceled.', upi_res: '' });
    // Cancelling is the one outcome that sets the counter back to 0, so the session timer, if it
    // has not fired yet, can end the screen again.
    expect(page.check_payment_sart).toBe(0);
    expect(await sent(http, () => true)).toEqual([]);
    expect(goDisabled()).toBe(false);
    el().querySelector<HTMLElement>('ion-button.go')!.click();
    expect(page.check_payment_sart).toBe(1);
    await answer(await one(REF), { status: 200, message: 'ok', data: { insertId: 9010002 } });
    const log = await one(LOG);
    // The first reference, 9010001, is not reused: each press fetches its own, and the new start
    // entry carries it.
    expect((log.request.body as { data: { trns_ref_nu: number } }).data.trns_ref_nu).toBe(9010002);
    await answer(log, { status: 200, message: 'ok', data: { insertId: 2 } });
  });

  it('an app that returns without extras: nothing logged beyond the start, "GO" held, Home closes', async () => {
    await toApp();
    // The call ends without its callback, so no entry is built; the page learns of it from the
    // promise alone and shows the card from there.
    payments.calls[0].end('unknown');
    await Promise.resolve();
    expect(shownCard()).toEqual([
      true,
      'TR_400',
      'Payment status unknown. Please check your statement before you pay again.',
    ]);
    expect(await sent(http, () => true)).toEqual([]);
    // Neither a success nor a failure was recorded, and money may have moved, so the chain is not
    // ended and GO is not released.
    expect(goDisabled()).toBe(true);
    pressCard();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a second press of "GO" while the chain runs sends nothing', async () => {
    await go();
    el().querySelector<HTMLElement>('ion-button.go')!.click();
    // The click above meets a button already rendered as disabled. This direct call passes the
    // button by and tests the guard inside the method.
    page.submitupiFormInfo();
    await answer(await one(REF), { status: 200, message: 'ok', data: { insertId: 9010001 } });
    await answer(await one(LOG), { status: 200, message: 'ok', data: { insertId: 1 } });
    expect(payments.upiPayments).toHaveBeenCalledOnce();
  });
});

describe('UpiPaymentsPage, the payment session', () => {
  // The fake clock must be in place before the screen opens, since opening it is what calls
  // setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends the screen after 40000 ms without a payment: "TR_400", Home closes', () => {
    open(REQUEST);
    // 39999 ms is the last moment without a card; the single millisecond after it reaches the
    // 40000 limit.
    vi.advanceTimersByTime(39999);
    expect(card().enable).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shownCard()).toEqual([true, 'TR_400', 'Payment session timeout error!']);
    pressCard();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it.each([
    ['a payment under way', 'go'],
    ['a screen closed before', 'close'],
  ])('does nothing at 40000 ms with %s', async (_case, before) => {
    open(REQUEST);
    // The two cases stop the timeout differently: GO sets the counter to 1, so the timer fires but
    // does nothing, while closing clears the timer itself.
    if (before === 'go') el().querySelector<HTMLElement>('ion-button.go')!.click();
    else el().querySelector<HTMLElement>('ion-button.cancel')!.click();
    vi.advanceTimersByTime(40000);
    expect(card().enable).toBe(false);
    // The GO case still has its reference request open, so it is answered here to leave nothing
    // pending.
    if (before === 'go') (await sent(http, REF)).forEach((r) => r.flush({ status: 500, message: 'x' }));
  });

  it('runs once: a payment cancelled after 40000 ms leaves the screen open with no timeout', async () => {
    open(REQUEST);
    // Sets the counter directly instead of running the chain, so that the timer fires at 40000 ms
    // while a payment counts as started.
    page.check_payment_sart = 1;
    vi.advanceTimersByTime(40000);
    page.check_payment_sart = 0;
    // The counter is 0 again, yet nothing happens: the timer is a single setTimeout and is not
    // armed anew by a cancel.
    vi.advanceTimersByTime(100000);
    expect(card().enable).toBe(false);
  });

  it('runs no timer when opened without a payment', () => {
    open(undefined, false);
    vi.advanceTimersByTime(40000);
    expect(card().enable).toBe(false);
  });
});

describe('UpiPaymentsPage, the back button', () => {
  it('is held from the modal’s appearing until it starts to leave; another modal’s events change nothing', () => {
    open(REQUEST);
    const back = TestBed.inject(BackButtonService);
    const release = vi.fn();
    // Spying after open is early enough, because the page registers its handler when the modal's
    // event arrives, not when it is created.
    const register = vi.spyOn(back, 'register').mockReturnValue(release);
    const other = document.body.appendChild(document.createElement('ion-modal'));
    // The page listens on the document, so an event that did not bubble would never reach it. It
    // then compares the event's target with the modal around its own host.
    const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

    fire(other, 'ionModalDidPresent');
    expect(register).not.toHaveBeenCalled();
    const modal = fixture.nativeElement.closest('ion-modal') as HTMLElement;
    fire(modal, 'ionModalDidPresent');
    // The priority is part of the contract: 9999 places the page's empty handler above those of
    // the outlet and overlays and below the final alert's.
    expect(register).toHaveBeenCalledExactlyOnceWith(9999, expect.any(Function));
    fire(other, 'ionModalWillDismiss');
    expect(release).not.toHaveBeenCalled();
    fire(modal, 'ionModalWillDismiss');
    // Released when the modal starts to leave, not when it is gone. The page then drops its
    // release function, so destroying it later does not call it again.
    expect(release).toHaveBeenCalledOnce();
  });
});
