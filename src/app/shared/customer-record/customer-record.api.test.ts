/*
 * Checks the customer record gateway as a table, where a row names a method, calls it with sample
 * arguments and gives the expected verb and full URL.
 */
import { describeGateway } from '../../../testing/gateway-table';
import { MAIN } from '../../../testing/setup';
import { CustomerRecordApi } from './customer-record.api';

// The invoice id 'INV/7' must arrive as INV%2F7: an unescaped slash would split it into two path
// segments and shift the year.
describeGateway(CustomerRecordApi, [
  ['getCstmrDtls', (g) => g.getCstmrDtls(900001), 'GET', `${MAIN}/caf/customer/profile/900001`, undefined],
  [
    'getPackagesLst',
    (g) => g.getPackagesLst(900001),
    'GET',
    `${MAIN}/caf/customer/Apppackage/900001`,
    undefined,
  ],
  ['getSegmentsDta', (g) => g.getSegmentsDta(), 'GET', `${MAIN}/caf/getCustomerNewSegmntDta`, undefined],
  ['getONTDetails', (g) => g.getONTDetails(900001), 'GET', `${MAIN}/ont/details/900001`, undefined],
  [
    'getSegmentDta',
    (g) => g.getSegmentDta(3, 900001, 2026),
    'GET',
    `${MAIN}/caf/getCustomerNewSlctdSegmntDta/3/900001/2026`,
    undefined,
  ],
  [
    'getInvoiceCharges',
    (g) => g.getInvoiceCharges('INV/7', 2026),
    'GET',
    `${MAIN}/caf/customer/Appinvoice/charges/INV%2F7/2026`,
    undefined,
  ],
  ['restartBox', (g) => g.restartBox(900001), 'GET', `${MAIN}/caf/restart/900001`, undefined],
]);
