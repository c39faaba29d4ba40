/*
 * Pins what every KycApi method puts on the wire. The table hands describeGateway one row per
 * method with the call, the verb, the full URL and the body, so a changed path or an unwrapped
 * body shows up by method name. The separate test covers the one path built from arguments, where
 * values containing separators must stay inside their segments.
 */
import { TestBed } from '@angular/core/testing';
import { describeGateway } from '../../testing/gateway-table';
import { expectRequest, MAIN, setUpHttpTestBed } from '../../testing/setup';
import { KycApi } from './kyc.api';
import customerGolden from './testing/customer-kyc-upload.golden.json';
import selfGolden from './testing/self-kyc-upload.golden.json';

const OTP_REQUEST = { mbl_no: '9848012345', ntfcn_cgry_id: 3 };
const OTP_CHECK = { mbl_nu: '9848012345', otp: '4821', adhr_nu: '590342718863' };
const PAGE = { agntID: 4101, upld_in: 1, srch_txt: '', srch_type: '', lmt_pstn: 0 };

// GET rows expect undefined as body. POST rows pass the bare record and expect it one level down,
// under data: OTP_REQUEST goes out as { data: OTP_REQUEST }.
describeGateway(KycApi, [
  ['getKyc', (g) => g.getKyc(), 'GET', `${MAIN}/caf/kycDtls`, undefined],
  ['getAgntKyc', (g) => g.getAgntKyc(), 'GET', `${MAIN}/caf/agntkycDtls`, undefined],
  ['getTerms_Conditions', (g) => g.getTerms_Conditions(), 'GET', `${MAIN}/lmo/terms_cndtnRtr`, undefined],
  ['getOtp', (g) => g.getOtp(OTP_REQUEST), 'POST', `${MAIN}/client/app/otp`, { data: OTP_REQUEST }],
  [
    'validateOtp',
    (g) => g.validateOtp(OTP_CHECK),
    'POST',
    `${MAIN}/client/app/validate_otp`,
    { data: OTP_CHECK },
  ],
  ['getVillageLst', (g) => g.getVillageLst(12, 3), 'GET', `${MAIN}/agent/agnt_vlgeList/12/3`, undefined],
  [
    'submitSelfkyc',
    (g) => g.submitSelfkyc(selfGolden),
    'POST',
    `${MAIN}/caf/uploadSelfCafKyc`,
    { data: selfGolden },
  ],
  [
    'getcaflmoKycDtls',
    (g) => g.getcaflmoKycDtls(PAGE),
    'POST',
    `${MAIN}/caf/getcaflmoKycDtls`,
    { data: PAGE },
  ],
  ['getCafKycCounts', (g) => g.getCafKycCounts(), 'GET', `${MAIN}/caf/kycLmoCafDtls`, undefined],
  [
    'submitCAFkyc',
    (g) => g.submitCAFkyc(customerGolden),
    'POST',
    `${MAIN}/caf/uploadCafKyc`,
    { data: customerGolden },
  ],
  ['getDesignations', (g) => g.getDesignations(), 'GET', `${MAIN}/user/designations`, undefined],
]);

describe('KycApi', () => {
  it('keeps the mandal and the district of a village list each inside its own segment', async () => {
    const { http } = setUpHttpTestBed();
    TestBed.inject(KycApi).getVillageLst('12/../auth', '3?x=1').subscribe();
    // A slash becomes %2F, a question mark %3F and an equals sign %3D, while dots stay. Unencoded,
    // the ".." would climb out of the segment and "?x=1" would turn into a query.
    const url = `${MAIN}/agent/agnt_vlgeList/12%2F..%2Fauth/3%3Fx%3D1`;
    (await expectRequest(http, url)).flush({ status: 200, message: '', data: [] });
    http.verify();
  });
});
