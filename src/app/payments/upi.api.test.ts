/*
 * Checks the verb, URL and body of the request behind six UpiApi methods, one table row per
 * method, with describeGateway running the rows. The gateway hands its argument over bare, yet the
 * expected POST body holds it under `data`, so the rows also pin the wrapping done below UpiApi.
 */
import { describeGateway } from '../../testing/gateway-table';
import { PAY } from '../../testing/setup';
import startGolden from './testing/upi-log-start.golden.json';
import successGolden from './testing/upi-log-success.golden.json';
import { UpiApi } from './upi.api';
import { UpiPaymentLog } from './upi-payments/upi-payment-log';

const DAYS = { frmDt: '2024-01-01', toDt: '2024-02-29' };

// Paths are spelled out because they don't always follow the method name: insrtPymntTrnsctnLog
// posts to insrtUPIPaymentDtls.
describeGateway(UpiApi, [
  [
    'getPaymentList',
    (g) => g.getPaymentList(DAYS),
    'POST',
    `${PAY}/payments/upi/getPaymentDtls`,
    { data: DAYS },
  ],
  [
    'getAgntWaltAmntDtls',
    (g) => g.getAgntWaltAmntDtls(4101),
    'GET',
    `${PAY}/payments/upi/getAgntWltVelmoPaidAmnt/4101`,
    undefined,
  ],
  ['getPaymentModeDta', (g) => g.getPaymentModeDta(), 'GET', `${PAY}/payments/upi/getPaymentMode`, undefined],
  ['getTrnsRefNo', (g) => g.getTrnsRefNo(), 'GET', `${PAY}/payments/upi/getTrnsRefNo`, undefined],
  [
    'insrtPaymntLogDtls',
    (g) => g.insrtPaymntLogDtls(startGolden as UpiPaymentLog),
    'POST',
    `${PAY}/payments/upi/insrtPaymntLogDtls`,
    { data: startGolden },
  ],
  [
    'insrtPymntTrnsctnLog',
    (g) => g.insrtPymntTrnsctnLog(successGolden as UpiPaymentLog),
    'POST',
    `${PAY}/payments/upi/insrtUPIPaymentDtls`,
    { data: successGolden },
  ],
]);
