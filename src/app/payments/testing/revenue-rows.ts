import { RevenueCustomer, RevenueMonth } from '../revenue/revenue.models';

/** March 2022 as the older ledger sends it: the month number as text. */
export const MARCH_2022: RevenueMonth = {
  year: 2022,
  monthid: '3',
  pd_sts: 'Not Paid',
  velmoshare: 6829,
  msoshare: 1234.5,
  lmoshare: 12869.5,
  total: 20933,
  cafcount: 28,
  Paid: 22,
  NotPaid: 6,
};

/** A customer invoice of March 2022; `caf_id` and the shares vary per test. */
export function revenueCustomer(caf_id: number, over: Partial<RevenueCustomer> = {}): RevenueCustomer {
  return {
    caf_id,
    frst_nm: 'Bhavani',
    lst_nm: 'Karumuri',
    'Mobile Number': '9848022331',
    'Caf No': caf_id,
    Month: '3',
    yr: 2022,
    'Payment Status': 'Paid',
    'Caf Date': '14-01-2019',
    'Invoice Date': '01-03-2022',
    'Invoice Id': Number(`${caf_id}202203`),
    'VELMO Share': 198.5,
    'MSO Share': 0,
    'LMO Share': 250.5,
    Total: 449,
    ...over,
  };
}
