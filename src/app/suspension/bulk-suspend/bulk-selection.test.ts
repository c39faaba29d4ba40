/*
 * Replays short scripts of ticks, unticks and arriving pages against a BulkSelection and compares
 * the end state with a literal outcome. `play` turns each step into a call of `check` or `arrived`
 * on one growing array of rows. The marks the selection writes into those row objects carry over
 * from step to step, and the outcome is read back from the same objects. Two further tests call
 * the class directly, for a selection without a limit and for the numbered review list.
 */
import { BulkRow } from '../network-operations';
import { BULK_LIMIT, BulkSelection } from './bulk-selection';

/**
 * A step of a sequence: "+3" ticks the first row of CAF 3, "-3" unticks it,
 * "+3b" / "-3b" the second row of CAF 3, "page 20,5" lists rows of CAFs 20
 * and 5 that a page brings.
 */
type Step = string;

interface Outcome {
  /**
   * CAF ids as numbers, in ticking order and not in list order.
   */
  selected: number[];
  /** How many ticks reached the limit (each shows the alert once). */
  alerts: number;
  /** Rows (by their tag) with a tick, and with a disabled checkbox. */
  ticked: string[];
  disabled: string[];
}

/** CAFs 1 to 12, with CAF 3 listed a second time (a page that repeats a row); `tag` names each row. */
function listed(): BulkRow[] {
  const rows: BulkRow[] = Array.from({ length: 12 }, (_, i) => ({ caf_id: i + 1, tag: String(i + 1) }));
  // The id is text here but a number in the first row of CAF 3, so the cases that expect "3b" to
  // follow "3" pass only if ids are compared by value.
  rows.push({ caf_id: '3', tag: '3b' });
  return rows;
}

function play(steps: Step[]): Outcome {
  const rows = listed();
  const selection = new BulkSelection();
  let alerts = 0;
  for (const step of steps) {
    if (step.startsWith('page ')) {
      // An id that is already listed gets a tag with "b": "page 20,5" on the starting list gives
      // the tags "20" and "5b", so the outcome can tell the new row of CAF 5 from the old one.
      const arrived: BulkRow[] = step
        .slice(5)
        .split(',')
        .map((id) => ({ caf_id: Number(id), tag: rows.some((r) => r['tag'] === id) ? `${id}b` : id }));
      selection.arrived(arrived);
      rows.push(...arrived);
      continue;
    }
    // The tag is the step without its sign, so "-3b" finds the second row of CAF 3. A step must
    // name a listed tag, or the next line throws.
    const row = rows.find((r) => r['tag'] === step.slice(1))!;
    if (row.checkbx === true) continue; // a disabled checkbox cannot be tapped
    if (selection.check(row, step.startsWith('+'), rows)) alerts++;
  }
  // Tags come out in list order, so "3b", the thirteenth row, stands after "12" and before the
  // rows of a page.
  return {
    selected: selection.rows().map((r) => Number(r.caf_id)),
    alerts,
    ticked: rows.filter((r) => r.isChecked).map((r) => String(r['tag'])),
    disabled: rows.filter((r) => r.checkbx).map((r) => String(r['tag'])),
  };
}

const TEN: Step[] = ['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+8', '+9', '+10'];
/**
 * Eleven tags for ten CAFs: ticking CAF 3 also marks its second row.
 */
const TEN_TICKED = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '3b'];

describe('BulkSelection', () => {
  // Alerts count each time the limit is reached: TEN, "-4", "+12" goes to ten, nine and ten again
  // and gives two, whereas "+11" at ten is skipped as disabled and adds none.
  it.each<[string, Step[], Outcome]>([
    [
      'three ticks, in ticking order',
      ['+2', '+1', '+5'],
      { selected: [2, 1, 5], alerts: 0, ticked: ['1', '2', '5'], disabled: [] },
    ],
    [
      'the tenth tick: one alert, every other row disabled, the repeated row of a selected CAF not',
      TEN,
      { selected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], alerts: 1, ticked: TEN_TICKED, disabled: ['11', '12'] },
    ],
    [
      'no eleventh CAF while ten are selected',
      [...TEN, '+11'],
      { selected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], alerts: 1, ticked: TEN_TICKED, disabled: ['11', '12'] },
    ],
    [
      'an untick at the limit enables every row again',
      [...TEN, '-4'],
      {
        selected: [1, 2, 3, 5, 6, 7, 8, 9, 10],
        alerts: 1,
        ticked: ['1', '2', '3', '5', '6', '7', '8', '9', '10', '3b'],
        disabled: [],
      },
    ],
    [
      'ticking again up to the limit alerts again',
      [...TEN, '-4', '+12'],
      {
        selected: [1, 2, 3, 5, 6, 7, 8, 9, 10, 12],
        alerts: 2,
        ticked: ['1', '2', '3', '5', '6', '7', '8', '9', '10', '12', '3b'],
        disabled: ['4', '11'],
      },
    ],
    [
      'a CAF shows ticked on both its rows; the second row adds nothing',
      ['+3', '+3b'],
      { selected: [3], alerts: 0, ticked: ['3', '3b'], disabled: [] },
    ],
    [
      'unticking the second row removes the CAF from both',
      ['+1', '+3', '-3b'],
      { selected: [1], alerts: 0, ticked: ['1'], disabled: [] },
    ],
    [
      'a page arriving at the limit: new rows disabled, a selected CAF’s row ticked',
      [...TEN, 'page 20,5'],
      {
        selected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        alerts: 1,
        ticked: [...TEN_TICKED, '5b'],
        disabled: ['11', '12', '20'],
      },
    ],
    [
      'a page below the limit: a selected CAF’s row ticked, nothing disabled',
      ['+5', 'page 20,5'],
      { selected: [5], alerts: 0, ticked: ['5', '5b'], disabled: [] },
    ],
  ])('%s', (_case, steps, outcome) => {
    expect(play(steps)).toEqual(outcome);
  });

  it('without a limit takes an eleventh CAF and disables nothing', () => {
    const rows = listed();
    const selection = new BulkSelection(Infinity);
    // The tenth tick returns false like the others, because no count reaches Infinity.
    for (const row of rows.slice(0, 11)) expect(selection.check(row, true, rows)).toBe(false);
    selection.arrived([{ caf_id: 20 }]);
    expect([selection.count(), selection.full(), rows.some((r) => r.checkbx)]).toEqual([11, false, false]);
  });

  it('numbers the review from 1 with empty server messages; clearing empties it', () => {
    const rows = listed();
    const selection = new BulkSelection();
    // These are indexes, not ids: rows 4, 0 and 7 hold CAFs 5, 1 and 8, which the review numbers
    // 1, 2 and 3.
    for (const i of [4, 0, 7]) selection.check(rows[i], true, rows);
    expect(selection.review().map((r) => [r.caf_id, r.srno, r.srvr_res_txt])).toEqual([
      [5, 1, ''],
      [1, 2, ''],
      [8, 3, ''],
    ]);
    // Building the review leaves the selection filled; `clear` empties it.
    expect(selection.count()).toBe(3);
    selection.clear();
    expect([selection.count(), selection.full(), BULK_LIMIT]).toEqual([0, false, 10]);
  });
});
