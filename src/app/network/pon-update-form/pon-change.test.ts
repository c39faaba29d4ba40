/*
 * Checks how the split validation rows become the choices for levels 2 and 3. Level 2 removes
 * repeats and sorts, while level 3 filters by the chosen level-2 value and keeps repeats.
 */
import { levelThreeChoices, levelTwoChoices, SplitValidationRow } from './pon-change';

const rows = (pairs: [unknown, unknown][]) =>
  pairs.map(([sptwo, spthree]) => ({ slidoriginal: 70041, spone: 1, sptwo, spthree }) as SplitValidationRow);

describe('level-2 choices: each value once, whole numbers ascending, then the others as first seen', () => {
  // In the second case "2" is dropped as a repeat of 2, and "10" sorts by its number yet stays
  // text.
  it.each<[unknown[], unknown[]]>([
    [
      [2, 1, 2, 10],
      [1, 2, 10],
    ],
    [
      ['10', 2, '2'],
      [2, '10'],
    ],
    [
      ['b', 3, 'a', 1, 'b'],
      [1, 3, 'b', 'a'],
    ],
    [[], []],
  ])('%j → %j', (levelTwo, expected) => {
    expect(levelTwoChoices(rows(levelTwo.map((v) => [v, 1])))).toEqual(expected);
  });
});

describe('level-3 choices: the rows under the level-2 value, in row order, repeats kept', () => {
  const checked = rows([
    [2, 5],
    [1, 3],
    [2, 5],
    [2, 6],
  ]);
  it.each<[unknown, unknown[]]>([
    [2, [5, 5, 6]],
    ['2', [5, 5, 6]],
    [1, [3]],
    [9, []],
  ])('level 2 %j → %j', (levelTwo, expected) => {
    expect(levelThreeChoices(checked, levelTwo)).toEqual(expected);
  });
});
