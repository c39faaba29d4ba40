/*
 * Checks the request that each NetworkApi method sends. Every table row gives the method's name, a
 * call, the HTTP verb, the full URL and the expected body, and describeGateway turns the rows into
 * tests. Posted bodies are expected inside a `data` wrapper, which NetworkApi does not add itself;
 * a GET has undefined there. Path arguments contain a slash on purpose: '31/0' must arrive as
 * 31%2F0 and not as an extra path segment.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { NetworkApi } from './network.api';
import ponGolden from './pon-update-form/pon-change.golden.json';
import { SplitValidationRow } from './pon-update-form/pon-change';
import boxGolden from './update-form/box-change.golden.json';

const QUERY = { lmt_pstn: 0, sts: 0, agntID: 4101, srch_txt: '', srch_type: '' };
/**
 * validateSplits posts both rows, whereas forSplitId takes slot and first level from the one row
 * it is given and the other levels from its arguments: row 0 with 2 and 5 gives 70041, 1, 2, 5.
 */
const SLOT_ROWS: SplitValidationRow[] = [
  { slidoriginal: 70041, spone: 1, sptwo: 2, spthree: 5 },
  { slidoriginal: 70041, spone: 1, sptwo: 1, spthree: 3 },
];
/**
 * Request bodies from the golden files; the API must post them unchanged.
 */
const COMBO = boxGolden['combo: both new'].request;
const DOUBLE = boxGolden['double: both'].request;

describeGateway(NetworkApi, [
  [
    'getBoxChangeDtls',
    (g) => g.getBoxChangeDtls(QUERY),
    'POST',
    `${MAIN}/olt/boxchange_with_srvr_pgntn`,
    { data: QUERY },
  ],
  ['getBoxcafDTls', (g) => g.getBoxcafDTls('31/0'), 'GET', `${MAIN}/olt/boxchangeCaf/31%2F0`, undefined],
  ['boxChange', (g) => g.boxChange(COMBO), 'POST', `${MAIN}/caf_operations/box-change`, { data: COMBO }],
  [
    'doubleBoxChange',
    (g) => g.doubleBoxChange(DOUBLE),
    'POST',
    `${MAIN}/caf_operations/double-box-change`,
    { data: DOUBLE },
  ],
  [
    'getPonChangeDtls',
    (g) => g.getPonChangeDtls(QUERY),
    'POST',
    `${MAIN}/olt/get/ponChange_with_srvr_pgntn`,
    { data: QUERY },
  ],
  ['getPoncafDTls', (g) => g.getPoncafDTls('31/0'), 'GET', `${MAIN}/olt/ponchangeCaf/31%2F0`, undefined],
  ['distrctLst', (g) => g.distrctLst(), 'GET', `${MAIN}/agent/agnt_dstrctList`, undefined],
  ['getMandalLst', (g) => g.getMandalLst('7/1'), 'GET', `${MAIN}/agent/agnt_mandalList/7%2F1`, undefined],
  ['oltDetails', (g) => g.oltDetails('41/01'), 'GET', `${MAIN}/olt/oltdetails/41%2F01`, undefined],
  [
    'validateSplits',
    (g) => g.validateSplits(SLOT_ROWS),
    'POST',
    `${MAIN}/olt/validation/splitsData`,
    { data: { spltsData: SLOT_ROWS } },
  ],
  [
    'forSplitId',
    (g) => g.forSplitId(SLOT_ROWS[0], 2, 5),
    'POST',
    `${MAIN}/olt/spiltsData`,
    { data: { olt_slt_id: 70041, splt1_nu: 1, splt2_nu: 2, splt3_nu: 5 } },
  ],
  [
    'ponChange',
    (g) => g.ponChange(ponGolden.request),
    'POST',
    `${MAIN}/caf_operations/pon-change`,
    { data: ponGolden.request },
  ],
  ['getPonCounts', (g) => g.getPonCounts(), 'GET', `${MAIN}/olt/getAgntPonCounts`, undefined],
  ['getPortCafs', (g) => g.getPortCafs(QUERY), 'POST', `${MAIN}/olt/getAgntPonAssgnedCaf`, { data: QUERY }],
  ['getCpeTtlInvntry', (g) => g.getCpeTtlInvntry(), 'GET', `${MAIN}/inventory/getInvntryTtlCnt`, undefined],
  [
    'getCpeSplrInvntry',
    (g) => g.getCpeSplrInvntry(),
    'GET',
    `${MAIN}/inventory/getInvntrySplrsCnt`,
    undefined,
  ],
]);
