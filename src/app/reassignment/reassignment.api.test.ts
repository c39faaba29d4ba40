/*
 * One table checks method, address and body of both operations. The browse golden is already
 * wrapped in `data`, so its inner part is passed in; the request golden is bare and wrapped in the
 * expectation.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import browseGolden from './caf-reassignment/browse-body.golden.json';
import { ReassignmentApi } from './reassignment.api';
import requestGolden from './testing/reassignment-request.golden.json';

describeGateway(ReassignmentApi, [
  [
    'getReAssgndCafDetails',
    (g) => g.getReAssgndCafDetails(browseGolden.data),
    'POST',
    `${MAIN}/caf/reAssgndCafs/cafs`,
    browseGolden,
  ],
  [
    'submitReassignCAF',
    (g) => g.submitReassignCAF(requestGolden),
    'POST',
    `${MAIN}/caf/reassgndcaf`,
    { data: requestGolden },
  ],
]);
