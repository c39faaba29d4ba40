/*
 * Runs VelmoPaymentsPage against a mocked HTTP backend and hand-closed fakes for the action sheet
 * and the modal, then reads the result from the DOM, the connection card and the recorded alerts.
 * `create` builds the page and leaves its entry requests open; `entered` also answers them, so a
 * test starts with one or the other. Both refill the variables shared by the whole suite, which
 * hold nothing usable before that. From there a test acts on the page, answers the requests this
 * causes through `reply`, and checks what changed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, PAY, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { SystemAlert } from '../../platform/system-alert';
import { UpiIntentService, WebUpiIntent } from '../../platform/upi-intent';
import { ShellState } from '../../services/shell-state';
import golden from '../testing/upi-payment-request.golden.json';
import { CREDIT_ROW, DEBIT_ROW, DEMO_PAY, SWIFT_WALLET, WALLET } from '../testing/velmo-payments';
import { UpiPaymentsPage } from '../upi-payments/upi-payments.page';
import { VelmoPaymentsPage } from './velmo-payments.page';

/**
 * The answer envelope. `data` is a list for the note, the statement and the modes but a single
 * record for the wallet, so `ok([])` given to the wallet means an answer without its record.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * The note comes from the MAIN origin, the other three requests go to PAY.
 */
const NOTE = `${MAIN}/olt/getLmoMsg`;
const STATEMENT = `${PAY}/payments/upi/getPaymentDtls`;
/**
 * 4101 has to match the default user in `create`, since the id is part of the path.
 */
const WALLET_URL = `${PAY}/payments/upi/getAgntWltVelmoPaidAmnt/4101`;
const MODES = `${PAY}/payments/upi/getPaymentMode`;

interface SheetOptions {
  header?: string;
  buttons: { text: string; handler?: () => void }[];
}

/** An action sheet that records what it showed and closes when a button is tapped (or it is dismissed). */
class FakeSheets {
  /**
   * Filled by `present`, not by `create`, so a sheet that was built but never presented doesn't
   * count as shown.
   */
  readonly shown: SheetOptions[] = [];
  private close: () => void = () => undefined;
  create = vi.fn(async (options: SheetOptions) => {
    let closed!: () => void;
    // The promise's resolver is carried out to `closed`, which lets the test choose the moment of
    // closing. The `!` on the declaration holds because a promise runs its executor at once.
    const dismissed = new Promise<object>((r) => (closed = () => r({})));
    return {
      present: async () => {
        this.shown.push(options);
        this.close = closed;
      },
      onDidDismiss: () => dismissed,
    };
  });
  /**
   * Tapping needs a presented sheet that has a button with this text; otherwise the `!` lookups
   * throw and the test fails there.
   */
  tap(text: string): void {
    this.shown
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .handler?.();
    // The handler has already run when the dismissal resolves, so code waiting on onDidDismiss can
    // see the choice made.
    this.close();
  }
  dismiss(): void {
    this.close();
  }
}

/** A modal controller whose modals stay open until the test closes them. */
class FakeModals {
  readonly opened: object[] = [];
  /**
   * Does nothing until a modal is presented, so `dismiss` may be called even when none was opened.
   */
  private close: () => void = () => undefined;
  create = vi.fn(async (options: object) => {
    let closed!: () => void;
    // Closing hands back an empty text as the modal's data.
    const dismissed = new Promise<object>((r) => (closed = () => r({ data: '' })));
    return {
      present: async () => {
        this.opened.push(options);
        this.close = closed;
      },
      onDidDismiss: () => dismissed,
    };
  });
  dismiss(): void {
    this.close();
  }
}

let http: HttpTestingController;
let fixture: ComponentFixture<VelmoPaymentsPage>;
let page: VelmoPaymentsPage;
let alerts: FakeAlerts;
let sheets: FakeSheets;
let modals: FakeModals;
let upi: WebUpiIntent;
/** Every shown alert, the system's and the app's, in order. */
let shown: string[];
let root: ReturnType<typeof vi.fn>;

/**
 * `usr_ctgry_ky` of the stored user becomes the agent id in the wallet path and in the payment
 * request.
 */
async function create(user: object = { usr_ctgry_ky: 4101 }): Promise<void> {
  alerts = new FakeAlerts();
  sheets = new FakeSheets();
  modals = new FakeModals();
  upi = new WebUpiIntent();
  shown = [];
  root = vi.fn().mockResolvedValue(true);
  // A second fake builds the alerts, because `alerts.create` is replaced just below and calling it
  // from its own replacement would recurse without end.
  const recorded = new FakeAlerts();
  alerts.create.mockImplementation(async (opts) => {
    shown.push(`alert: ${opts.message}`);
    return recorded.create(opts);
  });
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    { provide: NavController, useValue: { navigateRoot: root } },
    { provide: AlertController, useValue: alerts },
    { provide: ActionSheetController, useValue: sheets },
    { provide: ModalController, useValue: modals },
    { provide: UpiIntentService, useValue: upi },
    { provide: SystemAlert, useValue: { show: async (m: string) => void shown.push(`system: ${m}`) } },
  ]);
  http = bed.http;
  // Stored before the component exists, so that the page finds the user when it builds the wallet
  // request.
  await bed.storage.set('UsrDtls', JSON.stringify(user));
  fixture = TestBed.createComponent(VelmoPaymentsPage);
  page = fixture.componentInstance;
  // The first change detection runs the page's init hooks. The entry requests are still unanswered
  // when `create` returns.
  fixture.detectChanges();
  await fixture.whenStable();
}

async function reply(url: string, body: object | 'drop'): Promise<TestRequest> {
  const found = await sent(http, url);
  // Fails on a missing request as well as on a doubled one, so each use of `reply` also proves
  // that the page asked exactly once.
  expect(found, `one open request to ${url}`).toHaveLength(1);
  await answer(found[0], body);
  // Handed back so that the caller can still check the body that was sent.
  return found[0];
}

/** Entered, every entry request answered. */
async function entered(
  answers: { note?: object; statement?: object; wallet?: object; modes?: object } = {},
): Promise<void> {
  // An answer left out, or passed as undefined, falls back to the usual one: a note, two statement
  // rows, a wallet and two payment apps.
  await create();
  await reply(NOTE, answers.note ?? ok([{ velmo_pymnt_msg_tx: 'Pay by the 20th.' }]));
  await reply(STATEMENT, answers.statement ?? ok([DEBIT_ROW, CREDIT_ROW]));
  await reply(WALLET_URL, answers.wallet ?? ok(WALLET));
  await reply(MODES, answers.modes ?? ok([DEMO_PAY, SWIFT_WALLET]));
}

function el(): HTMLElement {
  // Change detection runs before each read, so `text` and `texts`, which go through here, see the
  // page's present state.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
/**
 * null means that no element matched, which differs from the empty text of an element that is
 * there.
 */
const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());
const card = () => TestBed.inject(ShellState).connectionError();

describe('VelmoPaymentsPage', () => {
  it('asks for the note, then the statement, the wallet and the modes, each on its origin', async () => {
    await create();
    // The predicate matches any open request, so the list below also proves that nothing else was
    // asked for.
    const all = await sent(http, () => true);
    expect(all.map((r) => `${r.request.method} ${r.request.url}`)).toEqual([
      `GET ${NOTE}`,
      `POST ${STATEMENT}`,
      `GET ${WALLET_URL}`,
      `GET ${MODES}`,
    ]);
    expect(all[1].request.body).toEqual({ data: { frmDt: '', toDt: '' } });
    // Nothing may stay pending when the test ends, so the rest is answered with empty data.
    for (const req of all) req.flush(ok([]));
    await settle();
  });

  it('shows the note as text, the wallet figures and one card per row as the server sent them', async () => {
    await entered({ note: ok([{ velmo_pymnt_msg_tx: 'Pay <b>now</b>' }]) });
    // The tags appear literally in the text, which shows that the note isn't rendered as HTML.
    expect(text('app-operator-warning .warning span')).toBe('Pay <b>now</b>');
    expect(texts('.wallet .amount')).toEqual(['₹2,500.00', '₹1,500.50']);
    const [debit, credit] = [...el().querySelectorAll('.transaction')];
    expect(debit.classList).toContain('debit');
    expect(debit.querySelector('.kind')!.textContent).toBe('Debit');
    expect(debit.querySelector('.ref')!.textContent).toBe('Ref-INV240205-4101');
    expect(debit.querySelector('.amount')!.textContent).toBe('₹2,850.75');
    expect(debit.querySelector('.balance')!.textContent).toBe('₹2,850.75');
    // Two blanks are no note.
    expect(debit.querySelector('.note')).toBeNull();
    expect(credit.classList).toContain('credit');
    expect(credit.querySelector('.amount')!.textContent).toBe('₹1,234.50');
    // The gap after "Note:" is a no-break space, so an ordinary blank here would not match.
    expect(credit.querySelector('.note')!.textContent).toBe('Note:\u00a0January');
    expect(credit.querySelector('.note b')!.textContent).toBe('Note:');
    expect(el().querySelector('app-empty-state-note')).toBeNull();
  });

  it.each([
    ['a refused note', { status: 500, message: 'Down', data: [] }],
    ['a dropped note', 'drop'],
    ['a note without records', ok([])],
    ['an empty note', ok([{ velmo_pymnt_msg_tx: '' }])],
  ])('%s leaves no warning and raises no card', async (_case, note) => {
    // The cast lets 'drop' through; `reply` passes it on to `answer` in place of a body.
    await entered({ note: note as object });
    expect(el().querySelector('.warning')).toBeNull();
    expect(card().enable).toBe(false);
  });

  it('sends the picked days, or "" for a day not picked; "Refresh" clears both and the cards', async () => {
    await entered();
    page.selectnForm.controls.pymntFrmDt.setValue('2024-03-01');
    page.getPaymentList();
    expect((await reply(STATEMENT, ok([CREDIT_ROW]))).request.body).toEqual({
      data: { frmDt: '2024-03-01', toDt: '' },
    });
    expect(el().querySelectorAll('.transaction')).toHaveLength(1);

    page.selectnForm.controls.pymntToDt.setValue('2024-03-31');
    page.hideFilterCard();
    // The end day was picked but never sent: both days are cleared before the new request is
    // built, as its body below confirms.
    expect(page.selectnForm.getRawValue()).toEqual({ pymntFrmDt: '', pymntToDt: '' });
    expect(el().querySelectorAll('.transaction')).toHaveLength(0);
    // With the new request still open there are neither cards nor a note, so an empty list alone
    // doesn't bring up the note; it takes an answered, empty statement.
    expect(el().querySelector('app-empty-state-note')).toBeNull();
    expect((await reply(STATEMENT, ok([DEBIT_ROW, CREDIT_ROW]))).request.body).toEqual({
      data: { frmDt: '', toDt: '' },
    });
    expect(el().querySelectorAll('.transaction')).toHaveLength(2);
  });

  it('shows the empty-state note for an empty statement, and the cards again for a later one', async () => {
    await entered({ statement: ok([]) });
    expect(text('app-empty-state-note p')).toBe('No data found ..!');
    page.getPaymentList();
    // The note goes as soon as the statement is asked for again.
    expect(el().querySelector('app-empty-state-note')).toBeNull();
    await reply(STATEMENT, ok([DEBIT_ROW]));
    expect(el().querySelectorAll('.transaction')).toHaveLength(1);
  });

  it('applies only the latest statement request’s answer', async () => {
    await entered();
    page.selectnForm.controls.pymntFrmDt.setValue('2024-01-01');
    page.getPaymentList();
    page.selectnForm.controls.pymntFrmDt.setValue('2024-03-01');
    page.getPaymentList();
    // Both requests are open here, in the order they were sent.
    const [older, newer] = await sent(http, STATEMENT);
    // Answered in reverse: the newer brings one row, the older three. If the late answer were
    // applied, three references would be listed instead of one.
    await answer(newer, ok([CREDIT_ROW]));
    await answer(older, ok([DEBIT_ROW, CREDIT_ROW, DEBIT_ROW]));
    expect(texts('.transaction .ref')).toEqual(['Ref-TXN240119-0451']);
  });

  it('a refused statement keeps the cards and shows its status and message; a dropped one offers Refresh', async () => {
    await entered();
    page.getPaymentList();
    await reply(STATEMENT, { status: 500, message: 'Statement unavailable', data: [] });
    expect(card()).toMatchObject({ enable: true, err_cd: 500, err_msg: 'Statement unavailable' });
    // The two cards from entering the page are still there after the refusal.
    expect(el().querySelectorAll('.transaction')).toHaveLength(2);

    page.getPaymentList();
    await reply(STATEMENT, 'drop');
    expect(card()).toMatchObject({ err_cd: 404 });
    // The card's callback is what its Refresh runs; the `reply` that follows fails unless it sends
    // the statement request again.
    card().calback();
    await reply(STATEMENT, ok([]));
    expect(el().querySelector('app-empty-state-note')).not.toBeNull();
  });

  it.each([
    ['a refusal with its message', { status: 500, message: 'Wallet locked', data: [] }, '', 'Wallet locked'],
    [
      'a refusal without a message',
      { status: 500, message: '', data: [] },
      666,
      'Something went wrong, Please contact helpdesk.',
    ],
  ])(
    '%s of the wallet leaves the figures and shows a card that only closes',
    async (_c, res, code, message) => {
      await entered({ wallet: res });
      // A refusal that carries a message shows no code (''), one without a message shows 666 and
      // the general text.
      expect(card()).toMatchObject({ enable: true, err_cd: code, err_msg: message });
      expect(texts('.wallet .amount')).toEqual(['₹0.00', '₹0.00']);
      card().calback();
      // No new wallet request after the callback: a refused wallet is not asked for again, unlike
      // a dropped one.
      expect(await sent(http, WALLET_URL)).toEqual([]);
    },
  );

  it('a wallet answer that ends the session shows its status like every session card', async () => {
    await create();
    // Takes the wallet request alone; the other entry requests stay open to be answered late.
    const [wallet] = await sent(http, WALLET_URL);
    // 258 stands both in the body and as the HTTP status. Being in the 2xx range it reaches the
    // page as a response, not as an HttpClient error, and flush insists on a statusText for a
    // status like this.
    wallet.flush(
      { status: 258, message: 'Session expired. Please sign in again.' },
      { status: 258, statusText: 'Session' },
    );
    await settle();
    expect(card()).toMatchObject({
      enable: true,
      err_cd: 258,
      err_msg: 'Session expired. Please sign in again.',
    });
    // The other answers, sent under the ended session, change nothing.
    for (const req of await sent(http, () => true))
      await answer(req, { status: 500, message: 'Late', data: [] });
    // The late refusals carry status 500, which would show here if one of them had replaced the
    // session card.
    expect(card()).toMatchObject({ err_cd: 258 });
  });

  it('a wallet answer without its record changes nothing; a dropped one is asked for again by Refresh', async () => {
    await entered({ wallet: ok([]) });
    expect(card().enable).toBe(false);
    expect(texts('.wallet .amount')).toEqual(['₹0.00', '₹0.00']);
    page.getAgntWaltAmntDtls();
    await reply(WALLET_URL, 'drop');
    expect(card()).toMatchObject({ err_cd: 404 });
    // Unlike the card of a refusal, the card of a dropped request repeats it.
    card().calback();
    await reply(WALLET_URL, ok(WALLET));
    expect(texts('.wallet .amount')).toEqual(['₹2,500.00', '₹1,500.50']);
  });

  it('puts the agent id into the wallet path as one segment', async () => {
    await create({ usr_ctgry_ky: '41/01?x' });
    // "/" becomes %2F and "?" becomes %3F. Unescaped, the id would split into two path segments
    // and a query.
    const [wallet] = await sent(http, `${PAY}/payments/upi/getAgntWltVelmoPaidAmnt/41%2F01%3Fx`);
    expect(wallet).toBeDefined();
    for (const req of await sent(http, () => true)) req.flush(ok([]));
    await settle();
  });
});

describe('"Pay Now"', () => {
  type Row = {
    wallet?: object;
    modes?: object;
    installed?: boolean;
    act: () => Promise<void> | void;
    shown: string[];
    sheet: string[] | null;
    checked: string[];
    modal: boolean;
  };
  // The returned promise settles only when the whole flow has ended, including the closing of the
  // sheet and of the payment screen.
  const tapPayNow = () => page.selectPayMode();
  /** Taps "Pay Now" and the mode's button in the sheet; waits until what follows has run. */
  const payWith = (name: string) => async () => {
    const done = tapPayNow();
    await settle();
    sheets.tap(name);
    // With an installed app the payment screen stays open and `done` remains pending, so awaiting
    // it alone would hang. The race moves on once things have settled.
    await Promise.race([done, settle()]);
    await settle();
  };

  const BOTH = ['DemoPay', 'SwiftWallet'];
  const NOT_INSTALLED = [
    'system: com.example.demopay is NOT available',
    'alert: DemoPay App not installed in your mobile',
  ];
  const NO_BALANCE = ['alert: No pending balance to pay.'];
  const NOT_YET = ['alert: Sorry, integration under processing. Please select other payment mode'];
  // Here `done` can be awaited directly, since a sheet closed without a choice leads no further.
  const closeSheet = async () => {
    const done = tapPayNow();
    await settle();
    sheets.dismiss();
    await done;
  };
  /** What a row leaves out: DemoPay tapped in a sheet of both apps, nothing shown, checked or opened. */
  const payCase = (over: Partial<Row>): Row => ({
    act: payWith('DemoPay'),
    shown: [],
    sheet: BOTH,
    checked: [],
    modal: false,
    ...over,
  });
  const DEMO = ['com.example.demopay'];

  // The gates come in order: `enable`, a non-empty list of modes, the choice in the sheet, a UPI
  // id, the installed check. Each case stops at one of them or passes them all. Modes sent under
  // status 500 are still offered, so that status doesn't block the sheet.
  it.each<[string, Row]>([
    [
      'enable false',
      payCase({ wallet: ok({ ...WALLET, enable: false }), act: tapPayNow, shown: NO_BALANCE, sheet: null }),
    ],
    [
      'enable 0',
      payCase({ wallet: ok({ ...WALLET, enable: 0 }), act: tapPayNow, shown: NO_BALANCE, sheet: null }),
    ],
    ['no modes', payCase({ modes: ok([]), act: tapPayNow, sheet: null })],
    [
      'modes under another status',
      payCase({
        modes: { status: 500, message: 'x', data: [DEMO_PAY] },
        shown: NOT_INSTALLED,
        sheet: ['DemoPay'],
        checked: DEMO,
      }),
    ],
    [
      'a mode without a UPI id',
      payCase({ wallet: ok({ ...WALLET, enable: true }), act: payWith('SwiftWallet'), shown: NOT_YET }),
    ],
    ['an app not installed', payCase({ shown: NOT_INSTALLED, checked: DEMO })],
    ['an installed app', payCase({ installed: true, checked: DEMO, modal: true })],
    ['the sheet closed without a choice', payCase({ act: closeSheet })],
  ])('%s', async (_case, row) => {
    await entered({ wallet: row.wallet, modes: row.modes });
    // Set after the page was entered, which is early enough because the check follows the tap in
    // the sheet.
    if (row.installed) upi.installed.add('com.example.demopay');
    await row.act();
    expect(shown).toEqual(row.shown);
    expect(sheets.shown.map((s) => s.header)).toEqual(row.sheet ? ['Pay via'] : []);
    // With no sheet shown the optional chain gives undefined, turned into null to match the
    // `sheet` of such a row.
    expect(sheets.shown[0]?.buttons.map((b) => b.text) ?? null).toEqual(row.sheet);
    // Stays empty for SwiftWallet: a mode without a UPI id is turned down before its package is
    // looked up.
    expect(upi.checked).toEqual(row.checked);
    expect(modals.opened.length).toBe(row.modal ? 1 : 0);
  });

  it('opens the payment screen with the request, and reloads the wallet, then the statement, once it closes', async () => {
    await entered();
    upi.installed.add('com.example.demopay');
    // Picked without asking for the statement, so that the reload further down can show that it
    // uses the days standing in the form.
    page.selectnForm.controls.pymntFrmDt.setValue('2024-03-01');
    const done = page.selectPayMode();
    await settle();
    sheets.tap('DemoPay');
    await settle();
    expect(modals.opened).toEqual([
      {
        component: UpiPaymentsPage,
        componentProps: { paymnt_dtls: golden },
        htmlAttributes: { 'aria-label': 'Payment' },
      },
    ]);
    // No reload while the payment screen is open; it waits for the closing.
    expect(await sent(http, () => true)).toEqual([]);

    modals.dismiss();
    await done;
    const [wallet, statement, ...more] = await sent(http, () => true);
    // `more` must be empty: the note and the modes aren't loaded again after a payment.
    expect([wallet.request.url, statement.request.url, more]).toEqual([WALLET_URL, STATEMENT, []]);
    expect(statement.request.body).toEqual({ data: { frmDt: '2024-03-01', toDt: '' } });
    await answer(wallet, ok(WALLET));
    await answer(statement, ok([]));
  });

  it.each([
    ['its sheet', 'sheet'],
    ['its installed check', 'check'],
    ['the payment screen', 'modal'],
  ])('does nothing while %s is open; once it has closed it works again', async (_case, stage) => {
    await entered();
    upi.installed.add('com.example.demopay');
    // Does nothing unless the check stage replaces isInstalled, so the call to it further down is
    // harmless in the other two stages.
    let finishCheck: (installed: boolean) => void = () => undefined;
    if (stage === 'check') {
      vi.spyOn(upi, 'isInstalled').mockImplementation(() => new Promise((r) => (finishCheck = r)));
    }
    const first = page.selectPayMode();
    await settle();
    // In the sheet stage nothing is tapped yet, which leaves the sheet as the open step.
    if (stage !== 'sheet') sheets.tap('DemoPay');
    await settle();

    // Two more taps while the first run is pending; they must add neither a sheet nor a payment
    // screen.
    void page.selectPayMode();
    void page.selectPayMode();
    await settle();
    expect(sheets.shown).toHaveLength(1);
    expect(modals.opened).toHaveLength(stage === 'modal' ? 1 : 0);

    // From here the stages meet: the sheet is answered, the check finishes, and the payment screen
    // is opened and closed so that `first` can end.
    if (stage === 'sheet') sheets.tap('DemoPay');
    finishCheck(true);
    await settle();
    modals.dismiss();
    await first;
    // Answers the reloads that follow the closing of the payment screen.
    for (const req of await sent(http, () => true)) req.flush(ok([]));
    await settle();

    const second = page.selectPayMode();
    await settle();
    // A second sheet proves that "Pay Now" works again once the first run is over.
    expect(sheets.shown).toHaveLength(2);
    sheets.dismiss();
    await second;
  });
});
