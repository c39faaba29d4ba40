/*
 * Checks each `CustomersApi` call against a table row: method name, call, HTTP verb, URL and
 * expected body. The expected bodies sit under `data`, although `CustomersApi` passes them on
 * without that wrapper.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { CustomersApi } from './customers.api';
import { PROFILE_ROW, profileEdit } from './testing/profile';
import updateGolden from './testing/subscriber-update.golden.json';

const { master, edited } = profileEdit();
/**
 * The last name is one blank, as the list page stores a null name. The expected `cstmr_nm` is
 * 'Sravani ' with a single blank, so the blank part must count as nothing when the name is joined.
 */
const PENDING = {
  updt_id: 7001,
  caf_id: 310001,
  cstmr_id: 520001,
  frst_nm: 'Sravani',
  lst_nm: ' ',
  mdlwe_sbscr_id: 'SUB1',
};

describeGateway(CustomersApi, [
  [
    'validateFormChanges',
    (g) => g.validateFormChanges(master, edited),
    'POST',
    `${MAIN}/caf/verify-customer-form-update`,
    { data: { mstr_dtls: master, updt_dtls: edited } },
  ],
  [
    'fileUpdate',
    (g) => g.fileUpdate(PROFILE_ROW, master, edited),
    'POST',
    `${MAIN}/caf/post-notification-update`,
    { data: updateGolden },
  ],
  ['getOTPVrfdLst', (g) => g.getOTPVrfdLst(4101), 'GET', `${MAIN}/caf/getOTPPndngVrfdList/4101`, undefined],
  [
    'verifyOtp',
    (g) => g.verifyOtp({ updt_id: 7001, cstmr_id: 520001, otp_id: 11 }, '12a4'),
    'POST',
    `${MAIN}/caf/post-notification-verify`,
    { data: { updt_id: 7001, cstmr_id: 520001, otp: '12a4', otp_id: 11 } },
  ],
  [
    'resendOTP',
    (g) => g.resendOTP(PENDING),
    'POST',
    `${MAIN}/caf/post-notification-resend`,
    {
      data: { updt_id: 7001, caf_id: 310001, cstmr_id: 520001, cstmr_nm: 'Sravani ', subscribercode: 'SUB1' },
    },
  ],
]);
