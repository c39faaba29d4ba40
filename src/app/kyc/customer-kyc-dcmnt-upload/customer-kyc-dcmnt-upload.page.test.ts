/*
 * Drives the KYC upload page through its CAF list and its upload form, checking the requests it
 * sends, their bodies and what it draws. Answers are given by hand, so a test decides in which
 * order they arrive and can make one come too late. The helpers build on each other: enter()
 * creates the screen, shown() answers its first requests, opened() opens a CAF's form, and
 * retrieve() and complete() fill it. enter() assigns the shared http, alerts, fixture and page, so
 * it has to run before anything uses them. It also fakes the timers, which stay faked until the
 * test ends.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { recordingDialer } from '../../../testing/dialer';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts, spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { CameraService, WebCameraService } from '../../platform/camera';
import { ShellState } from '../../services/shell-state';
import { AGREE_TO_TERMS, SAME_IMAGES } from '../kit';
import { sameId } from '../../shared/caf-list';
import golden from '../testing/customer-kyc-upload.golden.json';
import { CustomerKycDcmntUploadPage, UPLOADED } from './customer-kyc-dcmnt-upload.page';
import { ID_MISMATCH, KycCafRow } from './customer-kyc.models';

const LIST = `${MAIN}/caf/getcaflmoKycDtls`;
const COUNTS = `${MAIN}/caf/kycLmoCafDtls`;
/**
 * The body of a successful answer. An upload answered with null data still counts as failed, as
 * the tests of the upload form show.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/** A row of the list; not done unless said otherwise. */
const row = (caf_id: number, more: Partial<KycCafRow> = {}): KycCafRow => ({
  caf_id,
  frst_nm: 'Rajesh',
  lst_nm: 'Pentakota',
  mbl_nu: '8637044413',
  adhr_nu: 'XXXXXXXX3917',
  caf_type_id: 1,
  sts_nm: 'Active',
  kyc_doc_in: 0,
  kyc_doc_ts: null,
  full_adhr_nu: '746120583917',
  cstmr_id: 520062,
  ...more,
});
const COUNT = { kyc_sbmtdCnt: 43, kyc_ntsbmtdCnt: 21 };

/** The body of a page or search, keys in their order. */
const body = (upld_in: 0 | 1, lmt_pstn = 0, srch_txt = '', srch_type: number | '' = '') =>
  JSON.stringify({ data: { agntID: 4101, upld_in, srch_txt, srch_type, lmt_pstn } });

let http: HttpTestingController;
let alerts: FakeAlerts;
let fixture: ComponentFixture<CustomerKycDcmntUploadPage>;
let page: CustomerKycDcmntUploadPage;

function el(): HTMLElement {
  // Redraws first, so a look at the DOM sees the signals as they stand now.
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const ids = () => page.list.sortData().map((r) => r.caf_id);

/** Answers the oldest open request of the URL and returns its body as text. */
async function reply(url: string, answerBody: object | 'drop'): Promise<string> {
  const [req] = await sent(http, url);
  // Names the URL when no request is open, instead of failing less clearly inside answer().
  expect(req, `an open request to ${url}`).toBeDefined();
  await answer(req, answerBody);
  return JSON.stringify(req.request.body);
}

/** Answers every request still open: those of the URL with the body, the others with no rows. */
async function replyAll(url: string, answerBody: object): Promise<string[]> {
  const bodies: string[] = [];
  // The open requests are gathered once, before the first answer; a request set off by one of the
  // answers is left open for the caller.
  for (const req of await sent(http, () => true)) {
    bodies.push(JSON.stringify(req.request.body));
    await answer(req, req.request.url === url ? answerBody : ok([]));
  }
  return bodies;
}

/** The screen created and entered; the creation's requests returned in the order sent. */
async function enter(): Promise<TestRequest[]> {
  // Comes before the component is created, so that its timers are faked ones. Only these two
  // functions are replaced; promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    recordingDialer().provider,
    { provide: AlertController, useValue: (alerts = new FakeAlerts()) },
    { provide: ActionSheetController, useValue: { create: vi.fn() } },
    { provide: CameraService, useValue: new WebCameraService() },
  ]);
  http = bed.http;
  // Stored before the page is created, which takes the operator from it: 4101 comes back as agntID
  // in the list bodies.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  spyNav();
  fixture = TestBed.createComponent(CustomerKycDcmntUploadPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  // No Ionic outlet hosts the page here, so its lifecycle hook is called by hand, after creation.
  page.ionViewWillEnter();
  return sent(http, () => true);
}

/** Entered, every first request answered: the Done segment's first page holds the rows. */
async function shown(rows: KycCafRow[] = [row(1, { kyc_doc_in: 1 }), row(2, { kyc_doc_in: 1 })]) {
  const first = await enter();
  // Creation and entry each ask for a list page, and only the later answer fills the list. The
  // rows go there; the earlier request gets an empty answer.
  const lastList = first.filter((r) => r.request.url === LIST).at(-1)!;
  for (const req of first) {
    if (req.request.url === COUNTS) await answer(req, ok([COUNT]));
    else await answer(req, req === lastList ? ok(rows) : ok([]));
  }
}

async function scroll(): Promise<void> {
  // Takes the place of the infinite scroll's event, offering just the complete() call on its
  // target.
  page.list.loadData({ target: { complete: () => undefined } });
  await vi.advanceTimersByTimeAsync(50);
}

async function type(text: string): Promise<void> {
  page.list.typed(text);
  // Moves the faked clock on by 2000 ms, so a search held back during typing has gone out when the
  // caller looks for it.
  await vi.advanceTimersByTimeAsync(2000);
}

// Runs after a failed test as well, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('CustomerKycDcmntUploadPage: the KYC list', () => {
  it('creation and the first entry send proof types, counts, page 0 twice with counts each, the terms; each CAF once', async () => {
    const first = await enter();
    // The order is part of the check. Counts are asked for three times: once on their own and once
    // after each of the two list pages.
    expect(first.map((r) => r.request.url.slice(MAIN.length))).toEqual([
      '/caf/kycDtls',
      '/caf/kycLmoCafDtls',
      '/caf/getcaflmoKycDtls',
      '/caf/kycLmoCafDtls',
      '/lmo/terms_cndtnRtr',
      '/caf/getcaflmoKycDtls',
      '/caf/kycLmoCafDtls',
    ]);
    const [types, counts1, page1, counts2, terms, page2, counts3] = first;
    expect(JSON.stringify(page1.request.body)).toBe(body(1));
    expect(JSON.stringify(page2.request.body)).toBe(body(1));
    // The answers of the creation's page and counts come too late for the list the entry emptied.
    await answer(page2, ok([row(1), row(2)]));
    // Arrives after the entry's answer has filled the list with 1 and 2. Accepting it would add
    // row 3 or bring row 2 in twice.
    await answer(page1, ok([row(2), row(3)]));
    expect(ids()).toEqual([1, 2]);
    await answer(counts3, ok([COUNT]));
    await answer(counts1, ok([{ kyc_sbmtdCnt: 1, kyc_ntsbmtdCnt: 1 }]));
    await answer(counts2, ok([{ kyc_sbmtdCnt: 2, kyc_ntsbmtdCnt: 2 }]));
    // The newest request wins, not the newest answer: counts3 was answered first, and the two
    // older answers that followed must not replace it.
    expect(page.cafKys()).toEqual([COUNT]);
    await answer(types, ok([{ dcmny_ctgry_id: 1, dcmny_ctgry_nm: 'Aadhaar Card' }]));
    await answer(terms, ok([{ trms_html_tx: '<p>Terms</p>' }]));
    // The arrival of the terms text does not tick the box.
    expect(page.kit.control('trms_cndtn_in').value).toBe(0);
    expect([...el().querySelectorAll('.counts .value')].map((e) => e.textContent!.trim())).toEqual([
      '43',
      '21',
    ]);
  });

  it('bodies: each segment, a search after "Not Done CAFs" from page 0, the next page of that search with its counts', async () => {
    await shown();
    page.segmentChanged('NotUploaded');
    expect(await reply(LIST, ok([row(5), row(6)]))).toBe(body(0));
    await reply(COUNTS, ok([COUNT]));
    await scroll();
    // The position counts pages, not rows: after a first page of two rows the next request asks
    // for 1, not 2.
    expect(await reply(LIST, ok([row(7)]))).toBe(body(0, 1));
    await reply(COUNTS, ok([COUNT]));

    await type('Rav');
    // A search starts at page 0 again and stays in the chosen segment; its type is 1, where a body
    // without a search has an empty text.
    expect(await reply(LIST, ok([row(8)]))).toBe(body(0, 0, 'Rav', 1));
    // The first page of a search asks for no counts, while its next page does.
    expect(await sent(http, COUNTS)).toEqual([]);
    await scroll();
    expect(await reply(LIST, ok([row(9)]))).toBe(body(0, 1, 'Rav', 1));
    await reply(COUNTS, ok([COUNT]));
    // Rows 5 to 7 went when the search began; the second page was appended to the first.
    expect(ids()).toEqual([8, 9]);

    page.segmentChanged('Uploaded');
    // Changing the segment also drops the search text. The second body belongs to the counts
    // request, which is sent with null and reads "null" as text.
    expect(await replyAll(LIST, ok([]))).toEqual([body(1), 'null']);
  });

  it.each<[string, unknown, boolean]>([
    ['a time', '05-03-2025 10:12:00', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['0', 0, false],
  ])('"KYC Done" with %s', async (_case, kyc_doc_ts, shows) => {
    // The CAF is marked done in each case, so the time alone decides whether the line is drawn.
    await shown([row(1, { kyc_doc_in: 1, kyc_doc_ts: kyc_doc_ts as string })]);
    const line = el().querySelector('app-caf-card .kyc-done');
    const parts = line ? [...line.querySelectorAll('span')].map((s) => s.textContent!.trim()) : null;
    expect(parts).toEqual(shows ? ['KYC Done', ':', kyc_doc_ts] : null);
  });

  it('only a CAF without KYC has the arrow and opens its form; the form’s card has no "KYC Done" and no arrow', async () => {
    // Has a KYC time but is not marked done, so the arrow must follow kyc_doc_in and not the time.
    // Row 3 carries the mark as the text "1", which counts as done like the number 1.
    const open = row(2, { kyc_doc_ts: '01-01-2025 09:00:00' });
    await shown([row(1, { kyc_doc_in: 1 }), open, row(3, { kyc_doc_in: '1' })]);
    const cards = [...el().querySelectorAll<HTMLElement>('app-caf-list-body app-caf-card')];
    expect(cards.map((c) => c.querySelector('.arrow') !== null)).toEqual([false, true, false]);
    cards[0].querySelector<HTMLElement>('.main')!.click();
    cards[2].querySelector<HTMLElement>('.main')!.click();
    await vi.waitFor(() => expect(page.frmSctn()).toBe(false));
    cards[1].querySelector<HTMLElement>('.main')!.click();
    await vi.waitFor(() => expect(page.frmSctn()).toBe(true));
    // toBe asks for the very row object of the list, not an equal copy.
    expect(page.cstmrData()).toBe(page.list.sortData()[1]);
    const card = el().querySelector('app-caf-card.selected')!;
    expect(card.textContent).toContain('Rajesh Pentakota');
    expect(card.querySelector('.kyc-done')).toBeNull();
    expect(card.querySelector('.arrow')).toBeNull();
    expect(el().querySelector('app-caf-list-body')).toBeNull();
    expect(await sent(http, () => true)).toEqual([]);

    page.navBckback();
    expect(el().querySelectorAll('app-caf-list-body app-caf-card')).toHaveLength(3);
    // Going back shows the three rows already loaded, without asking the server again.
    expect(await sent(http, () => true)).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ['no records', [], 1],
    ['one record', [COUNT], 1],
    ['two records', [COUNT, { kyc_sbmtdCnt: 5, kyc_ntsbmtdCnt: 6 }], 2],
    ['no list', null, 1],
  ])('counts answered with %s', async (_case, data, strips) => {
    await shown();
    expect(el().querySelectorAll('.counts')).toHaveLength(1);
    void page.entry();
    // An answer without records, be it an empty list or null, leaves the strip of the first entry
    // standing. Two records replace it with two strips, one for each.
    await replyAll(COUNTS, ok(data));
    expect(el().querySelectorAll('.counts')).toHaveLength(strips);
  });

  it('no strip before the first counts with records', async () => {
    const first = await enter();
    for (const req of first) await answer(req, ok([]));
    expect(el().querySelectorAll('.counts')).toHaveLength(0);
  });

  it('a page answer for a segment no longer selected is dropped', async () => {
    await shown();
    page.segmentChanged('NotUploaded');
    // Taken while still open and answered only after the segment has changed again. Its row 7 must
    // not show, though the current segment's own answer does.
    const [old] = await sent(http, LIST);
    page.segmentChanged('Uploaded');
    await answer(old, ok([row(7)]));
    expect(await reply(LIST, ok([row(8)]))).toBe(body(1));
    expect(ids()).toEqual([8]);
    await replyAll(COUNTS, ok([COUNT]));
  });

  it('a page answer after a search was typed is dropped', async () => {
    await shown();
    page.list.reload();
    const [old] = await sent(http, LIST);
    // Here the segment stays the same; the new search text alone makes the open request outdated.
    await type('Sravani');
    await answer(old, ok([row(7)]));
    expect(await reply(LIST, ok([row(9)]))).toBe(body(1, 0, 'Sravani', 1));
    expect(ids()).toEqual([9]);
    await replyAll(COUNTS, ok([COUNT]));
  });
});

/**
 * A prefix only: the ID number follows as the last part of the path, so lookups are matched by
 * their beginning and the number is what remains after it.
 */
const LOOKUP = `${MAIN}/caf/aadhaar/`;
const UPLOAD = `${MAIN}/caf/uploadCafKyc`;
/** The CAF of the form: its stored number has an identity record without e-mail and mobile number. */
const FORM_CAF = row(310052, {
  frst_nm: 'Venkatesh',
  lst_nm: 'Gudivada',
  mbl_nu: '9701122334',
  adhr_nu: 'XXXXXXXX7746',
  full_adhr_nu: '762915037746',
  cstmr_id: 520052,
});
/**
 * UID_NUM equals the stored number of FORM_CAF, so a form filled from this record passes the ID
 * check unless a test changes one of the two.
 */
const RECORD = {
  UID_NUM: '762915037746',
  FST_NM: 'Venkatesh',
  SUR_NM: 'Gudivada',
  care_of: 'Appa Rao',
  BUILDING_NAME: '23-62',
  STREET: 'Main Bazaar',
  TEHSIL_NAME: 'Kaluvagattu',
  DISTRICT_NAME: 'Suvarnadri',
  PINCODE: '533412',
};
const NO_DETAILS = 'No Details found with this adhar number, please enter manually';

/** The list shown, the CAF's form opened. */
async function opened(caf: KycCafRow = FORM_CAF): Promise<void> {
  await shown([caf, row(2)]);
  // The first row has to be a CAF without KYC, since a done one does not open the form; row() sets
  // kyc_doc_in to 0 unless told otherwise.
  void page.gotoForm(page.list.sortData()[0]);
  await vi.waitFor(() => expect(page.frmSctn()).toBe(true));
}

/** Types into the ID box and taps "Retrive"; answers the lookup when one went out. */
async function retrieve(id: string, answerBody: object = ok({ res: RECORD })): Promise<string[]> {
  page.kit.control('adhr_nu').setValue(id);
  page.getAadharData();
  // May be empty: a number that differs from the stored one is refused before a lookup goes out,
  // and the result is then an empty list.
  const asked = await sent(http, (r) => r.url.startsWith(LOOKUP));
  for (const req of asked) await answer(req, answerBody);
  return asked.map((r) => r.request.url.slice(LOOKUP.length));
}

/** The pictures given (three different ones), a proof type, the terms as said, the number verified. */
async function complete(trms: 0 | 1 = 1): Promise<void> {
  const kit = page.kit;
  kit.control('kyc_typ').setValue(5);
  kit.setImage('kyc_img_tx', 'data:image/jpeg;base64,/9j/FRONT');
  kit.setImage('kyc_bck_img_tx', 'data:image/jpeg;base64,/9j/BACK');
  kit.setImage('cstmr_img_tx', 'data:image/jpeg;base64,/9j/PHOTO');
  kit.checkEvent(trms === 1);
  // The order matters: verifyNum() asks for the OTP, the digits are entered once that request is
  // answered, and validateOTP() sends them to be checked.
  kit.verifyNum();
  await reply(`${MAIN}/client/app/otp`, ok({ otp_snt_in: 1 }));
  kit.otpForm.setValue({ otp_1: '4', otp_2: '8', otp_3: '2', otp_4: '1' });
  kit.validateOTP();
  await reply(`${MAIN}/client/app/validate_otp`, ok({ opt_res_txt: 'VALID' }));
  // Holds with the terms unticked as well, so ready() does not cover them; they are checked on
  // submit.
  expect(kit.ready()).toBe(true);
}

function submitButton(): HTMLElement & { disabled: boolean } {
  // HTMLElement has no disabled property, hence the cast. Going through el() redraws first, so the
  // state read is the current one.
  return el().querySelector('.submit ion-button') as HTMLElement & { disabled: boolean };
}

describe('CustomerKycDcmntUploadPage: the upload form', () => {
  it('shows the stored number beside the ID label and the CAF’s names in the sentence', async () => {
    await opened();
    // The label shows the masked adhr_nu, not the full number that the comparison uses.
    expect(el().querySelector('app-kyc-id-row .label-note')!.textContent!.trim()).toBe('(XXXXXXXX7746)');
    expect(el().querySelector('app-kyc-acceptance-row .sentence')!.textContent).toContain(
      'I Venkatesh Gudivada have read, understood and accept the terms and conditions of VELMO View Details',
    );
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['typed digits and the same number', '246813579024', 246813579024, true],
    ['the same digits as texts', '246813579024', '246813579024', true],
    ['another number', '246813579024', '246813579025', false],
    ['an empty box', '', '246813579024', false],
    ['no box value', null, '246813579024', false],
    ['no stored number', '246813579024', null, false],
  ])('ID numbers compared: %s', (_case, typed, stored, equal) => {
    // Digits count, not types: 246813579024 as a number equals the same digits as a text, while
    // null on either side gives false.
    expect(sameId(typed, stored)).toBe(equal);
  });

  it('"Retrive" for another number than the stored one shows the mismatch alert and asks nothing', async () => {
    await opened();
    // Differs from the stored 762915037746 in the last digit only. The empty list shows that the
    // comparison comes before the lookup.
    expect(await retrieve('762915037745')).toEqual([]);
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'KYC Documnet Upload', message: ID_MISMATCH });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a mobile number', { MOBILE_NUMBER: '9848012345' }, '9848012345'],
    ['an empty mobile number', { MOBILE_NUMBER: '' }, '9701122334'],
    ['a blank mobile number', { MOBILE_NUMBER: ' ' }, '9701122334'],
    ['no mobile number', {}, '9701122334'],
  ])('a lookup record with %s fills the form; the mobile box gets %s', async (_case, extra, mobile) => {
    await opened();
    // Found neither in the CAF nor in the record, so it has to give way in all four cases: to the
    // record's number or, when that is missing or blank, to the CAF's 9701122334.
    page.kit.control('mbl_nu').setValue('9000000000');
    // Not part of the record, so filling the form must leave the chosen proof type at 5.
    page.kit.control('kyc_typ').setValue(5);
    expect(await retrieve('762915037746', ok({ res: { ...RECORD, ...extra } }))).toEqual(['762915037746']);
    const v = page.kit.customerDtls_Form.getRawValue();
    // STREET fills both area and strt_nm, as the record has no separate field for the area.
    expect(v).toMatchObject({
      f_nm: 'Venkatesh',
      l_nm: 'Gudivada',
      fthr_nm: 'Appa Rao',
      dr_no: '23-62',
      area: 'Main Bazaar',
      strt_nm: 'Main Bazaar',
      mndl_nu: 'Kaluvagattu',
      instl_dstrct_id: 'Suvarnadri',
      pincode: '533412',
      mbl_nu: mobile,
      kyc_typ: 5,
    });
    expect(v.email).toBeUndefined();
  });

  it('a record with another ID number writes it; Submit then stops at the mismatch alert', async () => {
    await opened();
    // The lookup goes out because the typed number equals the stored one. The record then
    // overwrites the box with a number ending in 799, and the check on submit compares that with
    // the stored one ending in 746.
    await retrieve('762915037746', ok({ res: { ...RECORD, UID_NUM: '762915037799' } }));
    expect(page.kit.control('adhr_nu').value).toBe('762915037799');
    await complete();
    page.submitKyc();
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'KYC Documnet Upload', message: ID_MISMATCH });
    expect(await sent(http, UPLOAD)).toEqual([]);
  });

  // Neither answer holds a record to fill in, but only status 202 tells the operator to enter the
  // details by hand; the other leaves the message empty.
  it.each<[string, object, string]>([
    ['status 202', { status: '202', message: 'Not found', data: [] }, NO_DETAILS],
    ['a success without the record', ok({}), ''],
  ])('a lookup answered with %s changes no field', async (_case, answerBody, message) => {
    await opened();
    // Entered before the lookup, so that an overwritten or emptied field would show.
    page.kit.control('f_nm').setValue('Typed');
    await retrieve('762915037746', answerBody);
    expect(page.kit.control('f_nm').value).toBe('Typed');
    expect(page.kit.ahrerrMsg()).toBe(message);
  });

  it('puts the ID number into its path encoded', async () => {
    // The same odd text is stored and typed, so the ID check lets the lookup go out. Unencoded,
    // its slashes and dots would change the path and its "?" would begin a query.
    await opened(row(310053, { full_adhr_nu: '12/../x?y' }));
    expect(await retrieve('12/../x?y', ok({}))).toEqual(['12%2F..%2Fx%3Fy']);
  });

  // Each case breaks two rules at once, so the single alert reveals the order of the checks:
  // terms, then pictures, then the ID number.
  it.each<[string, 0 | 1, boolean, string, string]>([
    ['the terms unticked, pictures equal', 0, false, AGREE_TO_TERMS, 'terms'],
    ['pictures equal, the ID number mismatched', 1, true, SAME_IMAGES, 'pictures'],
  ])('with %s only the first check tells (%s)', async (_case, trms, mismatch, message) => {
    await opened();
    await retrieve('762915037746');
    await complete(trms);
    // Has to follow complete(), which sets three different pictures; copying the front over the
    // back makes two of them equal.
    page.kit.setImage('kyc_bck_img_tx', page.kit.image('kyc_img_tx'));
    if (mismatch) page.kit.control('adhr_nu').setValue('762915037740');
    page.submitKyc();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0]).toMatchObject({ header: 'KYC Documnet Upload', message });
    expect(await sent(http, UPLOAD)).toEqual([]);
  });

  it('uploads the golden body; success: the alert, an empty form, the list reloaded under it', async () => {
    await opened();
    await retrieve('762915037746');
    await complete();
    expect(submitButton().disabled).toBe(false);
    page.submitKyc();
    // Already disabled before the request is answered, right after the tap.
    expect(submitButton().disabled).toBe(true);
    const [upload] = await sent(http, UPLOAD);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(upload.request.body.data)).toBe(JSON.stringify(golden));
    // A second tap while the upload is on its way sends nothing.
    page.submitKyc();
    expect(await sent(http, UPLOAD)).toEqual([]);
    await answer(upload, ok([]));
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'KYC Documnet Upload Status', message: UPLOADED });
    expect(page.frmSctn()).toBe(false);
    expect(page.kit.control('f_nm').value).toBeNull();
    // The reload asks for page 0 of the segment that was selected before the form opened.
    expect(await reply(LIST, ok([row(2)]))).toBe(body(1));
    await reply(COUNTS, ok([COUNT]));
    // The emptied form holds null in its name field, but the terms box goes back to 0.
    expect(page.kit.control('trms_cndtn_in').value).toBe(0);
  });

  // The code on the card depends on the failure: 666 for a success without data, the answer's own
  // status such as 500, and 404 when the connection drops.
  it.each<[string, string | number, object | 'drop']>([
    ['without data', 666, ok(null)],
    ['with another status', 500, { status: 500, message: 'Upload failed', data: [] }],
    ['by a dropped connection', 404, 'drop'],
  ])('an upload answered %s raises the card %s and keeps the form to send again', async (_c, code, reply) => {
    await opened();
    await retrieve('762915037746');
    await complete();
    page.submitKyc();
    const [upload] = await sent(http, UPLOAD);
    expect(submitButton().disabled).toBe(true);
    await answer(upload, reply);
    const shell = TestBed.inject(ShellState);
    expect(shell.connectionError()).toMatchObject({ enable: true, err_cd: code });
    // The card's callback does not repeat the upload. Sending again is left to Submit, which is
    // enabled once more with the values still in place.
    shell.connectionError().calback();
    expect(await sent(http, () => true)).toEqual([]);
    expect(page.frmSctn()).toBe(true);
    expect(page.kit.control('f_nm').value).toBe('Venkatesh');
    expect(submitButton().disabled).toBe(false);
  });

  it('going back and opening a CAF again gives an empty form without pictures, terms or OTP block', async () => {
    await opened();
    await retrieve('762915037746');
    await complete();
    // Opened by hand, so that the false expected after reopening shows a real reset.
    page.kit.shwOTP.set(true);
    page.navBckback();
    void page.gotoForm(page.list.sortData()[1]);
    // The wait goes by caf_id, because the form now opened belongs to another CAF than the first
    // one.
    await vi.waitFor(() => expect(page.cstmrData()?.caf_id).toBe(2));
    expect(page.kit.customerDtls_Form.getRawValue()).toMatchObject({ f_nm: null, trms_cndtn_in: 0 });
    expect(page.kit.image('kyc_img_tx')).toBe('');
    expect(page.kit.shwOTP()).toBe(false);
    // The verified number is forgotten as well: ready() was true at the end of complete().
    expect(page.kit.ready()).toBe(false);
  });

  it('a preview and the terms close back to the same CAF’s form with its values', async () => {
    await opened();
    await retrieve('762915037746');
    page.kit.setImage('kyc_img_tx', 'data:image/jpeg;base64,/9j/FRONT');
    page.kit.showImgPrvw('kyc_img_tx');
    // The header has no back button while the preview is open; it is there again once the terms
    // are closed.
    expect(el().querySelector('ion-header .back')).toBeNull();
    expect(el().querySelector('app-kyc-preview img')).not.toBeNull();
    page.close();
    page.showtrmsCndtn();
    expect(el().querySelector('app-kyc-terms')).not.toBeNull();
    page.closeTrms();
    expect(el().querySelector('ion-header .back')).not.toBeNull();
    expect(page.cstmrData()?.caf_id).toBe(310052);
    expect(page.kit.control('f_nm').value).toBe('Venkatesh');
  });
});
