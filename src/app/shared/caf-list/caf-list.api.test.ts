/*
 * Checks the verb, address and body that each `CafListApi` method sends, one table row per method.
 */
import { describeGateway } from '../../../testing/gateway-table';
import { MAIN } from '../../../testing/setup';
import { CafListApi } from './caf-list.api';

/**
 * Passed in and expected back unchanged under `data`.
 */
const QUERY = { agntId: 4101, sts: 0, lmt_pstn: 0 };

describeGateway(CafListApi, [
  [
    'getAgentCafDetails',
    (g) => g.getAgentCafDetails(QUERY),
    'POST',
    `${MAIN}/caf/getAgntCafDetailsWthLmtCndtn`,
    { data: QUERY },
  ],
  [
    'getTotalAgentCafCnts',
    (g) => g.getTotalAgentCafCnts(QUERY),
    'POST',
    `${MAIN}/caf/getTotalAgentCafCnts`,
    { data: QUERY },
  ],
  ['getCafStatuses', (g) => g.getCafStatuses(), 'GET', `${MAIN}/caf/caf-status`, undefined],
]);
