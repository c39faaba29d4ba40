import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { recordingDialer } from '../../../testing/dialer';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts, spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { CameraService, WebCameraService } from '../../platform/camera';
import { CustomerKycDcmntUploadPage } from './customer-kyc-dcmnt-upload.page';
import { KycCafRow } from './customer-kyc.models';

const LIST = `${MAIN}/caf/getcaflmoKycDtls`;
const COUNTS = `${MAIN}/caf/kycLmoCafDtls`;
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
let fixture: ComponentFixture<CustomerKycDcmntUploadPage>;
let page: CustomerKycDcmntUploadPage;

function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const ids = () => page.list.sortData().map((r) => r.caf_id);

/** Answers the oldest open request of the URL and returns its body as text. */
async function reply(url: string, answerBody: object | 'drop'): Promise<string> {
  const [req] = await sent(http, url);
  expect(req, `an open request to ${url}`).toBeDefined();
  await answer(req, answerBody);
  return JSON.stringify(req.request.body);
}

/** Answers every request still open: those of the URL with the body, the others with no rows. */
async function replyAll(url: string, answerBody: object): Promise<string[]> {
  const bodies: string[] = [];
  for (const req of await sent(http, () => true)) {
    bodies.push(JSON.stringify(req.request.body));
    await answer(req, req.request.url === url ? answerBody : ok([]));
  }
  return bodies;
}

/** The screen created and entered; the creation's requests returned in the order sent. */
async function enter(): Promise<TestRequest[]> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    recordingDialer().provider,
    { provide: AlertController, useValue: new FakeAlerts() },
    { provide: ActionSheetController, useValue: { create: vi.fn() } },
    { provide: CameraService, useValue: new WebCameraService() },
  ]);
  http = bed.http;
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  spyNav();
  fixture = TestBed.createComponent(CustomerKycDcmntUploadPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  page.ionViewWillEnter();
  return sent(http, () => true);
}

/** Entered, every first request answered: the Done segment's first page holds the rows. */
async function shown(rows: KycCafRow[] = [row(1, { kyc_doc_in: 1 }), row(2, { kyc_doc_in: 1 })]) {
  const first = await enter();
  const lastList = first.filter((r) => r.request.url === LIST).at(-1)!;
  for (const req of first) {
    if (req.request.url === COUNTS) await answer(req, ok([COUNT]));
    else await answer(req, req === lastList ? ok(rows) : ok([]));
  }
}

async function scroll(): Promise<void> {
  page.list.loadData({ target: { complete: () => undefined } });
  await vi.advanceTimersByTimeAsync(50);
}

async function type(text: string): Promise<void> {
  page.list.typed(text);
  await vi.advanceTimersByTimeAsync(2000);
}

afterEach(() => vi.useRealTimers());

describe('CustomerKycDcmntUploadPage: the KYC list', () => {
  it('creation and the first entry send proof types, counts, page 0 twice with counts each, the terms; each CAF once', async () => {
    const first = await enter();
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
    await answer(page1, ok([row(2), row(3)]));
    expect(ids()).toEqual([1, 2]);
    await answer(counts3, ok([COUNT]));
    await answer(counts1, ok([{ kyc_sbmtdCnt: 1, kyc_ntsbmtdCnt: 1 }]));
    await answer(counts2, ok([{ kyc_sbmtdCnt: 2, kyc_ntsbmtdCnt: 2 }]));
    expect(page.cafKys()).toEqual([COUNT]);
    await answer(types, ok([{ dcmny_ctgry_id: 1, dcmny_ctgry_nm: 'Aadhaar Card' }]));
    await answer(terms, ok([{ trms_html_tx: '<p>Terms</p>' }]));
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
    expect(await reply(LIST, ok([row(7)]))).toBe(body(0, 1));
    await reply(COUNTS, ok([COUNT]));

    await type('Rav');
    expect(await reply(LIST, ok([row(8)]))).toBe(body(0, 0, 'Rav', 1));
    expect(await sent(http, COUNTS)).toEqual([]);
    await scroll();
    expect(await reply(LIST, ok([row(9)]))).toBe(body(0, 1, 'Rav', 1));
    await reply(COUNTS, ok([COUNT]));
    expect(ids()).toEqual([8, 9]);

    page.segmentChanged('Uploaded');
    expect(await replyAll(LIST, ok([]))).toEqual([body(1), 'null']);
  });

  it.each<[string, unknown, boolean]>([
    ['a time', '05-03-2025 10:12:00', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['0', 0, false],
  ])('"KYC Done" with %s', async (_case, kyc_doc_ts, shows) => {
    await shown([row(1, { kyc_doc_in: 1, kyc_doc_ts: kyc_doc_ts as string })]);
    const line = el().querySelector('app-caf-card .kyc-done');
    const parts = line ? [...line.querySelectorAll('span')].map((s) => s.textContent!.trim()) : null;
    expect(parts).toEqual(shows ? ['KYC Done', ':', kyc_doc_ts] : null);
  });

  it('only a CAF without KYC has the arrow and opens its form; the form’s card has no "KYC Done" and no arrow', async () => {
    const open = row(2, { kyc_doc_ts: '01-01-2025 09:00:00' });
    await shown([row(1, { kyc_doc_in: 1 }), open, row(3, { kyc_doc_in: '1' })]);
    const cards = [...el().querySelectorAll<HTMLElement>('app-caf-list-body app-caf-card')];
    expect(cards.map((c) => c.querySelector('.arrow') !== null)).toEqual([false, true, false]);
    cards[0].querySelector<HTMLElement>('.main')!.click();
    cards[2].querySelector<HTMLElement>('.main')!.click();
    await vi.waitFor(() => expect(page.frmSctn()).toBe(false));
    cards[1].querySelector<HTMLElement>('.main')!.click();
    await vi.waitFor(() => expect(page.frmSctn()).toBe(true));
    expect(page.cstmrData()).toBe(page.list.sortData()[1]);
    const card = el().querySelector('app-caf-card.selected')!;
    expect(card.textContent).toContain('Rajesh Pentakota');
    expect(card.querySelector('.kyc-done')).toBeNull();
    expect(card.querySelector('.arrow')).toBeNull();
    expect(el().querySelector('app-caf-list-body')).toBeNull();
    expect(await sent(http, () => true)).toEqual([]);

    page.navBckback();
    expect(el().querySelectorAll('app-caf-list-body app-caf-card')).toHaveLength(3);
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
    await type('Sravani');
    await answer(old, ok([row(7)]));
    expect(await reply(LIST, ok([row(9)]))).toBe(body(1, 0, 'Sravani', 1));
    expect(ids()).toEqual([9]);
    await replyAll(COUNTS, ok([COUNT]));
  });
});
