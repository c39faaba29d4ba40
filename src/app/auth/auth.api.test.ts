/*
 * Checks the verb, address and body of what AuthApi sends, one table row per method. Two bodies
 * differ from the record passed in: the sign-in gains app: 'app', and the OTP for a new phone
 * number is wrapped in data.
 */
import { describeGateway } from '../../testing/gateway-table';
import { AUTH } from '../../testing/setup';
import { AuthApi } from './auth.api';

const RESET_OTP = { phone_no: 9000000001, phno: 9000000001, ntfcn_cgry_id: 3, mrcht_usr_nm: 'ravi.lmo' };
const PHONE_OTP = { phone_no: 9000000002, phno: 9000000002, ntfcn_cgry_id: 3 };
const NEW_PASSWORD = { mrcht_usr_id: 77, nw_pswrd: 'n3w-secret', otp: '1234' };
const NEW_PHONE = { mrcht_usr_id: 77, phone_no: 9000000002, otp: '1234' };

// A row holds the method name, a call on the gateway, then the expected verb, address and body.
describeGateway(AuthApi, [
  [
    'doLogin',
    (g) => g.doLogin({ username: 'ravi.lmo', password: 'secret' }),
    'POST',
    `${AUTH}/auth/login`,
    { username: 'ravi.lmo', password: 'secret', app: 'app' },
  ],
  ['sendOtp', (g) => g.sendOtp(RESET_OTP), 'POST', `${AUTH}/auth/forgot-password/send_otp`, RESET_OTP],
  [
    'sendPhnVrctnOtp',
    (g) => g.sendPhnVrctnOtp(PHONE_OTP),
    'POST',
    `${AUTH}/auth/phnVerification/send_otp`,
    { data: PHONE_OTP },
  ],
  ['resetPwd', (g) => g.resetPwd(NEW_PASSWORD), 'POST', `${AUTH}/auth/change_password`, NEW_PASSWORD],
  ['resetPhnNum', (g) => g.resetPhnNum(NEW_PHONE), 'POST', `${AUTH}/auth/change_phoneNumber`, NEW_PHONE],
]);
