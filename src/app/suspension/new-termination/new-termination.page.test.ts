/*
 * Plays short scripts of ticks, searches, scrolls and refreshes on the three-step termination
 * screen, then checks the listed rows, the review and the request. CAFs are written as letters:
 * `rowsOf` turns them into rows for the mocked server, and `letterOf` turns ids back for the
 * expectations. `open` comes first, since it fills the shared `http` and `alerts`; `play` changes
 * the ticks, and `reviewed` passes through step 2 to build the final list.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { answer, MAIN, sent, settle } from '../../../testing/setup';
import { FakeAlerts } from '../../../testing/shell';
import { ShellState } from '../../services/shell-state';
import { BulkRow } from '../network-operations';
import { openScreen } from '../testing/screens';
import golden from '../testing/termination-requests.golden.json';
import sequences from '../testing/termination-sequences.golden.json';
import { wizardRow } from '../testing/termination-rows';
import { ADDED_TEXT, NewTerminationPage } from './new-termination.page';

const CAFS = `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`;
const FILE = `${MAIN}/caf/agent/terminated/cafs`;
const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/** The CAFs of the sequences by letter. */
const IDS: Record<string, number> = { A: 310060, B: 310061, C: 310062, D: 310003, E: 310004 };
/**
 * Ids are compared as text, so 310061 and "310061" both give "B"; an id outside the table gives
 * "?".
 */
const letterOf = (id: unknown) => Object.keys(IDS).find((k) => String(IDS[k]) === String(id)) ?? '?';
/**
 * B differs from the others in its names and in a `caf_type_id` given as text, so mixed-up rows
 * show in the expected bodies.
 */
const rowsOf = (letters: string) =>
  letters
    .split(',')
    .map((l) =>
      l === 'B'
        ? wizardRow(IDS[l], { frst_nm: 'Vamsi', lst_nm: 'Yalamanchi', caf_type_id: '1' })
        : wizardRow(IDS[l]),
    );

let http: HttpTestingController;
let alerts: FakeAlerts;

async function open(first = 'A,B,C') {
  const bed = await openScreen(() => new NewTerminationPage(), CAFS, rowsOf(first));
  ({ http, alerts } = bed);
  return { page: bed.screen, nav: bed.nav, entry: bed.first };
}

const bodyText = (req: TestRequest) => JSON.stringify(req.request.body);
const shownCard = () => TestBed.inject(ShellState).connectionError();

/** The shown rows by letter, a ticked one with "*". */
const shown = (page: NewTerminationPage) =>
  (page.list.sortData() as BulkRow[]).map((r) => letterOf(r.caf_id) + (r.isChecked ? '*' : ''));

/**
 * A step of a sequence: "+B" ticks the first shown row of CAF B, "-A"
 * unticks it; "search D,A" searches and answers those rows; "scroll B,C"
 * the next page with those rows; "refresh A,B,C" the header's Refresh.
 */
async function play(page: NewTerminationPage, steps: string[]): Promise<void> {
  for (const step of steps) {
    // "search D,A" splits into a verb and its letters; "+B" has no space, so the verb holds both
    // the sign and the letter.
    const [verb, letters] = step.split(' ');
    if (verb === 'search' || verb === 'refresh' || verb === 'scroll') {
      if (verb === 'search') page.list.getItems('3100');
      else if (verb === 'refresh') page.wizard.refresh();
      else page.list.loadData(null);
      // A next page leaves 50 ms after the scroll.
      if (verb === 'scroll') await new Promise((r) => setTimeout(r, 60));
      // The letters are what the server answers, not a filter: the search text is the same for
      // every search step.
      await answer((await sent(http, CAFS))[0], ok(rowsOf(letters)));
      continue;
    }
    // Looked up anew for each tick, because an answered search or refresh lists different row
    // objects.
    const row = (page.list.sortData() as BulkRow[]).find((r) => letterOf(r.caf_id) === verb.slice(1))!;
    page.checkEvent(row, verb.startsWith('+'));
  }
}

/** What a pass through step 2 sends: each CAF with its number. */
function reviewed(page: NewTerminationPage): string[] {
  page.next1();
  // The comment has to be in place before `next2`, which stamps it into the review rows.
  page.comment.form.controls.comment.setValue('x');
  page.next2();
  return page.fnlPostData().map((r) => `${letterOf(r.caf_id)}${String(r['srno'])}`);
}

describe('NewTerminationPage', () => {
  it('lists the CAFs not terminated, with its own body, and shows a CAF of two pages once', async () => {
    const { page, entry } = await open('A,B');
    expect(bodyText(entry)).toBe(
      '{"data":{"sts":0,"trmnd_in":0,"agntId":4101,"lmt_pstn":0,"srch_txt":"","srch_type":""}}',
    );
    // B arrives on both pages, and `dedupe` keeps one row of it.
    await play(page, ['scroll B,C']);
    expect(shown(page)).toEqual(['A', 'B', 'C']);
  });

  // Each case gives its title, the steps, the rows then shown and the review. The last two differ
  // in order: after "+B", "+A" the list still reads A, B, C, while the review follows the ticking
  // and gives B1, A2.
  it.each<[string, string[], string[], string[]]>([
    ['tick B then A', ['+B', '+A'], ['A*', 'B*', 'C'], ['B1', 'A2']],
    [
      'a search: the ticked CAFs first, ticked, then the received rows without them',
      ['+B', '+A', 'search D,A'],
      ['B*', 'A*', 'D'],
      ['B1', 'A2'],
    ],
    [
      'untick A in the search result: it leaves the ticked set and the review',
      ['+B', '+A', 'search D,A', '-A'],
      ['B*', 'A', 'D'],
      ['B1'],
    ],
    [
      'a next page of the search keeps the merge',
      ['+B', '+A', 'search D', 'scroll B,E'],
      ['B*', 'A*', 'D', 'E'],
      ['B1', 'A2'],
    ],
    [
      'Refresh: the first page again, the ticked CAFs still ticked and reviewed',
      ['+B', '+A', 'search D', '-A', 'refresh A,B,C'],
      ['A', 'B*', 'C'],
      ['B1'],
    ],
    [
      'tick again after an untick: the CAF goes to the end',
      ['+B', '+A', 'refresh A,B,C', '-B', '+B'],
      ['A*', 'B*', 'C'],
      ['A1', 'B2'],
    ],
  ])('%s', async (_case, steps, rows, review) => {
    const { page } = await open();
    await play(page, steps);
    // In the first search case the ticked B and A are put before the received D and A; the second
    // A is dropped as a repeat, which leaves B*, A*, D.
    expect(shown(page)).toEqual(rows);
    expect(reviewed(page)).toEqual(review);
  });

  it('sends each ticked row whole with its marks, numbered anew on every pass through step 2', async () => {
    const { page } = await open();
    await play(page, ['+B', '+A']);
    expect(page.enbleBtn()).toBe(true);
    page.next1();
    expect(page.comment.valid()).toBe(false);
    page.comment.form.controls.comment.setValue('  Shifting out ');
    expect(page.comment.valid()).toBe(true);
    page.next2();
    // Compared as text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(page.fnlPostData(), null, 2)).toBe(JSON.stringify(golden, null, 2));

    page.gotoPrvsStep2();
    page.gotoPrvsStep1();
    // With B unticked, A moves from number 2 to 1, because `next2` rebuilds the review from the
    // selection. The comment is not typed again and keeps its outer spaces.
    await play(page, ['-B']);
    page.next1();
    page.next2();
    expect(page.fnlPostData().map((r) => [r.caf_id, r['srno'], r['trmnd_desc_tx']])).toEqual([
      [IDS['A'], 1, '  Shifting out '],
    ]);
    // The ticked rows themselves carry no stamps.
    expect(Object.keys(page.selection.rows()[0])).not.toContain('srno');
  });

  // Each title doubles as the key of its expected body in the golden file, so the two must be
  // renamed together.
  it.each<[keyof typeof sequences, string[]]>([
    ['tick A, tick B, untick A', ['+A', '+B', '-A']],
    ['tick A, untick A, tick B', ['+A', '-A', '+B']],
    ['tick B, tick A, untick B, tick B again', ['+B', '+A', '-B', '+B']],
    ['untick A in a search result', ['+B', '+A', 'search D,A', '-A']],
    ['an untick, then Refresh', ['+A', '+B', '+C', '-A', 'refresh A,B,C']],
  ])('%s: each request is the row as listed and its four marks, nothing else', async (name, steps) => {
    const { page } = await open();
    await play(page, steps);
    page.next1();
    page.comment.form.controls.comment.setValue(' Shifting out');
    page.next2();
    expect(JSON.stringify(page.fnlPostData(), null, 2)).toBe(JSON.stringify(sequences[name], null, 2));
  });

  it('keeps Next enabled after every CAF is unticked; an empty review cannot be submitted', async () => {
    const { page } = await open();
    await play(page, ['+A', '-A']);
    // The button only records that a tick once happened; what blocks the submission below is the
    // empty review list.
    expect(page.enbleBtn()).toBe(true);
    expect(reviewed(page)).toEqual([]);
    page.submit();
    expect(await sent(http, FILE)).toEqual([]);
  });

  it('submits once; success goes to the termination list with the alert', async () => {
    const { page, nav } = await open();
    await play(page, ['+B']);
    reviewed(page);
    page.submit();
    page.submit();
    expect(page.submission.sending()).toBe(true);
    const requests = await sent(http, FILE);
    expect(requests).toHaveLength(1);
    await answer(requests[0], ok([{ caf_id: IDS['B'], trmnd_id: 9012 }]));
    await settle();
    expect(nav.forward).toHaveBeenCalledWith('admin/termination');
    expect(alerts.shown.at(-1)).toMatchObject({ message: ADDED_TEXT });
    expect(page.submission.sending()).toBe(true);
    // Sending is not switched off by success, so even a submit after the answer sends nothing.
    page.submit();
    expect(await sent(http, FILE)).toEqual([]);
  });

  it('ignores a refused search; the back arrow returns to the termination list', async () => {
    const { page, nav } = await open();
    page.list.getItems('3100');
    // The refusal sits in the answer's body. This wizard does not ask for failures to be reported,
    // so no card appears and the earlier rows stay.
    await answer((await sent(http, CAFS))[0], { status: 500, message: 'Down', data: [] });
    expect(shownCard()?.enable).toBeFalsy();
    expect(shown(page)).toEqual(['A', 'B', 'C']);
    page.wizard.navback();
    expect(nav.back).toHaveBeenCalledWith('admin/termination');
  });
});
