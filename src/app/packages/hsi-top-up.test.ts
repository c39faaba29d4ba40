/*
 * Checks the quota arithmetic and the request body of the HSI top-up. A table feeds one month's
 * usage and a top-up size to `newHsiQuota` and compares the text or null that comes back. The
 * remaining tests build whole bodies with `hsiTopUpRequest` from shared inputs and hold them
 * against a golden JSON body, including the order of its keys.
 */
import { AddonPack } from './addon-pack';
import { HsiMonthUsage, hsiTopUpRequest, newHsiQuota } from './hsi-top-up';
import { TOP_UP } from './testing/golden-inputs';
import golden from './testing/hsi-top-up.golden.json';

const GiB = 1024 ** 3;

describe('the new monthly quota', () => {
  // Usage is in bytes, limit and top-up in gigabytes. Above the limit, 5.4 + 100 = 105.4 used plus
  // 10 gives 115.4, so '115'. With 0.5 used, 99.5 left plus 10 is 109.5 and rounds to '110'; with
  // 0.6 used, 109.4 gives '109'.
  it.each<[string, HsiMonthUsage, unknown, string | null]>([
    [
      'below the limit: what is left plus the top-up',
      { ttl_upld_ct: 10 * GiB, ttl_dwnld_ct: 50 * GiB, mnth_usge_lmt_ct: 100 },
      '10',
      '50',
    ],
    [
      'above the limit: the usage plus the top-up',
      { ttl_upld_ct: 5.4 * GiB, ttl_dwnld_ct: 100 * GiB, mnth_usge_lmt_ct: 100 },
      '10',
      '115',
    ],
    [
      'exactly at the limit: the top-up alone',
      { ttl_upld_ct: 40 * GiB, ttl_dwnld_ct: 60 * GiB, mnth_usge_lmt_ct: 100 },
      '10',
      '10',
    ],
    ['a half rounds up', { ttl_upld_ct: 0, ttl_dwnld_ct: 0.5 * GiB, mnth_usge_lmt_ct: 100 }, '10', '110'],
    [
      'just under a half rounds down',
      { ttl_upld_ct: 0, ttl_dwnld_ct: 0.6 * GiB, mnth_usge_lmt_ct: 100 },
      '10',
      '109',
    ],
    [
      'numbers given as text',
      { ttl_upld_ct: String(10 * GiB), ttl_dwnld_ct: String(50 * GiB), mnth_usge_lmt_ct: '100' },
      10,
      '50',
    ],
    ['nothing used yet', { ttl_upld_ct: 0, ttl_dwnld_ct: 0, mnth_usge_lmt_ct: 300 }, '50', '350'],
    [
      'a top-up size that is no number',
      { ttl_upld_ct: 0, ttl_dwnld_ct: 0, mnth_usge_lmt_ct: 100 },
      'abc',
      null,
    ],
    ['a top-up size left blank', { ttl_upld_ct: 0, ttl_dwnld_ct: 0, mnth_usge_lmt_ct: 100 }, ' ', null],
    ['a usage that is no number', { ttl_upld_ct: 'n/a', ttl_dwnld_ct: 0, mnth_usge_lmt_ct: 100 }, '10', null],
    ['a usage missing', { ttl_dwnld_ct: 0, mnth_usge_lmt_ct: 100 }, '10', null],
    ['a limit missing', { ttl_upld_ct: 0, ttl_dwnld_ct: 0, mnth_usge_lmt_ct: null }, '10', null],
  ])('%s', (_case, month, vle_tx, quota) => {
    // The cast lets a pack carry its size alone, the one pack field `newHsiQuota` reads.
    expect(newHsiQuota(month, { vle_tx } as AddonPack)).toBe(quota);
  });
});

describe('the top-up request', () => {
  const { pack, caf, month } = TOP_UP;

  it('sends the pack whole, then the CAF, quotas and names, as the golden request', () => {
    const body = hsiTopUpRequest(4101, caf, [pack], month, newHsiQuota(month, pack)!);
    // Comparing texts makes the order of the keys count, which `toEqual` on the objects would
    // ignore.
    expect(JSON.stringify(body, null, 2)).toBe(JSON.stringify(golden, null, 2));
    // `JSON.stringify` leaves out a key whose value is undefined, so the count catches one that
    // the text comparison would miss.
    expect(Object.keys(body)).toHaveLength(12);
  });

  it.each<[string, string]>([
    ['one name alone', 'Internet 30 Mbps (FUP 300 GB)'],
    ['no names', ''],
    ['a comma with nothing after it', 'Internet 30 Mbps (FUP 300 GB),'],
  ])('leaves out the second service pack with %s', (_case, srvcpk_nm) => {
    const body = hsiTopUpRequest(4101, { ...caf, srvcpk_nm }, [pack], month, '990');
    // The golden body has a second service pack; taking its key out leaves the other eleven in
    // their order.
    const { crnt_cstmr_pckg: _gone, ...rest } = golden;
    expect(Object.keys(body)).toEqual(Object.keys(rest));
    expect(body).not.toHaveProperty('crnt_cstmr_pckg');
  });
});
