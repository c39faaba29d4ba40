/*
 * Checks the HTTP method, address and body that each `ShellApi` call produces, using a table
 * handed to the shared gateway test.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { PushRegistration, ShellApi } from './shell.api';

const REGISTRATION: PushRegistration = {
  app_lgn_usr_id: 4101,
  app_id: 1,
  app_title: 'VELMO Operators',
  app_vrsn: '2.0.1',
  app_psh_ntfy_tkn: 'push-token-1',
};

// Arguments land in the path in the order given, so 1 and '2.0.1' end as `/1/2.0.1`. The
// registration is passed bare but expected wrapped under `data`.
describeGateway(ShellApi, [
  ['chkVersion', (g) => g.chkVersion(1, '2.0.1'), 'GET', `${MAIN}/appver/appUpdtDtl/1/2.0.1`, undefined],
  ['getMenus', (g) => g.getMenus(), 'GET', `${MAIN}/user/menuLst`, undefined],
  [
    'getLeftSideMenuLst',
    (g) => g.getLeftSideMenuLst(3),
    'GET',
    `${MAIN}/user/agentApp/leftside-menuLst/3`,
    undefined,
  ],
  ['getLmoMsg', (g) => g.getLmoMsg(), 'GET', `${MAIN}/olt/getLmoMsg`, undefined],
  [
    'insrtAPIRfrshToken',
    (g) => g.insrtAPIRfrshToken(REGISTRATION),
    'POST',
    `${MAIN}/user/updateAppLastRfrsh`,
    { data: REGISTRATION },
  ],
]);
