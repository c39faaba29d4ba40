/*
 * Opens LmoDashboardPage with a stored operator and a fake HTTP backend, and checks how its five
 * independent requests fill the cards. The helper open() stores the operator, creates the page and
 * sorts the captured requests by part, so that a test can answer each one in its own order and
 * with its own fault. The chart is replaced by a recorder, which lets the tests read the data
 * handed to it instead of pixels. Unlike the help videos, the counts here are used whatever status
 * the answer carries; only a transport failure raises the connection-error card.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { answer, MAIN, sent, settle, setUpHttpTestBed } from '../../../testing/setup';
import { spyNav } from '../../../testing/shell';
import { provideTestTranslations, useDictionary } from '../../../testing/translate';
import { ShellState } from '../../services/shell-state';
import type { CafOperationsConfig } from '../caf-operations-chart/caf-operations-chart';
import { CHART_DRAWER } from '../caf-operations-chart/caf-operations-chart.component';
import { monthRow } from '../testing/month-row';
import { LmoDashboardPage } from './lmo-dashboard.page';

/**
 * The status may also be a string, because one test sends "x" to show that the page does not
 * depend on it.
 */
const ok = (data: unknown, status: number | string = 200) => ({ status, message: 'success', data });

/**
 * The numbers add up: 57 individual and 7 enterprise make 64, and 2 government and 5 private make
 * the 7.
 */
const CAFS = { ttl_cnt: 64, ind_cnt: 57, ent_cnt: 7, ent_govt_cnt: 2, ent_priv_cnt: 5 };
const CPE = {
  ttl_stp_bxs: 7,
  ttl_lmo_stp_bxs: 7,
  ttl_mso_stp_bxs: 0,
  ttl_velmo_stp_bxs: 0,
  ttl_aval_stp_bxs: 6,
  ttl_caf_stp_bxs: 1,
};
const month = monthRow;
/**
 * The six-month rows carry a year, which the chart labels need: November with 2026 becomes
 * "Nov-2026". The second argument is the row's first count, and the other counts go up from it.
 */
const SIX = [month('November', 1, 2026), month('December', 2, 2026)];
const STATUSES = [
  { hdr: 'Active', value: 40, sts_id: 1 },
  { hdr: 'Suspended', value: 6, sts_id: 7 },
];

/**
 * Fragments by which open() recognises each request. They have to stay distinct, since a request
 * is matched by whether its address contains the fragment.
 */
const PATHS = {
  cafs: 'dashbrd/getCafConuts/',
  cpe: 'dashbrd/getCpeConuts/',
  six: 'dashbrd/caf/last6months/',
  month: 'dashbrd/caf/currentMnth/',
  statuses: 'dashbrd/getLmoStsCnts',
} as const;
type Part = keyof typeof PATHS;

/** Opens the screen with this operator stored (null: nobody stored). */
async function open(user: unknown = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101' }) {
  // Collects the first configuration and each later update in one list, so drawn.at(-1) is what
  // the chart shows at that moment.
  const drawn: CafOperationsConfig[] = [];
  const destroyed = vi.fn();
  const bed = setUpHttpTestBed([
    provideRouter([]),
    provideTestTranslations(),
    {
      provide: CHART_DRAWER,
      useValue: (_canvas: HTMLCanvasElement, config: CafOperationsConfig) => {
        drawn.push(config);
        return { update: (next: CafOperationsConfig) => drawn.push(next), destroy: destroyed };
      },
    },
  ]);
  // The operator has to be in storage before the component is created, as the page takes the agent
  // id for its requests from there.
  if (user !== null) await bed.storage.set('UsrDtls', JSON.stringify(user));
  const nav = spyNav();
  const shell = TestBed.inject(ShellState);
  const fixture = TestBed.createComponent(LmoDashboardPage);
  fixture.detectChanges();
  const requests = await sent(bed.http, (r) => r.url.startsWith(`${MAIN}/dashbrd/`));
  // Without a stored operator nothing is sent, and each part is then undefined in spite of the
  // cast; such a test must not answer by part.
  const byPart = Object.fromEntries(
    (Object.keys(PATHS) as Part[]).map((p) => [p, requests.find((r) => r.request.url.includes(PATHS[p]))]),
  ) as Record<Part, TestRequest>;
  // Lets pending work finish before change detection, then waits for the fixture to become stable,
  // so the element returned reflects the answers given so far.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  /** The figure above each label, in page order. */
  const figures = async () =>
    [...(await render()).querySelectorAll('.figure')].map(
      (f) => `${f.querySelector('span')?.textContent}: ${f.querySelector('b')?.textContent}`,
    );
  return { ...bed, fixture, nav, shell, requests, byPart, render, figures, drawn, destroyed };
}

/**
 * The nine figures of the count cards in page order: six for CAFs, then three for CPE stock. Tests
 * compare the first nine only once month cards are shown, because those cards add figures of their
 * own behind them.
 */
const ZERO_FIGURES = [
  "Total CAF's: 0",
  "Individual CAF's: 0",
  "Enterprise CAF's: 0",
  "Total Enterprise CAF's: 0",
  'Government: 0',
  'Private: 0',
  'Total CPE Stock: 0',
  'Connected Stock: 0',
  'Avaliable Stock: 0',
];

describe('LmoDashboardPage', () => {
  it('sends the five requests at once, in order, the agent id encoded at the end of four; the loader stays on until the last answer', async () => {
    // A slash in the id shows the encoding: unencoded, 41/01 would become two path segments and
    // address something else. The fifth request carries no id.
    const s = await open({ usr_ctgry_ky: '41/01' });
    expect(s.requests.map((r) => [r.request.method, r.request.url.slice(MAIN.length + 1)])).toEqual([
      ['GET', 'dashbrd/getCafConuts/41%2F01'],
      ['GET', 'dashbrd/getCpeConuts/41%2F01'],
      ['GET', 'dashbrd/caf/last6months/41%2F01'],
      ['GET', 'dashbrd/caf/currentMnth/41%2F01'],
      ['GET', 'dashbrd/getLmoStsCnts'],
    ]);
    expect(s.requests.every((r) => r.request.body === null)).toBe(true);
    expect(s.shell.loading()).toBe(true);
    // Four answers are not enough: the loader belongs to all five requests, so it must still be on
    // here and go off with the fifth.
    for (const r of s.requests.slice(0, 4)) await answer(r, ok([]));
    expect(s.shell.loading()).toBe(true);
    await answer(s.requests[4], ok([]));
    expect(s.shell.loading()).toBe(false);
  });

  it('shows zeros, no status card, no month card and an empty chart until the answers come', async () => {
    const s = await open();
    expect(await s.figures()).toEqual(ZERO_FIGURES);
    const el = await s.render();
    expect(el.querySelector('.statuses')).toBeNull();
    expect(el.querySelector('.month')).toBeNull();
    expect(s.drawn.at(-1)?.data).toEqual({ labels: [], datasets: [] });
    expect(el.querySelectorAll('app-caf-operations-chart .legend li')).toHaveLength(0);
    // Ends the five requests the test has left open.
    for (const r of s.requests) await answer(r, 'drop');
  });

  it('fills every card from its answer: statuses, counts, chart and last month above this month', async () => {
    const s = await open();
    await answer(s.byPart.cafs, ok([CAFS]));
    await answer(s.byPart.cpe, ok([CPE]));
    await answer(s.byPart.six, ok(SIX));
    // The answer lists the current month first, and the page shows them the other way round:
    // December then November arrives, and November stands on top.
    await answer(s.byPart.month, ok([month('December', 7), month('November', 3)]));
    await answer(s.byPart.statuses, ok(STATUSES));
    const el = await s.render();

    // Label and count are separate elements without a space between them, so their joined text
    // reads "Active40".
    expect([...el.querySelectorAll('.status')].map((l) => l.textContent?.trim())).toEqual([
      'Active40',
      'Suspended6',
    ]);
    expect((await s.figures()).slice(0, 9)).toEqual([
      "Total CAF's: 64",
      "Individual CAF's: 57",
      "Enterprise CAF's: 7",
      "Total Enterprise CAF's: 7",
      'Government: 2',
      'Private: 5',
      'Total CPE Stock: 7',
      'Connected Stock: 1',
      'Avaliable Stock: 6',
    ]);
    const months = [...el.querySelectorAll('.month')];
    expect(months.map((m) => m.querySelector('.heading')?.textContent?.trim())).toEqual([
      'CAF Operations in November',
      'CAF Operations in December',
    ]);
    // One row fills a card with consecutive counts: November starts at 3 and ends at 8, December
    // runs from 7 to 12. A swapped pair of fields would therefore show up as a number out of
    // sequence.
    expect(months.map((m) => [...m.querySelectorAll('.figure')].map((f) => f.textContent))).toEqual([
      ['3Provisioned', '4Suspended', '5Resumed', '6Terminated', '7Box Change', '8PON Change'],
      ['7Provisioned', '8Suspended', '9Resumed', '10Terminated', '11Box Change', '12PON Change'],
    ]);
    expect(s.drawn.at(-1)?.data.labels).toEqual(['Nov-2026', 'Dec-2026']);
    expect(
      [...el.querySelectorAll('app-caf-operations-chart .legend li')].map((l) => l.textContent?.trim()),
    ).toEqual([
      'Suspended Count',
      'Resume Count',
      'New CAF Count',
      'Terminated Count',
      'Box Change Count',
      'Pon Change Count',
    ]);
    // Leaving the screen must release the chart, and do so exactly once.
    s.fixture.destroy();
    expect(s.destroyed).toHaveBeenCalledOnce();
  });

  // Statuses 500, "x" and 400 are all ignored in favour of the data. Turning these into refusals
  // would blank cards that have figures to show.
  it('uses the data of an answer with another status and raises no card', async () => {
    const s = await open();
    await answer(s.byPart.cafs, ok([CAFS], 500));
    await answer(s.byPart.statuses, ok(STATUSES, 'x'));
    for (const p of ['cpe', 'six', 'month'] as const) await answer(s.byPart[p], ok([], 400));
    expect((await s.figures())[0]).toBe("Total CAF's: 64");
    expect((await s.render()).querySelectorAll('.status')).toHaveLength(2);
    expect(s.shell.connectionError().enable).toBe(false);
  });

  // The count cards read the first entry of the list alone. In the third case a good record
  // follows null and is still not picked up, so the zeros stay.
  it.each([
    ['an empty list', ok([])],
    ['a record in place of the list', ok(CAFS)],
    ['a list whose first entry is no record', ok([null, CAFS])],
    ['no data', { status: 200, message: 'success' }],
  ])('leaves the count cards as they were after %s; the other cards still fill', async (_c, body) => {
    const s = await open();
    await answer(s.byPart.cafs, body);
    await answer(s.byPart.cpe, body);
    // The other three parts get good answers, which shows that an unusable count answer does not
    // hold them back.
    await answer(s.byPart.six, ok(SIX));
    await answer(s.byPart.month, ok([month('December', 7), month('November', 3)]));
    await answer(s.byPart.statuses, ok(STATUSES));
    expect((await s.figures()).slice(0, 9)).toEqual(ZERO_FIGURES);
    const el = await s.render();
    expect(el.querySelectorAll('.status')).toHaveLength(2);
    expect(el.querySelectorAll('.month')).toHaveLength(2);
    expect(s.shell.connectionError().enable).toBe(false);
    expect(s.shell.loading()).toBe(false);
  });

  it.each([
    ['a dropped connection', 'drop' as const],
    ['HTTP 500 with an HTML page', 'html500' as const],
  ])(
    '%s is no zero: what is shown stays, the card 404 shows, and its "Refresh" asks again for every count that failed',
    async (_c, fault) => {
      // Two parts fail and three succeed, in mixed order, so the test can tell a repeat of the
      // failed parts from a repeat of everything.
      const s = await open();
      await answer(s.byPart.cafs, fault);
      await answer(s.byPart.cpe, ok([CPE]));
      await answer(s.byPart.six, ok(SIX));
      await answer(s.byPart.month, fault);
      await answer(s.byPart.statuses, ok(STATUSES));
      expect(s.shell.connectionError()).toMatchObject({ enable: true, err_cd: 404 });
      expect(s.shell.loading()).toBe(false);
      // Positions 6 to 8 are the CPE figures, which were answered and must survive the failure of
      // their neighbours.
      expect((await s.figures()).slice(6, 9)).toEqual([
        'Total CPE Stock: 7',
        'Connected Stock: 1',
        'Avaliable Stock: 6',
      ]);

      s.shell.connectionError().calback();
      const again = await sent(s.http, () => true);
      // One "Refresh" covers both failures, although the card is shared: the CAF counts and the
      // month are asked for again, in their original order, and the three answered parts are left
      // alone.
      expect(again.map((r) => r.request.url.slice(MAIN.length + 1))).toEqual([
        'dashbrd/getCafConuts/4101',
        'dashbrd/caf/currentMnth/4101',
      ]);
      await answer(again[0], ok([CAFS]));
      await answer(again[1], ok([month('December', 7), month('November', 3)]));
      expect((await s.figures())[0]).toBe("Total CAF's: 64");
      expect((await s.render()).querySelectorAll('.month')).toHaveLength(2);
      // Nothing is failing now: the same "Refresh" again asks for nothing.
      s.shell.connectionError().calback();
      expect(await sent(s.http, () => true)).toEqual([]);
    },
  );

  // For these three parts an answer that is no list counts as nothing to show, and so does a lost
  // connection on first entry. An empty month list is different: it does bring up the month cards.
  it.each([
    ['no data', { status: 200, message: 'success' }],
    ['a record in place of the list', ok({ hdr: 'Active', value: 3 })],
    ['a dropped connection', 'drop' as const],
  ])('shows no status card, no month card and no chart rows after %s', async (_c, body) => {
    const s = await open();
    for (const p of ['six', 'month', 'statuses'] as const) await answer(s.byPart[p], body);
    for (const p of ['cafs', 'cpe'] as const) await answer(s.byPart[p], ok([]));
    const el = await s.render();
    expect(el.querySelector('.statuses')).toBeNull();
    expect(el.querySelector('.month')).toBeNull();
    expect(s.drawn.at(-1)?.data.labels).toEqual([]);
  });

  it('skips six-month rows and status rows that are no records', async () => {
    const s = await open();
    // Bad entries are dropped one by one instead of spoiling the list: from null, November, "x",
    // December the chart keeps two labels.
    await answer(s.byPart.six, ok([null, SIX[0], 'x', SIX[1]]));
    await answer(s.byPart.statuses, ok([STATUSES[0], null, 7]));
    for (const p of ['cafs', 'cpe', 'month'] as const) await answer(s.byPart[p], ok([]));
    const el = await s.render();
    expect(s.drawn.at(-1)?.data.labels).toEqual(['Nov-2026', 'Dec-2026']);
    expect(el.querySelectorAll('.status')).toHaveLength(1);
    // An empty month list shows both month cards with nothing counted and no name.
    expect([...el.querySelectorAll('.month .heading')].map((h) => h.textContent?.trim())).toEqual([
      'CAF Operations in',
      'CAF Operations in',
    ]);
  });

  it('opens the CAFs behind a status from its badge only, with the row and the agent id', async () => {
    const s = await open();
    // The row brings its own agntId and a nested field. The page must replace 999 with the stored
    // operator's 4101 and pass the other fields on unchanged.
    await answer(s.byPart.statuses, ok([{ ...STATUSES[1], agntId: 999, extra: { a: 1 } }]));
    for (const p of ['cafs', 'cpe', 'six', 'month'] as const) await answer(s.byPart[p], ok([]));
    const el = await s.render();
    // The label beside the badge must not navigate; the click handler belongs to the badge.
    (el.querySelector('.status .hdr') as HTMLElement).click();
    expect(s.nav.forward).not.toHaveBeenCalled();
    (el.querySelector('.status .badge') as HTMLElement).click();
    expect(s.nav.forward).toHaveBeenCalledOnce();
    const [path, extras] = s.nav.forward.mock.calls[0];
    expect(path).toBe('admin/dashboardList');
    // The row travels as a JSON string in the single query parameter "special", so the list page
    // has to parse it to get numbers and nested fields back.
    const special = (extras as { queryParams: { special: string } }).queryParams.special;
    expect(JSON.parse(special)).toEqual({
      hdr: 'Suspended',
      value: 6,
      sts_id: 7,
      agntId: 4101,
      extra: { a: 1 },
    });
  });

  it('goes home as root with the home icon', async () => {
    const s = await open();
    for (const r of s.requests) await answer(r, ok([]));
    ((await s.render()).querySelector('ion-button.home') as HTMLElement).click();
    expect(s.nav.root).toHaveBeenCalledWith('admin/home');
  });

  it('keeps its texts in English when Telugu is selected', async () => {
    const s = await open();
    // The dictionary does hold Telugu words for these two texts, so English on the page shows that
    // they are not looked up, not that a translation was lacking.
    useDictionary('te', { 'LMO Dashboard': 'ఎల్ఎంఓ డాష్‌బోర్డ్', Government: 'ప్రభుత్వం' });
    for (const r of s.requests) await answer(r, ok([]));
    const el = await s.render();
    expect(el.querySelector('ion-title')?.textContent).toBe('LMO Dashboard');
    expect(el.textContent).toContain('Government');
  });

  // Even the status request stays unsent, though its address needs no agent id.
  it('asks nothing without a stored operator', async () => {
    const s = await open(null);
    expect(s.requests).toEqual([]);
    expect(await s.figures()).toEqual(ZERO_FIGURES);
  });
});
