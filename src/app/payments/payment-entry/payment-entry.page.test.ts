/*
 * Drives the payment entry page against a fake HTTP backend, from the row handed over in the route
 * to the posted payment. create() puts the row into the `special` query parameter and builds the
 * page, leaving its requests open; loaded() also answers the due invoices and the payment modes. A
 * test then ticks invoices, picks a mode, submits or opens charges, and answers each request with
 * reply(). Messages are read from the fake toasts, errors from the shell's card, and navigation
 * from the `forward` mock, all of them renewed by create().
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, FakeToasts, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import { A, B, C, D, DUE_INVOICES } from '../testing/due-invoices';
import bThenA from '../testing/pay-request.b-then-a.golden.json';
import { PaymentEntryPage } from './payment-entry.page';
import { ShellState } from '../../services/shell-state';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const ROW = { caf_id: 310021, cstmr_id: 520021, frst_nm: 'Swathi', ltst_inv_amnt: 200.2 };
const SPECIAL = JSON.stringify({ getdata: ROW, getpath: 'collection' });
/**
 * The path ends with the cstmr_id of ROW and the stored key 4101, so both have to be known before
 * the invoices can be asked for.
 */
const DUE = `${MAIN}/olt/invoice/dueamount/520021/4101`;
const MODES = `${MAIN}/olt/payment/modes`;
const PAY = `${MAIN}/olt/paying/dueamount`;
const charges = (id: unknown) => `${MAIN}/caf/customer/getClctninvoice/charges/${id}`;
const MODE_LIST = [
  { pymnt_mde_id: 1, pymnt_mde_nm: 'Cash' },
  { pymnt_mde_id: 2, pymnt_mde_nm: 'Cheque' },
];
/**
 * The amounts agree: 169.66 and 30.54 make 200.2.
 */
const CHARGE = {
  chrge_cde_dscn_tx: 'Monthly Rental',
  pckge_nm: 'Home Basic 30 Mbps',
  pckage_type_nm: 'Base Pack',
  chrge_at: 169.66,
  tax_at: 30.54,
  tl_at: 200.2,
};

let http: HttpTestingController;
let toasts: FakeToasts;
let fixture: ComponentFixture<PaymentEntryPage>;
let page: PaymentEntryPage;
let forward: ReturnType<typeof vi.fn>;

/**
 * null leaves the parameter out of the route altogether, which is a different case from a text
 * that cannot be read.
 */
async function create(special: string | null = SPECIAL): Promise<void> {
  forward = vi.fn().mockResolvedValue(true);
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    { provide: NavController, useValue: { navigateForward: forward } },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { queryParamMap: convertToParamMap(special === null ? {} : { special }) } },
    },
  ]);
  http = bed.http;
  toasts = bed.toasts;
  // Stored before the component exists, because the key is part of the address of its first
  // requests.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  fixture = TestBed.createComponent(PaymentEntryPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Answers the one open request of the URL. */
async function reply(url: string, body: object | 'drop'): Promise<TestRequest> {
  const found = await sent(http, url);
  // None and more than one both fail, so each reply also proves that a request was not sent twice.
  expect(found, `one open request to ${url}`).toHaveLength(1);
  await answer(found[0], body);
  // Handed back so that the caller can look at the body that was sent.
  return found[0];
}

/** Entered with the four due invoices and the modes. */
async function loaded(): Promise<void> {
  await create();
  await reply(DUE, ok(DUE_INVOICES));
  await reply(MODES, ok(MODE_LIST));
}

function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
/**
 * null says that the element is missing, an empty text that it is there without content.
 */
const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? null;
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());
const card = () => TestBed.inject(ShellState).connectionError();
const submitDisabled = () => el().querySelector<HTMLIonButtonElement>('ion-button.submit')!.disabled;
const lastToast = () => toasts.shown.at(-1);

describe('PaymentEntryPage', () => {
  it.each([
    ['no special', null],
    ['text that is no JSON', '{getdata'],
    ['no getdata', JSON.stringify({ getpath: 'collection' })],
    ['a row that is no record', JSON.stringify({ getdata: [ROW], getpath: 'collection' })],
    ['a row without cstmr_id', JSON.stringify({ getdata: { caf_id: 310021 }, getpath: 'collection' })],
    ['an empty cstmr_id', JSON.stringify({ getdata: { cstmr_id: ' ' }, getpath: 'collection' })],
  ])('%s: sends nothing and shows the empty-state note without the bottom bar', async (_case, special) => {
    await create(special);
    // The predicate matches any request, so neither the invoices nor the modes may have been asked
    // for.
    expect(await sent(http, () => true)).toEqual([]);
    expect(el().querySelector('app-empty-state-note')).not.toBeNull();
    expect(el().querySelector('.pay-bar')).toBeNull();
    expect(el().querySelector('.count')).toBeNull();
  });

  it('asks for the due invoices and the modes together, and shows every invoice as the server sent it', async () => {
    // The slash in the id must arrive as %2F; left as it is, it would split the id into two path
    // segments.
    await create(JSON.stringify({ getdata: { ...ROW, cstmr_id: '52/0' }, getpath: 'collection' }));
    const [due] = await sent(http, `${MAIN}/olt/invoice/dueamount/52%2F0/4101`);
    const [modes] = await sent(http, MODES);
    // Both requests are open before either is answered, so neither waits for the other.
    expect([due, modes].every(Boolean)).toBe(true);
    expect(el().querySelector('.pay-bar')).toBeNull();
    await answer(
      due,
      ok([
        ...DUE_INVOICES.slice(0, 3),
        { ...D, 'Payment Status': ' NOT paid ' },
        { ...D, caf_invce_id: 5, 'Payment Status': 'Paid' },
      ]),
    );
    await answer(modes, ok(MODE_LIST));
    expect(text('ion-title')).toBe('Collection');
    expect(text('.count')).toBe('Total:5');
    expect(texts('.invoice .id')).toEqual(
      DUE_INVOICES.map((i) => `Inovice Id: ${i.caf_invce_id}`).concat('Inovice Id: 5'),
    );
    expect(texts('.invoice .due').slice(0, 2)).toEqual(['₹100.1', '₹200.2']);
    // B comes without a date, so it has no date line.
    expect(texts('.invoice .date')).toHaveLength(4);
    expect(texts('.invoice .period')[0]).toBe('Period: 01-09-2026 to 30-09-2026');
    // The last two invoices differ in their status alone: " NOT paid " with its blanks and
    // capitals comes out red, "Paid" green. The DOM gives colours back in rgb form.
    const colours = [...el().querySelectorAll<HTMLElement>('.invoice .status')].map((s) => s.style.color);
    expect(colours.slice(3)).toEqual(['rgb(211, 47, 47)', 'rgb(46, 125, 50)']);
    expect(text('.select-all')).toBe('Select All');
    expect(texts('ion-select-option')).toEqual(['Cash', 'Cheque']);
    expect(el().querySelector('.selected')).toBeNull();
  });

  it('an empty list shows "Total:0", "Select All" alone and the bottom bar; Submit asks for an invoice', async () => {
    await create();
    await reply(DUE, ok([]));
    await reply(MODES, ok(MODE_LIST));
    expect(text('.count')).toBe('Total:0');
    // With no invoices there is nothing to tick, so the submit below still finds nothing selected.
    page.checkMaster(true);
    expect(el().querySelectorAll('.invoice')).toHaveLength(0);
    expect(el().querySelector('.pay-bar')).not.toBeNull();
    page.submit();
    // The toast is looked for only after the page has settled, as showing it may take a few
    // promise turns.
    await fixture.whenStable();
    expect(toasts.shown).toEqual([{ message: 'Please select invoice item.', duration: 2000 }]);
  });

  it('the selected total is summed in paise and shown as a plain number while it is not 0', async () => {
    await loaded();
    page.checkEvent(A, true);
    page.checkEvent(B, true);
    expect(text('.selected')).toBe('Selcted Total Due Amount: ₹ 300.3');
    // A and B are ticked already; "Select All" adds the other two without counting these twice.
    page.checkMaster(true);
    expect(text('.selected')).toBe('Selcted Total Due Amount: ₹ 450.8');
    page.checkEvent(C, false);
    // 45080 paise less the 10025 of C leave 35055, shown as 350.55.
    expect(text('.selected')).toBe('Selcted Total Due Amount: ₹ 350.55');
    // Ticks by hand leave "Select All" as it is.
    expect(page.chkInvceAll()).toBe(true);
    page.checkMaster(false);
    expect(el().querySelector('.selected')).toBeNull();
  });

  // An invoice that can be ticked and still adds nothing, to show that Submit looks at the sum and
  // not at the number of ticks.
  const ZERO = { ...A, caf_invce_id: 1, due_amnt: 0 };
  it.each<[string, [typeof A, boolean][], number | null, string]>([
    ['nothing ticked, no mode: only "Please select invoice item."', [], null, 'Please select invoice item.'],
    [
      'ticked and unticked again',
      [
        [A, true],
        [A, false],
      ],
      1,
      'Please select invoice item.',
    ],
    ['ticked invoices adding up to 0', [[ZERO, true]], 1, 'Please select invoice item.'],
    ['an invoice ticked, no mode', [[A, true]], null, 'Please select payment mode.'],
  ])('%s', async (_case, steps, mode, message) => {
    await create();
    await reply(DUE, ok([A, ZERO]));
    await reply(MODES, ok(MODE_LIST));
    for (const [invoice, checked] of steps) page.checkEvent(invoice, checked);
    // null stands for a mode never chosen.
    if (mode !== null) page.selectMode(mode);
    page.submit();
    await fixture.whenStable();
    // The whole list of toasts is compared: with both invoice and mode missing, only the message
    // about the invoice appears, so that check comes first.
    expect(toasts.shown).toEqual([{ message, duration: 2000 }]);
    expect(await sent(http, PAY)).toEqual([]);
  });

  it('pays: the request as the builder makes it; on success the list and "Successfully submitted."', async () => {
    await loaded();
    // B goes before A on purpose, since the lines follow the order of the ticks and the golden
    // file has B first.
    page.checkEvent(B, true);
    page.checkEvent(A, true);
    page.selectMode(2);
    page.submit();
    expect(submitDisabled()).toBe(true);
    // A second tap while the request runs sends nothing.
    page.submit();
    // reply() insists on a single request, which is what proves that the second tap sent nothing.
    const pay = await reply(PAY, ok([]));
    // The builder's request travels inside a `data` key.
    expect(JSON.stringify(pay.request.body)).toBe(JSON.stringify({ data: bThenA }));
    await fixture.whenStable();
    expect(forward).toHaveBeenCalledWith('admin/monthly_payments');
    expect(lastToast()).toEqual({ message: 'Successfully submitted.', duration: 2000 });
    // Submit stays locked after success, so the same invoices cannot be paid again while the page
    // is being left.
    expect(submitDisabled()).toBe(true);
  });

  it('a refused payment raises its card and leaves ticks, mode and Submit as they were', async () => {
    await loaded();
    page.checkEvent(A, true);
    page.selectMode(1);
    page.submit();
    await reply(PAY, { status: 409, message: 'Invoice 310021202609 is already paid.', data: [] });
    expect(card()).toMatchObject({ enable: true, err_cd: 409 });
    // finalSum is in paise, so 10010 is the 100.10 of A. Submit is open again because a refusal is
    // a definite answer, unlike a lost one.
    expect([page.finalSum(), page.paymode(), submitDisabled()]).toEqual([10010, 1, false]);
    expect(forward).not.toHaveBeenCalled();
  });

  it('a lost payment is never posted again: "Refresh" reloads the invoices, unticked, and only then Submit works', async () => {
    await loaded();
    page.checkMaster(true);
    page.selectMode(1);
    page.submit();
    // A dropped answer leaves open whether the server has recorded the payment, so posting it
    // again could pay twice.
    await reply(PAY, 'drop');
    const lost = card();
    expect(lost.err_cd).toBe(404);
    expect(submitDisabled()).toBe(true);
    // Called directly, past the disabled button: the method itself has to hold the payment back
    // too.
    page.submit();
    expect(await sent(http, PAY)).toEqual([]);
    lost.calback();
    expect(await sent(http, PAY)).toEqual([]);
    // Pressing "Refresh" is not enough; Submit stays locked until the invoices have come back.
    expect(submitDisabled()).toBe(true);
    // The server had recorded A: it is gone from the list that comes back.
    await reply(DUE, ok([B, C, D]));
    expect(texts('.invoice .id')).toHaveLength(3);
    // The reloaded list starts afresh: no tick changed, hence null and not 0, and "Select All" is
    // off.
    expect([page.finalSum(), page.chkInvceAll(), submitDisabled()]).toEqual([null, false, false]);
    expect(forward).not.toHaveBeenCalled();
  });

  it('a refused due-invoice load raises its card, whose retry reads the entry again; nothing is shown meanwhile', async () => {
    await create();
    await reply(DUE, { status: 500, message: 'Invoices down', data: [] });
    await reply(MODES, { status: 500, message: 'Modes down', data: [] });
    const shown = card();
    // Both requests were refused, yet the card still tells of the invoices: the refused modes did
    // not replace it.
    expect(shown).toMatchObject({ err_cd: 500, err_msg: 'Invoices down' });
    expect([el().querySelector('.count'), el().querySelector('.pay-bar')]).toEqual([null, null]);
    expect(text('.select-all')).toBe('Select All');
    shown.calback();
    await reply(DUE, ok([A]));
    expect(text('.count')).toBe('Total:1');
    // Only the invoices are answered after the retry, so the select has no modes to offer.
    expect(texts('ion-select-option')).toEqual([]);
  });

  it('a dropped mode request is ignored', async () => {
    await create();
    // The modes fail while the invoices are still open, and the invoices must load all the same.
    await reply(MODES, 'drop');
    await reply(DUE, ok([A]));
    expect(card().enable).toBe(false);
    expect(texts('ion-select-option')).toEqual([]);
  });

  it('opens the charges of one invoice at a time, afresh each time; an empty answer changes nothing', async () => {
    await loaded();
    page.expandItem(B, 0);
    await reply(charges(B.caf_invce_id), ok([CHARGE]));
    expect(texts('app-invoice-charges .head span')).toEqual([
      'Charge Description',
      'Charge (₹)',
      'Tax (₹)',
      'Total (₹)',
    ]);
    expect(texts('app-invoice-charges .charge:not(.head) .amount')).toEqual(['169.66', '30.54', '200.2']);
    expect(text('app-invoice-charges small')).toBe('Home Basic 30 Mbps (Base Pack)');
    page.expandItem(A, 0);
    await reply(charges(A.caf_invce_id), ok([]));
    // An invoice without charges does not open, and B stays open instead of being closed for it.
    expect(page.isOpen(B)).toBe(true);
    page.expandItem(C, 0);
    await reply(charges(C.caf_invce_id), ok([{ ...CHARGE, pckage_type_nm: '' }]));
    // Opening C closes B, so at most one invoice shows its charges.
    expect([page.isOpen(B), page.isOpen(C)]).toEqual([false, true]);
    expect(text('app-invoice-charges small')).toBe('Home Basic 30 Mbps');
    el().querySelector<HTMLElement>('.expand[aria-label="Close charges"]')!.click();
    expect(el().querySelector('app-invoice-charges')).toBeNull();
    // Closing needs no request, and the charges of the invoices opened before are not fetched
    // again.
    expect(await sent(http, () => true)).toEqual([]);
    // Expansion leaves the ticks alone.
    expect(page.finalSum()).toBeNull();
  });

  it('a refused charges request raises its card, whose button only closes it', async () => {
    await loaded();
    page.expandItem(A, 0);
    await reply(charges(A.caf_invce_id), { status: 500, message: 'Charges down', data: [] });
    const shown = card();
    expect(shown).toMatchObject({ err_cd: 500, err_msg: 'Charges down' });
    shown.calback();
    // The charges are not asked for again; the user has to expand the invoice once more.
    expect(await sent(http, () => true)).toEqual([]);
  });

  it('the back arrow goes forward to the list', async () => {
    await loaded();
    // The fake NavController offers navigateForward alone, so an arrow that tried to go back
    // through it would fail here.
    el().querySelector<HTMLElement>('ion-button.back')!.click();
    expect(forward).toHaveBeenCalledWith('admin/monthly_payments');
  });
});
