/*
 * Drives the revenue sharing page against a fake HTTP backend and checks the rendered cards, the
 * shell's error card and a navigation stub. A test first calls create, which sets the clock and
 * the stored operator, builds the page and refills the shared variables; the page's constructor
 * starts the first load. reply then waits for a year's request and answers it, so the order of the
 * reply calls is the order in which answers reach the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { answer, MAIN, sent, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { ConnectionErrorState } from '../../services/api.models';
import { MARCH_2022 } from '../testing/revenue-rows';
import { ViewRevenueSharingPage } from './view-revenue-sharing.page';
import { ShellState } from '../../services/shell-state';

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
/**
 * 4101 is the usr_ctgry_ky that create stores, so a request for another operator does not match
 * and reply fails.
 */
const yearUrl = (year: number | string) => `${MAIN}/olt/revenueShaing/year/${year}/4101`;
const month = (monthid: unknown, over: object = {}) => ({ ...MARCH_2022, monthid, ...over });

let http: HttpTestingController;
let fixture: ComponentFixture<ViewRevenueSharingPage>;
let page: ViewRevenueSharingPage;
let forward: ReturnType<typeof vi.fn>;

function el(): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.trim());

function card(): ConnectionErrorState {
  return TestBed.inject(ShellState).connectionError();
}

/** The screen created with the device clock at the date, agent 4101 stored. */
async function create(at: Date): Promise<void> {
  // Faking Date alone leaves setTimeout real, so asynchronous steps do not wait for a clock that
  // no test advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to precede createComponent, because the page reads the current year in a field
  // initializer.
  vi.setSystemTime(at);
  forward = vi.fn().mockResolvedValue(true);
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    { provide: NavController, useValue: { navigateForward: forward, navigateRoot: vi.fn() } },
  ]);
  http = bed.http;
  // Stored before the page exists, because its constructor at once asks for the operator whose key
  // goes into the URL.
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  fixture = TestBed.createComponent(ViewRevenueSharingPage);
  page = fixture.componentInstance;
}

/** Answers the one open request for the year. */
async function reply(year: number, body: object | 'drop'): Promise<void> {
  const reqs = await sent(http, yearUrl(year));
  expect(reqs, `one request for ${year}`).toHaveLength(1);
  await answer(reqs[0], body);
}

afterEach(() => vi.useRealTimers());

describe('ViewRevenueSharingPage', () => {
  it.each([
    [2022, new Date(2022, 5, 1)],
    [2026, new Date(2026, 11, 28)],
  ])('with the clock in %i offers 2016 to that year, chosen, and asks for it', async (year, at) => {
    await create(at);
    await reply(year, ok([]));
    expect(page.years[0]).toEqual({ yr_id: 2016, yr_nm: 2016 });
    expect(page.years.at(-1)).toEqual({ yr_id: year, yr_nm: year });
    // Both ends count: 2016 to 2022 makes 2022 - 2015 = 7 entries.
    expect(page.years).toHaveLength(year - 2015);
    expect(page.yr()).toBe(year);
    expect((el().querySelector('ion-select') as HTMLElement & { value: unknown }).value).toBe(year);
  });

  it('shows each month with its name, chip, amounts and counts; a tap hands the row on with its name', async () => {
    await create(new Date(2022, 5, 1));
    useDictionary('te', { 'VELMO Share': 'VELMO వాటా', 'CAF Count': 'CAF సంఖ్య' });
    await reply(
      2022,
      ok([
        month('3'),
        month(4, { pd_sts: ' not paid ', velmoshare: '1234.5', lmoshare: '', total: 'N/A' }),
        month(13, { pd_sts: 'Partly Paid' }),
      ]),
    );
    // The text '3' and the number 4 both find their names; 13 is no month, so its card stays but
    // has a blank name.
    expect(texts('.band .name')).toEqual(['MAR', 'APR', '']);
    expect(texts('.band .of-year')).toEqual(['2022', '2022', '2022']);
    expect(texts('.velmo span:first-child')[0]).toBe('VELMO వాటా');
    // Numeric text is formatted like a number, '1234.5' giving ₹1,234.50; below, an empty share
    // stays blank and 'N/A' passes through unchanged.
    expect(texts('.velmo .amount')).toEqual(['₹6,829.00', '₹1,234.50', '₹6,829.00']);
    expect(texts('.lmo .amount')).toEqual(['₹12,869.50', '', '₹12,869.50']);
    expect(texts('.total .amount')).toEqual(['₹20,933.00', 'N/A', '₹20,933.00']);
    expect(texts('.caf-count b')).toEqual(['28', '28', '28']);
    expect(texts('.not-paid b')).toEqual(['6', '6', '6']);
    const chips = [...el().querySelectorAll<HTMLElement>('app-paid-chip .chip')];
    // ' not paid ' gets the red of the unpaid despite its blanks and lower case, while 'Partly
    // Paid' gets the green.
    expect(chips.map((c) => c.style.backgroundColor)).toEqual([
      'rgb(211, 47, 47)',
      'rgb(211, 47, 47)',
      'rgb(46, 125, 50)',
    ]);
    expect(el().querySelector('app-empty-state-note')).toBeNull();

    el().querySelectorAll<HTMLElement>('ion-card.month')[0].click();
    // The parameter is compared as a string, so key order counts as well as the values, and
    // monthid stays the text '3'.
    expect(forward).toHaveBeenCalledWith('admin/rvnuecustomerData', {
      queryParams: { special: JSON.stringify({ ...month('3'), monthname: 'MAR' }) },
    });
    el().querySelectorAll<HTMLElement>('ion-card.month')[2].click();
    expect(JSON.parse(forward.mock.calls[1][1].queryParams.special)).not.toHaveProperty('monthname');
  });

  it('a change of year empties the cards at once and drops the answer for the year left', async () => {
    await create(new Date(2022, 5, 1));
    await reply(2022, ok([month(3)]));
    page.onChange(2021);
    expect(el().querySelectorAll('ion-card.month')).toHaveLength(0);
    page.onChange(2020);
    await reply(2020, ok([month(5, { year: 2020 })]));
    // The answer for 2021 arrives last; were it not dropped, its two months would replace MAY.
    await reply(2021, ok([month(1, { year: 2021 }), month(2, { year: 2021 })]));
    expect(texts('.band .name')).toEqual(['MAY']);
    expect(texts('.band .of-year')).toEqual(['2020']);
  });

  // The number is the err_cd expected on the shell's card; a 200 answer without a list is reported
  // as well, with 666.
  it.each<[string, object | 'drop', number]>([
    ['a refusal', { status: 500, message: 'Ledger closed', data: [] }, 500],
    ['a transport failure', 'drop', 404],
    ['a success without a list', { status: 200, message: 'success' }, 666],
  ])('%s after a good load keeps its cards, adds the note and the card %s', async (_case, body, code) => {
    await create(new Date(2022, 5, 1));
    await reply(2022, ok([month(3)]));
    // Called directly because onChange ignores the year already selected; it would also empty the
    // cards that have to survive here.
    page.getrevenuesharngByYear();
    await reply(2022, body);
    expect(texts('.band .name')).toEqual(['MAR']);
    expect(texts('app-empty-state-note p')).toEqual(['No data found ..!']);
    expect(card().err_cd).toBe(code);
  });

  it('a failure of another year leaves no cards of the year before; its Refresh asks for the year chosen', async () => {
    await create(new Date(2022, 5, 1));
    await reply(2022, ok([month(3)]));
    page.onChange(2019);
    await reply(2019, 'drop');
    expect(el().querySelectorAll('ion-card.month')).toHaveLength(0);
    expect(texts('app-empty-state-note p')).toEqual(['No data found ..!']);
    // Runs the page's retry, which reads the selected year afresh and so asks for 2019; the empty
    // list that follows shows the same note as the failure did.
    card().calback();
    await reply(2019, ok([]));
    expect(texts('app-empty-state-note p')).toEqual(['No data found ..!']);
  });
});
