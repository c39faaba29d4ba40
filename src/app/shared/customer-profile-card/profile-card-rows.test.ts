/*
 * Checks the rules by which `profileCardRows` adds, drops and formats rows. Most cases lay a few
 * fields over `base` and look a row up by its label. An undefined value therefore means that the
 * row is absent, while an empty string means that it stands with nothing in it.
 */
import { CustomerProfile } from '../../services/customer.models';
import { profileCardRows } from './profile-card-rows';

/**
 * All three dates are filled, so the status alone decides which date row appears.
 */
const base: CustomerProfile = {
  caf_id: 310001,
  frst_nm: 'Sravani',
  lst_nm: 'Gudivada',
  caf_type_id: 1,
  caf_type_nm: 'Individual',
  enty_sts_id: 1,
  sts_nm: 'Active',
  sts_clr_cd_tx: '#2e7d32',
  actvn_ts: '01-02-2021',
  spnd_ts: '02-03-2022',
  trmnd_ts: '03-04-2023',
  mbl_nu: '9876543210',
};
const labels = (row: Partial<CustomerProfile>, phones: string[] | null = null) =>
  profileCardRows({ ...base, ...row } as CustomerProfile, phones).map((r) => r.label);
/**
 * Returns the whole row. Leaving out `chargesLabel` passes undefined, which makes
 * `profileCardRows` fall back to "CPE Charges".
 */
const valueOf = (row: Partial<CustomerProfile>, label: string, chargesLabel?: 'EMI Price') =>
  profileCardRows({ ...base, ...row } as CustomerProfile, null, chargesLabel).find((r) => r.label === label);

describe('profile card rows', () => {
  // Text and number ids count alike: '7' gives "Suspended On" just as 8 and '8' both give
  // "Terminated On". Status 84 must not match 8.
  it.each([
    [1, ['Activated On']],
    [6, ['Activated On']],
    ['7', ['Suspended On']],
    [8, ['Terminated On']],
    ['8', ['Terminated On']],
    [84, []],
    [null, []],
  ])('status %j shows the date rows %j', (status, rows) => {
    const dates = labels({ enty_sts_id: status as never }).filter((l) => l.endsWith(' On'));
    expect(dates).toEqual(rows);
  });

  // The number 0 hides the row but the text "0" shows it. The amount follows the rupee sign after
  // a non-breaking space, so an ordinary space here would fail the comparison.
  it.each([
    ['the number 0', 0, undefined],
    ['the text "0"', '0', '₹\u00a00'],
    ['empty', '', undefined],
    ['null', null, undefined],
    ['1500', 1500, '₹\u00a01500'],
  ])('charges %s', (_c, emi_at, shown) => {
    expect(valueOf({ emi_at }, 'CPE Charges')?.value).toBe(shown);
  });

  it('labels the charges row by the host', () => {
    expect(valueOf({ emi_at: 10 }, 'EMI Price', 'EMI Price')?.value).toBe('₹\u00a010');
  });

  // The two names are joined by a fixed space, so a first name alone keeps it at the end: 'A '.
  it.each([
    ['both names', { frst_nm: 'A', lst_nm: 'B' }, 'A B'],
    ['only the first name', { frst_nm: 'A', lst_nm: null }, 'A '],
    ['no name', { frst_nm: null, lst_nm: '' }, undefined],
  ])('the Name row with %s', (_c, row, shown) => {
    expect(valueOf(row, 'Name')?.value).toBe(shown);
  });

  it.each([
    ['"null"', 'null', undefined],
    ['"undefined"', 'undefined', undefined],
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['a serial', 'VXON123', 'VXON123'],
  ])('equipment field %s', (_c, serial, shown) => {
    expect(valueOf({ onu_srl_nu: serial }, 'ONU Serial Number')?.value).toBe(shown);
  });

  // Unlike the equipment fields, the texts "null" and "undefined" keep the row and show a dash; a
  // real null or an empty text drops it.
  it.each([
    ['"undefined"', 'undefined', '-'],
    ['"null"', 'null', '-'],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['an address', 'a@b.in', 'a@b.in'],
  ])('e-mail %s', (_c, email, shown) => {
    expect(valueOf({ email }, 'Email')?.value).toBe(shown);
  });

  it('shows no IPTV rows for an enterprise CAF, but its ONU rows', () => {
    const equipment = {
      onu_srl_nu: 'VXON1',
      iptv_srl_nu: 'VXTV1',
      iptv_mac_addr_tx: '3c:a8',
      iptv_mdl_nm: 'STB',
    };
    expect(labels({ ...equipment, caf_type_id: 2 })).not.toContain('IPTV Serial Number');
    expect(labels({ ...equipment, caf_type_id: 2 })).toContain('ONU Serial Number');
    expect(labels({ ...equipment, caf_type_id: '1' })).toEqual(
      expect.arrayContaining(['IPTV Serial Number', 'IPTV MAC Address', 'IPTV Model name']),
    );
  });

  // `phne_nu` only decides whether row 18 stands; its lines come from the list argument, with the
  // leading space of ' 08842' kept. The count 0 drops row 17 alone.
  it('lists the page’s telephone numbers when the row has any, whatever their count says', () => {
    const rows = profileCardRows({ ...base, phne_nu: '08841, 08842', phne_nu_cnt: 0 } as CustomerProfile, [
      '08841',
      ' 08842',
    ]);
    expect(rows.find((r) => r.label === 'Telephone Number')?.lines).toEqual(['08841', ' 08842']);
    expect(rows.find((r) => r.label === 'Telephone Connections')).toBeUndefined();
  });

  it('keeps the always-shown rows with empty values and numbers every row in card order', () => {
    const rows = profileCardRows({ caf_id: 5 } as CustomerProfile, null);
    // `n` is a fixed place, not a running index, so dropped rows leave gaps. The collapsed card
    // relies on this when it cuts at 16.
    expect(rows.map((r) => r.n)).toEqual([2, 3, 4, 8]);
    expect(rows.map((r) => r.value)).toEqual(['5', '', '', '']);
  });
});
