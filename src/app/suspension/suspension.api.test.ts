/*
 * Checks the gateway of the suspension area from a table: each entry names a method, calls it and
 * gives the HTTP verb, address and body that must result. The methods hand over bare payloads, so
 * the expected `data` wrapper covers the part that ApiService adds. Where a builder makes the
 * body, a golden file holds the expected result.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { SuspensionApi } from './suspension.api';
import { buildCancelRequest } from './termination-requests';
import bulkGolden from './testing/bulk-suspension.golden.json';
import immediateGolden from './testing/immediate-termination.golden.json';
import resumeGolden from './testing/resume-request.golden.json';
import { activeRow, reviewedBulkRows } from './testing/rows';
import suspensionGolden from './testing/suspension-request.golden.json';
import requestsGolden from './testing/termination-requests.golden.json';
import { terminationRow, wizardRow } from './testing/termination-rows';

/**
 * The three list methods pass their query on unchanged, so the same object serves as input and as
 * expected payload.
 */
const QUERY = { sts: 0, agntID: 4101, srch_txt: '', srch_type: '', lmt_pstn: 0 };

// Most operations take rows and build the body themselves, but reqReject and
// fileTerminationRequests expect a finished one. The reason " moved " keeps its blanks in the
// expected body, so trimming it on the way would fail.
describeGateway(SuspensionApi, [
  [
    'getToSuspendDtls',
    (g) => g.getToSuspendDtls(QUERY),
    'POST',
    `${MAIN}/olt/active/cafs_with_srvr_pgntn`,
    { data: QUERY },
  ],
  [
    'getSuspendedDtls',
    (g) => g.getSuspendedDtls(QUERY),
    'POST',
    `${MAIN}/olt/suspended/cafs_with_srvr_pgntn`,
    { data: QUERY },
  ],
  [
    'getTerminatedCafDetails',
    (g) => g.getTerminatedCafDetails(QUERY),
    'POST',
    `${MAIN}/caf/terminated/cafs`,
    { data: QUERY },
  ],
  [
    'suspend',
    (g) => g.suspend(activeRow(), ' late '),
    'POST',
    `${MAIN}/caf_operations/suspension`,
    { data: suspensionGolden },
  ],
  ['resume', (g) => g.resume(activeRow()), 'POST', `${MAIN}/caf_operations/resume`, { data: resumeGolden }],
  [
    'reqReject',
    (g) => g.reqReject(buildCancelRequest(terminationRow(), ' moved ')),
    'POST',
    `${MAIN}/caf/rejectTermination`,
    { data: { caf_id: 310017, cncl_reason: ' moved ' } },
  ],
  [
    'terminateNow',
    (g) => g.terminateNow(wizardRow(310061), '  '),
    'POST',
    `${MAIN}/operation/caf/termination`,
    { data: immediateGolden },
  ],
  [
    'bulkSuspend',
    (g) => g.bulkSuspend(reviewedBulkRows()),
    'POST',
    `${MAIN}/caf_operations/bulk-suspension`,
    { data: bulkGolden },
  ],
  [
    'fileTerminationRequests',
    (g) => g.fileTerminationRequests(requestsGolden),
    'POST',
    `${MAIN}/caf/agent/terminated/cafs`,
    { data: requestsGolden },
  ],
]);
