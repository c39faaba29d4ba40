/*
 * Pins the text formats of the network path helpers with tables of inputs and expected results.
 * The functions are called directly with plain values and share no state, so the rows are
 * independent and can run in any order. Several results are identifiers whose padding, letter case
 * and separators must match exactly.
 */
import {
  cafAccessId,
  elementManagerCode,
  elementManagerPort,
  isOltAddress,
  splitPath,
  elementManagerId,
  formatAccessId,
  formatLagId,
} from './network-path';

describe('formatAccessId', () => {
  // The groups of four come from joining pairs, so ten digits end in a short group, "ee". Text
  // without colons is only put in lower case and gets no dots.
  it.each([
    ['AA:BB:CC:DD:EE:FF', 'aabb.ccdd.eeff'],
    ['00:1A:2B:3C:4D:5E', '001a.2b3c.4d5e'],
    ['aa:bb:cc:dd:ee', 'aabb.ccdd.ee'],
    ['AABBCCDDEEFF', 'aabbccddeeff'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (mac, id) => {
    expect(formatAccessId(mac)).toBe(id);
  });
});

describe('formatLagId', () => {
  // The third and fourth octets are padded to three digits and joined: 3 and 45 give "003045".
  // Card, port and ONU follow unpadded, as numbers or text.
  it.each<[string, number | string, number | string, number | string, string]>([
    ['10.20.3.45', 1, 5, 12, 'lag:003045:1:5:12'],
    ['172.16.120.7', '2', '16', '3', 'lag:120007:2:16:3'],
    // longer octets stay as they are
    ['10.0.1234.5', 0, 1, 1, 'lag:1234005:0:1:1'],
  ])('%s, card %s, port %s, ONU %s → %s', (ip, card, port, onu, lag) => {
    expect(formatLagId(ip, card, port, onu)).toBe(lag);
  });
});

describe('elementManagerId', () => {
  // The first four parts between dashes are kept and the rest is dropped; with only three parts
  // there is no id and the result is null.
  it.each([
    ['10.20.3.40-1-7-3-HSI', '10.20.3.40-1-7-3'],
    ['10.20.3.40-1-7-3', '10.20.3.40-1-7-3'],
    ['10.20.3.40-1-7', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (code, id) => {
    expect(elementManagerId(code)).toBe(id);
  });
});

// formatAccessId turns the same first input into lower case, so the two functions are not
// interchangeable.
describe('cafAccessId: groups of four without the colons, letter case kept', () => {
  it.each([
    ['AA:BB:CC:DD:EE:FF', 'AABB.CCDD.EEFF'],
    ['aa:bb:cc:dd:ee:ff', 'aabb.ccdd.eeff'],
    ['AA:BB:CC:DD:EE', 'AABB.CCDD.EE'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (mac, id) => {
    expect(cafAccessId(mac)).toBe(id);
  });
});

describe('the new path’s lag id and element-manager code', () => {
  it.each<[string, string]>([
    ['10.20.3.45', 'lag:003045:1:5:12'],
    ['10.20.7.23', 'lag:007023:1:5:12'],
    ['10.20.145.7', 'lag:145007:1:5:12'],
  ])('formatLagId of %s', (ip, lag) => {
    expect(formatLagId(ip, 1, 5, 12)).toBe(lag);
  });

  // On card 1 with an upper-case D model the port moves up by 8, so 5 becomes the number 13, and a
  // port that is not a number gives null. In the other rows the port comes back untouched, even
  // "5a".
  it.each<[unknown, number | string, string, number | string | null]>([
    [1, 5, 'ONT-D', 13],
    [1, '5', 'ONT-D', 13],
    ['1', '5', 'D', 13],
    [2, '5', 'ONT-D', '5'],
    [1, '5', 'ont-d', '5'],
    [1, '5a', 'ONT-D', null],
    [2, '5a', 'ONT-D', '5a'],
  ])('elementManagerPort(card %j, port %j, model %j) → %j', (card, port, model, shown) => {
    expect(elementManagerPort(card, port, model)).toBe(shown);
  });

  it('elementManagerCode joins address, card, port, ONU id and "HSI"', () => {
    // The port passed in is already the shifted 13; this function does not shift it. Without its
    // last part the code has the form elementManagerId returns.
    expect(elementManagerCode('10.20.3.45', 1, 13, 12)).toBe('10.20.3.45-1-13-12-HSI');
  });

  it.each<[unknown, boolean]>([
    ['10.20.3.45', true],
    ['10.20.3', false],
    ['10.20.3.4a', false],
    ['', false],
    [null, false],
  ])('isOltAddress(%j) → %j', (ip, ok) => {
    expect(isOltAddress(ip)).toBe(ok);
  });

  it('splitPath joins the three numbers by "-"', () => {
    // Numbers and numeric text can be mixed, and 10 is neither padded nor shortened.
    expect(splitPath({ splt1_nu: 2, splt2_nu: '1', splt3_nu: 10 })).toBe('2-1-10');
  });
});
