/*
 * Checks the requests PaymentsApi makes by handing describeGateway a table of calls. Each row
 * gives a method name, a call on the gateway, and the HTTP verb, full URL and body expected from
 * it. The GET rows expect no body, while the POST rows expect the payload under a `data` key,
 * which PaymentsApi itself does not add.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { freshTicks, invoiceKey, tick } from './payment-entry/due-payment';
import { PaymentsApi } from './payments.api';
import { A, B, DUE_INVOICES } from './testing/due-invoices';
import bThenA from './testing/pay-request.b-then-a.golden.json';
import browseGolden from './testing/revenue-customers.browse.golden.json';

/**
 * Passed as the query and expected back unchanged under `data`, since both month calls forward
 * their argument without touching its fields.
 */
const MONTH = { yr: 2026, mm: 12, agntID: 4101, p_in: 0, srch_txt: '', srch_type: '', lmt_pstn: 0 };
/** B ticked, then A: B's line goes first. */
const B_THEN_A = tick(tick(freshTicks(DUE_INVOICES), invoiceKey(B), true), invoiceKey(A), true);

// The paths are written out in full, so a spelling such as revenueShaing has to change here and in
// PaymentsApi together. The payDue row is the one whose body is built on the way: payDueRequest
// turns the ticks, mode 2 and agent 4101 into the golden body.
describeGateway(PaymentsApi, [
  [
    'getPendingStsDtls',
    (g) => g.getPendingStsDtls(MONTH),
    'POST',
    `${MAIN}/olt/mnthlyCollections`,
    { data: MONTH },
  ],
  ['getPendingCnts', (g) => g.getPendingCnts(MONTH), 'POST', `${MAIN}/caf/getPaidCafCnts`, { data: MONTH }],
  [
    'getDueInvoices',
    (g) => g.getDueInvoices(520021, 4101),
    'GET',
    `${MAIN}/olt/invoice/dueamount/520021/4101`,
    undefined,
  ],
  [
    'getDueInvoiceCharges',
    (g) => g.getDueInvoiceCharges(310021202609),
    'GET',
    `${MAIN}/caf/customer/getClctninvoice/charges/310021202609`,
    undefined,
  ],
  ['getPaymentModes', (g) => g.getPaymentModes(), 'GET', `${MAIN}/olt/payment/modes`, undefined],
  ['payDue', (g) => g.payDue(B_THEN_A, 2, 4101), 'POST', `${MAIN}/olt/paying/dueamount`, { data: bThenA }],
  [
    'getrevenuesharngByYear',
    (g) => g.getrevenuesharngByYear(2022, 4101),
    'GET',
    `${MAIN}/olt/revenueShaing/year/2022/4101`,
    undefined,
  ],
  [
    'getRevenueCustomers',
    (g) => g.getRevenueCustomers(browseGolden.data),
    'POST',
    `${MAIN}/olt/revenueSharing/customer_pagenation`,
    browseGolden,
  ],
  [
    'getCtmrsDtls',
    (g) => g.getCtmrsDtls(3100022022031),
    'POST',
    `${MAIN}/olt/revenueSharing/customerdetails`,
    { data: { caf_invce_id: 3100022022031 } },
  ],
  [
    'getTTLCtmrsDtls',
    (g) => g.getTTLCtmrsDtls(3100022022031),
    'POST',
    `${MAIN}/olt/revenueTtlSharing/customerdetails`,
    { data: { caf_invce_id: 3100022022031 } },
  ],
]);
