/*
 * Runs tables of cases through the two functions behind the add-on pack lists. The first table
 * feeds a Standard and a Local list to `packSelection` and compares the chosen ids, their count
 * and the total in paise. The second hands raw server data to `arrivedPacks` and compares the rows
 * it makes.
 */
import { AddonPack, arrivedPacks, packSelection } from './addon-pack';

const pack = (pckge_id: number, ttl_cst: unknown, isChecked = true): AddonPack =>
  ({ pckge_id, ttl_cst, expanded: false, isChecked }) as AddonPack;

describe('the selection and its totals', () => {
  // Columns after the name: Standard rows, Local rows, expected Standard ids, expected Local ids,
  // total in paise. For '118' in Standard and 59 in Local, 11800 + 5900 gives 17700.
  it.each<[string, AddonPack[], AddonPack[], number[], number[], number]>([
    ['nothing ticked', [pack(1, 10, false)], [pack(9, 5, false)], [], [], 0],
    ['ticks in both lists, Standard first', [pack(1, 10), pack(2, 20, false)], [pack(9, 5)], [1], [9], 1500],
    ['a pack id twice in one list counts once', [pack(1, 10), pack(1, 10)], [], [1], [], 1000],
    ['the same id in both lists counts in each', [pack(1, 10)], [pack(1, 10)], [1], [1], 2000],
    ['a price as text adds up as a number', [pack(1, '118')], [pack(9, 59)], [1], [9], 17700],
    ['prices with paise add up exactly', [pack(1, 0.1), pack(2, 0.2)], [], [1, 2], [], 30],
    [
      'a price that is no amount counts as nothing',
      [pack(1, 'NA'), pack(2, null)],
      [pack(9, 46.02)],
      [1, 2],
      [9],
      4602,
    ],
  ])('%s', (_case, standard, local, s, l, paise) => {
    const sel = packSelection(standard, local);
    expect(sel.standard.map((p) => p.pckge_id)).toEqual(s);
    expect(sel.local.map((p) => p.pckge_id)).toEqual(l);
    expect(sel.count).toBe(s.length + l.length);
    // `toBe` allows no rounding error: 0.1 and 0.2 must give 10 + 20 = 30, while adding them as
    // floats first gives 0.30000000000000004.
    expect(sel.paise).toBe(paise);
  });
});

describe('the rows of a pack-list answer', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'a list, each row collapsed and unticked, its fields kept in order',
      [{ pckge_id: 1, z: 1, expanded: true }],
      [{ pckge_id: 1, z: 1, expanded: false, isChecked: false }],
    ],
    ['a success without a list', { pckge_id: 1 }, []],
    [
      'entries that are no rows',
      [null, 'x', [1], { pckge_id: 2 }],
      [{ pckge_id: 2, expanded: false, isChecked: false }],
    ],
  ])('%s', (_case, data, rows) => {
    const arrived = arrivedPacks(data);
    // Comparing JSON text makes key order count, which `toEqual` would ignore.
    expect(JSON.stringify(arrived)).toBe(JSON.stringify(rows));
  });
});
