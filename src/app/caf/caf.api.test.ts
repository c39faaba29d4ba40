/*
 * Checks `CafApi` as a table: each row names a method, calls it and states the HTTP verb, the full
 * address and the body expected, with `undefined` for the GET lookups. `describeGateway` turns the
 * rows into tests, so a new method is covered by adding a row.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { CafApi } from './caf.api';
import individualGolden from './testing/provisioning-individual.golden.json';

/**
 * Expected in the request exactly as it is, whereas the other POST rows expect their argument
 * wrapped as `{ data: … }`.
 */
const VILLAGES_OF = { sbstn_id: 301, agnt_id: 4101 };
const SERVICES = [{ srvcpk_id: 61, pckge_id: 1101 }];
const LEVEL_TWO = [{ level1: 1, olt_prt_id: 7001 }];
/**
 * Goes one level deeper than the query above: slot 2 under slot 1 of the same port 7001.
 */
const LEVEL_THREE = [{ level1: 1, level2: 2, olt_prt_id: 7001 }];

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
  ['getPortInfo', (g) => g.getPortInfo(4101), 'GET', `${MAIN}/olt/oltsbstndetails/4101`, undefined],
  [
    'getoltInstallAddr',
    (g) => g.getoltInstallAddr(VILLAGES_OF),
    'POST',
    `${MAIN}/olt/oltInstalAddr`,
    VILLAGES_OF,
  ],
  ['getPopIdbyagnt', (g) => g.getPopIdbyagnt(301), 'GET', `${MAIN}/olt/getOltdtls/301`, undefined],
  ['getmndl', (g) => g.getmndl(12), 'GET', `${MAIN}/admin/districts/12/mandals`, undefined],
  ['getDstrct', (g) => g.getDstrct(), 'GET', `${MAIN}/admin/states/1/districts`, undefined],
  [
    'getPckgProperties',
    (g) => g.getPckgProperties(SERVICES),
    'POST',
    `${MAIN}/caf/getpckgeProperties`,
    { data: SERVICES },
  ],
  [
    'getSlotlevtwoports',
    (g) => g.getSlotlevtwoports(LEVEL_TWO),
    'POST',
    `${MAIN}/olt/slottwoDetailsForPort/`,
    { data: LEVEL_TWO },
  ],
  [
    'getSlotlevthreeports',
    (g) => g.getSlotlevthreeports(LEVEL_THREE),
    'POST',
    `${MAIN}/olt/slotthreeDetailsForPort/`,
    { data: LEVEL_THREE },
  ],
  ['getEntrCstmrs', (g) => g.getEntrCstmrs(4101), 'GET', `${MAIN}/caf/entcaf/4101`, undefined],
  [
    'submitCAF',
    (g) => g.submitCAF(individualGolden),
    'POST',
    `${MAIN}/caf_operations/provision`,
    { data: individualGolden },
  ],
]);
