/*
 * Checks the search and the null blanking of the pending list against three invented rows shared
 * by the suite. Results are compared by first name, so an expected list also fixes the order. The
 * rows are not rebuilt between cases, which holds only while filterPending works on a copy.
 */
import { blankNulls, filterPending, PendingOtpVerification } from './pending-otp';

/**
 * Naveen's mbl_nu_updtd also holds 9849, so the mobile case finding Sravani alone shows that
 * updated numbers are not searched.
 */
const rows: PendingOtpVerification[] = [
  {
    frst_nm: 'Sravani',
    lst_nm: 'Gudivada',
    mbl_nu: '9849011111',
    adhr_nu: 'XXXXXXXX1234',
    caf_id: 310001,
    loc_eml1_tx: 'ravi@x.in',
  },
  {
    frst_nm: 'Naveen',
    lst_nm: ' ',
    mbl_nu: '7702222222',
    adhr_nu: 'XXXXXXXX9876',
    caf_id: 310015,
    mbl_nu_updtd: '9849',
  },
  { frst_nm: 'Kiran', lst_nm: 'Sunkara', mbl_nu: '9000033333', adhr_nu: 'XXXXXXXX5555', caf_id: 410003 },
];
const names = (list: PendingOtpVerification[]) => list.map((r) => r.frst_nm);

describe('pending OTP list', () => {
  // Trimming decides only whether the text is empty; ' gud' keeps its blank and so misses
  // 'gudivada'.
  it.each([
    ['an empty text', '', ['Sravani', 'Naveen', 'Kiran']],
    ['blanks only', '   ', ['Sravani', 'Naveen', 'Kiran']],
    ['upper case finds lower case', 'SRAV', ['Sravani']],
    ['a mobile number', '9849', ['Sravani']],
    ['an Aadhaar ending', '9876', ['Naveen']],
    ['a CAF number', '4100', ['Kiran']],
    ['a leading blank matches only a value with that blank', ' gud', []],
    ['a blank inside a value', 'a ', []],
    ['the e-mail is not searched', 'ravi@', []],
  ])('%s', (_c, text, shown) => {
    expect(names(filterPending(rows, text))).toEqual(shown);
  });

  // String(null) contains 'nul', so null must be skipped before the conversion.
  it('never finds an id the server left null by the text "null"', () => {
    expect(filterPending([{ frst_nm: 'Ravi', caf_id: null as never }], 'nul')).toEqual([]);
  });

  it('hands out copies, never the loaded rows', () => {
    const shown = filterPending(rows, '');
    shown[0].frst_nm = 'changed';
    expect(rows[0].frst_nm).toBe('Sravani');
  });

  // The field's _id ending decides: caf_id keeps even the text 'null'.
  it('shows null texts as one blank and keeps ids as they are', () => {
    expect(
      blankNulls({
        frst_nm: null,
        lst_nm: 'null',
        updt_ts: null,
        otp_id: null,
        caf_id: 'null',
        mbl_nu: '98',
      }),
    ).toEqual({ frst_nm: ' ', lst_nm: ' ', updt_ts: ' ', otp_id: null, caf_id: 'null', mbl_nu: '98' });
  });
});
