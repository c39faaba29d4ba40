/*
 * Checks how the rows of a month answer become this month's and last month's cards. The cases pass
 * a fixed date instead of the device's clock, so the name given to a missing month is known
 * beforehand.
 */
import { monthRow } from '../testing/month-row';
import { monthCards } from './lmo-dashboard';

const DECEMBER = monthRow('December', 4);
const NOVEMBER = monthRow('November', 3);
const OCTOBER = monthRow('October', 2);
/** A month without a row: six counts at 0, named as given. */
const none = (mnth_nm: string) => ({
  NEW_CAF_CT: 0,
  SUSPENDED_CT: 0,
  RESUMED_CT: 0,
  TERMINATED_CT: 0,
  BOX_CHANGE: 0,
  PON_CHANGE: 0,
  mnth_nm,
});
const NONE = none('');

/**
 * getMonth() gives 0 here, and monthCards turns that into 12, so the month before is December.
 */
const JANUARY_15 = new Date(2027, 0, 15);
const OCTOBER_1 = new Date(2026, 9, 1, 0, 30);
/**
 * February has no 31st, but the day plays no part: getMonth() gives 2, and months_id[2] is
 * February.
 */
const MARCH_31 = new Date(2026, 2, 31, 23, 30);

describe('this month and last month', () => {
  it.each([
    ['no row', [], JANUARY_15, NONE, NONE],
    ['one row in January', [DECEMBER], JANUARY_15, DECEMBER, none('December')],
    ['one row in October', [DECEMBER], OCTOBER_1, DECEMBER, none('Spetember')],
    ['one row late on 31 March', [DECEMBER], MARCH_31, DECEMBER, none('February')],
    ['two rows', [DECEMBER, NOVEMBER], JANUARY_15, DECEMBER, NOVEMBER],
    ['three rows', [DECEMBER, NOVEMBER, OCTOBER], JANUARY_15, DECEMBER, NOVEMBER],
    ['a row that is no record, skipped', [null, DECEMBER, 'x', NOVEMBER], JANUARY_15, DECEMBER, NOVEMBER],
  ])('with %s', (_c, data, now, thisMonth, lastMonth) => {
    expect(monthCards(data, now)).toEqual({ cafTdyCount: thisMonth, cafprvMnthCount: lastMonth });
  });

  it.each([
    ['data missing', undefined],
    ['data null', null],
    ['data a record', { mnth_nm: 'December' }],
  ])('changes nothing with %s', (_c, data) => {
    // Null differs from the zero cards of an empty list: the page then sets neither card.
    expect(monthCards(data, JANUARY_15)).toBeNull();
  });
});
