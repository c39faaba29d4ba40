/*
 * Pins the HTTP method, address and body of each listed `PlansApi` call, one table row per call;
 * the two base plan bodies come from golden JSON files.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { PlansApi } from './plans.api';
import { billFrequencyChange } from './update-billchange/bill-frequency-change';
import { BasePlanChangeRequest } from './update-package/base-plan-change';
import changeGolden from './update-package/testing/base-plan-change.golden.json';
import checkGolden from './update-package/testing/base-plan-check.golden.json';
import { CANDIDATE, CURRENT } from './update-package/testing/fixtures';

const ROW = { caf_id: 310013, caf_nu: 310013, frst_nm: 'Kiran', caf_type_id: 1, frqncy_id: 1 };
/**
 * The cast gives the imported JSON the request type; nothing is checked at run time.
 */
const CHANGE = changeGolden as BasePlanChangeRequest;

// The id '31/0?1' must arrive as `31%2F0%3F1`, or its slash and question mark would split the
// path. POST bodies are wrapped in `data`. For a frequency change from 1 to 3, `frqncy_id` stays 1
// and `upd_blng_freq` carries the 3.
describeGateway(PlansApi, [
  [
    'getCrntPackgeName',
    (g) => g.getCrntPackgeName('31/0?1'),
    'GET',
    `${MAIN}/addons/getCAFSelectdPackage/31%2F0%3F1`,
    undefined,
  ],
  [
    'vldtPackgeSlctn',
    (g) => g.vldtPackgeSlctn(CANDIDATE, CANDIDATE.srvcs, CURRENT),
    'POST',
    `${MAIN}/caf_operations/validate-base-plan-change`,
    { data: checkGolden },
  ],
  [
    'changeBasePlan',
    (g) => g.changeBasePlan(CHANGE),
    'POST',
    `${MAIN}/caf_operations/base-plan-change`,
    { data: changeGolden },
  ],
  [
    'changeBillFrequency',
    (g) => g.changeBillFrequency(billFrequencyChange(ROW, 3)),
    'POST',
    `${MAIN}/caf/updtBlngFrq`,
    {
      data: {
        caf_id: 310013,
        caf_nu: 310013,
        frst_nm: 'Kiran',
        caf_type_id: 1,
        frqncy_id: 1,
        upd_blng_freq: 3,
      },
    },
  ],
]);
