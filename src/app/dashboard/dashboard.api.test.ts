/*
 * Tabulates DashboardApi call by call: each row holds a method's name, a call of it on the
 * gateway, and the HTTP method, full address and body expected for that call. The rows go to
 * describeGateway, so a new gateway method is covered by adding a row here. GET rows expect no
 * body. POST rows expect the query wrapped as { data: query }, although DashboardApi passes the
 * bare query on, so these rows also pin the wrapping done beneath it.
 */
import { describeGateway } from '../../testing/gateway-table';
import { MAIN } from '../../testing/setup';
import { DashboardApi, NotificationQuery } from './dashboard.api';
import pageGolden from './dashboard-list/testing/dashboard-list-page.golden.json';
import searchGolden from './dashboard-list/testing/dashboard-list-search.golden.json';

const ONE: NotificationQuery = { app_id: 1, app_vrsn: '2.0.1', ntfy_id: '502', agent_id: 4101 };
const ALL: NotificationQuery = { app_id: 1, app_vrsn: '2.0.1', ntfy_id: '', agent_id: 4101 };

// The address strings must match those in DashboardApi letter for letter, spellings such as
// getCafConuts included. Ids end up as the last path segment: 4101 gives
// dashbrd/getCafConuts/4101.
describeGateway(DashboardApi, [
  ['getCafCounts', (g) => g.getCafCounts(4101), 'GET', `${MAIN}/dashbrd/getCafConuts/4101`, undefined],
  ['getCpeCounts', (g) => g.getCpeCounts(4101), 'GET', `${MAIN}/dashbrd/getCpeConuts/4101`, undefined],
  ['getCafOprts', (g) => g.getCafOprts(4101), 'GET', `${MAIN}/dashbrd/caf/last6months/4101`, undefined],
  ['getCafTdyCnts', (g) => g.getCafTdyCnts(4101), 'GET', `${MAIN}/dashbrd/caf/currentMnth/4101`, undefined],
  ['getLmoStsCnts', (g) => g.getLmoStsCnts(), 'GET', `${MAIN}/dashbrd/getLmoStsCnts`, undefined],
  [
    'getLmoStsCntsData',
    (g) => g.getLmoStsCntsData(pageGolden),
    'POST',
    `${MAIN}/dashbrd/getLmoStsCntsData`,
    { data: pageGolden },
  ],
  [
    'getStsCntsData',
    (g) => g.getStsCntsData(searchGolden),
    'POST',
    `${MAIN}/dashbrd/getStsCntsData`,
    { data: searchGolden },
  ],
  [
    'getNtfctnDtls',
    (g) => g.getNtfctnDtls(ONE),
    'POST',
    `${MAIN}/user/getNotificationDetails`,
    { data: ONE },
  ],
  [
    'getAllNotifications',
    (g) => g.getAllNotifications(ALL),
    'POST',
    `${MAIN}/user/getAllNotificationDetails`,
    { data: ALL },
  ],
  [
    'getNotification_Catgries',
    (g) => g.getNotification_Catgries(),
    'GET',
    `${MAIN}/alert/ntfctnTypLst`,
    undefined,
  ],
  [
    'getsentNotifications',
    (g) => g.getsentNotifications(2),
    'GET',
    `${MAIN}/alert/sentNotifications/2`,
    undefined,
  ],
  [
    'getrecvdNotifications',
    (g) => g.getrecvdNotifications(2),
    'GET',
    `${MAIN}/alert/receivedNotifications/2`,
    undefined,
  ],
  ['getContactDtls', (g) => g.getContactDtls(4101), 'GET', `${MAIN}/user/getLMOContacts/4101`, undefined],
  ['getYtbeVds', (g) => g.getYtbeVds(), 'GET', `${MAIN}/user/getYoutubeVdes`, undefined],
]);
