import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { CafApi } from './caf.api';

describeGateway(CafApi, [
  [
    'getAadaharDta',
    (g) => g.getAadaharDta('123412341234'),
    'GET',
    `${MAIN}/caf/aadhaar/123412341234`,
    undefined,
  ],
  ['getBillFrqncy', (g) => g.getBillFrqncy(), 'GET', `${MAIN}/crm/billingFrequency`, undefined],
  [
    'getPackageDtls',
    (g) => g.getPackageDtls(4101, 1),
    'GET',
    `${MAIN}/package/getPckgesByAgntId/4101/1`,
    undefined,
  ],
]);
