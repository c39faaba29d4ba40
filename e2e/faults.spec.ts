import { Page } from '@playwright/test';
import { CAF_CARD, fill, valueOf } from './caf-helpers';
import { DEMO_PASSWORD, DEMO_USER, expect, typeSearch } from './fixtures';
import {
  FaultContext,
  faultTable,
  pass,
  SESSION_ENDS,
  sessionEndsThen,
  transport,
  WAITS,
  onItsWay,
} from './fault-table';
import * as kyc from './kyc-helpers';

/*
 * One row per screen and fault: what the operator sees when a single answer
 * fails, and how the screen gets going again. A screen adds its rows with
 * one more `faultTable({ … })` (see fault-table.ts).
 */

const LIST = '/caf/getAgntCafDetailsWthLmtCndtn';
const IDENTITY = '648213907452';
const cafCards = (page: Page) => page.locator(`app-search-caf ${CAF_CARD}`);
const homeTiles = (page: Page) => page.locator('app-home .tile');

interface Caf {
  caf_id: number;
  frst_nm: string;
  lst_nm: string;
}

async function fillSignIn(page: Page): Promise<void> {
  const login = page.locator('app-user-login');
  await login.getByRole('textbox', { name: 'Operator Name' }).fill(DEMO_USER);
  await login.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
}

const pressSignIn = ({ page }: FaultContext) =>
  page.locator('app-user-login').getByRole('button', { name: 'Sign in' }).click();

async function toSignIn({ page, open }: FaultContext): Promise<void> {
  await open('admin/login');
  await fillSignIn(page);
}

const refreshSearchCaf = ({ page }: FaultContext) =>
  page.locator('app-search-caf ion-header .refresh').click();

async function toSearchCaf({ page, signIn, openSideMenuItem }: FaultContext): Promise<void> {
  await signIn();
  await openSideMenuItem('Search CAF');
  await expect(cafCards(page).first()).toContainText('1. ');
}

/** A provisioned individual CAF of the demo operator, the fourth of its kind. */
async function demoCaf({ standIn }: FaultContext): Promise<Caf> {
  const [, , , caf] = await standIn.data<Caf>('cafs', { agent_id: 4101, caf_type_id: 1, enty_sts_id: 1 });
  return caf;
}

faultTable({
  screen: 'sign-in',
  request: { method: 'POST', path: '/auth/login' },
  arrive: toSignIn,
  act: pressSignIn,
  works: async ({ page }) => {
    await expect(homeTiles(page).first()).toBeVisible();
  },
  rows: {
    ...transport({ toasts: ['Please check your Internet Connection or Server Error.'], recover: 'again' }),
    noData: { toasts: ['Please check your Credentials.'], recover: 'again' },
    // One message: nobody was signed in, so no "Session Expired" as well.
    session: { toasts: ['Please check your Credentials.'], recover: 'again' },
    slow: WAITS,
  },
});

faultTable({
  screen: 'home tiles',
  request: { method: 'GET', path: '/user/menuLst' },
  // The sign-in fetches the tiles first; the fault goes to the home screen's own fetch.
  sends: 2,
  before: () => [pass('/user/menuLst')],
  arrive: toSignIn,
  act: pressSignIn,
  works: async ({ page }) => {
    await expect(homeTiles(page).first()).toBeVisible();
    await expect(page.locator('app-home .menu-loading')).toHaveCount(0);
  },
  rows: {
    ...transport({ card: 404, note: 'Profile not found.', recover: 'Refresh' }),
    // The tiles of the sign-in stay on the screen and open their screens.
    noData: { card: 666, note: 'Profile not found.', recover: 'Close' },
    session: { ...SESSION_ENDS, note: 'Profile not found.' },
    slow: { waiting: (page) => page.locator('app-home .menu-loading'), recover: 'as is' },
  },
});

faultTable({
  screen: 'side menu',
  request: { method: 'GET', path: '/user/agentApp/leftside-menuLst/*' },
  // The sign-in fetches the menu first; the fault goes to the home screen's fetch, in the background.
  sends: 2,
  before: () => [pass('/user/agentApp/leftside-menuLst/*')],
  arrive: toSignIn,
  act: pressSignIn,
  works: async ({ page, openSideMenuItem }) => {
    await expect(homeTiles(page).first()).toBeVisible();
    await openSideMenuItem('Search CAF');
    await expect(cafCards(page).first()).toContainText('1. ');
  },
  rows: {
    ...transport({ recover: 'as is' }),
    noData: { recover: 'as is' },
    session: { toasts: ['Session Expired'], recover: 'sign-in' },
    slow: { waiting: false, recover: 'as is' },
  },
});

faultTable({
  screen: 'Search CAF list',
  request: { method: 'POST', path: LIST },
  arrive: ({ signIn }) => signIn(),
  act: ({ openSideMenuItem }) => openSideMenuItem('Search CAF'),
  again: refreshSearchCaf,
  works: async ({ page }) => {
    await expect(cafCards(page).first()).toContainText('1. ');
  },
  // The total is still on its way when the list's answer ends the session; its answer must not revive it.
  before: (fault) => (fault === 'session' ? [onItsWay('/caf/getTotalAgentCafCnts')] : []),
  rows: {
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    // The header's "Refresh" sends nothing once the session has ended.
    session: sessionEndsThen(refreshSearchCaf),
    slow: WAITS,
  },
});

faultTable({
  screen: 'Search CAF search',
  request: { method: 'POST', path: LIST },
  arrive: async (t) => {
    await toSearchCaf(t);
    const caf = await demoCaf(t);
    t.memo['name'] = `${caf.frst_nm} ${caf.lst_nm}`;
    t.memo['caf'] = String(caf.caf_id);
    await t.page.locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
  },
  act: ({ page, memo }) => typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), memo['name']),
  // The type chip again searches the remembered text at once.
  again: ({ page }) => page.locator('app-caf-search-bar ion-chip', { hasText: 'Name' }).click(),
  works: async ({ page, memo }) => {
    await expect(cafCards(page).first()).toContainText(memo['caf'], { timeout: 6000 });
    await expect(cafCards(page).first()).toContainText(memo['name']);
  },
  rows: {
    // No list stays under the text as if it were the search's result; "Refresh" runs the search again.
    ...transport({
      card: 404,
      also: async (page) => {
        await expect(cafCards(page)).toHaveCount(0);
        await expect(page.getByText('No data found ..!')).toHaveCount(0);
      },
      recover: 'Refresh',
    }),
    noData: { note: 'No data found ..!', recover: 'again' },
    // A refused search stays in the background: only the toast.
    session: { toasts: ['Session Expired'], recover: 'sign-in' },
    slow: { waiting: (page) => page.locator('app-caf-search-bar app-search-progress-bar'), recover: 'as is' },
  },
});

faultTable({
  screen: 'customer page',
  request: { method: 'GET', path: '/caf/customer/profile/*' },
  arrive: toSearchCaf,
  act: ({ page }) => cafCards(page).first().locator('.arrow').click(),
  works: async ({ page }) => {
    await expect(page.locator('app-customerpage app-customer-profile-card').first()).toBeVisible();
  },
  rows: {
    ...transport({ card: 404, recover: 'Refresh' }),
    // Not "Code : 200" over an empty line.
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'CAF entry identity lookup',
  request: { method: 'GET', path: `/caf/aadhaar/${IDENTITY}` },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await openHomeTile('Individual CAF');
    await fill(page, 'Aadhar No/Register No', IDENTITY);
  },
  act: ({ page }) => page.getByRole('button', { name: 'Retrive' }).click(),
  works: async ({ page }) => {
    await expect.poll(() => valueOf(page, 'First Name')).toBe('Lakshmi Prasanna');
  },
  rows: {
    // The lookup's "Refresh" only closes the card; "Retrive" asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'customer edit change check',
  request: { method: 'POST', path: '/caf/verify-customer-form-update' },
  arrive: async (t) => {
    const { page } = t;
    await toSearchCaf(t);
    const caf = await demoCaf(t);
    await typeSearch(page.locator('app-caf-search-bar ion-searchbar input'), String(caf.caf_id));
    await expect(cafCards(page)).toHaveCount(1, { timeout: 6000 });
    await cafCards(page).locator('.arrow').click();
    await page.locator('app-customerpage ion-header').getByRole('button', { name: 'Edit' }).click();
    const street = page
      .locator('app-cstmr-edt app-caf-text-field', { hasText: 'Street Name' })
      .locator('input');
    await street.fill('Lotus Lane');
  },
  act: ({ page }) => page.locator('app-cstmr-edt').getByRole('button', { name: 'Submit' }).click(),
  works: async ({ page }) => {
    await expect(page.locator('app-cstmr-edit-list')).toContainText('Old Details');
  },
  rows: {
    // The change check's "Refresh" only closes the card; "Submit" asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { alert: 'No changes found.', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

const drillDownCards = (page: Page) => page.locator(`app-dashboard-list ${CAF_CARD}`);

/** The dashboard, its figures in, with the badge of the operator's active CAFs ready. */
async function toDashboard({ page, signIn, openHomeTile }: FaultContext): Promise<void> {
  await signIn();
  await openHomeTile('Dashboard');
  await expect(page.locator('app-lmo-dashboard .status').first()).toBeVisible();
  await expect(page.locator('app-loading')).toHaveCount(0);
}

const openActiveCafs = ({ page }: FaultContext) =>
  page
    .locator('app-lmo-dashboard .status', { has: page.locator('.hdr', { hasText: 'Active' }) })
    .locator('.badge')
    .click();

faultTable({
  screen: 'dashboard drill-down list',
  request: { method: 'POST', path: '/dashbrd/getLmoStsCntsData' },
  arrive: toDashboard,
  act: openActiveCafs,
  again: ({ page }) => page.locator('app-dashboard-list ion-header .refresh').click(),
  works: async ({ page }) => {
    await expect(drillDownCards(page).first()).toBeVisible();
  },
  rows: {
    // The page's "Refresh" only closes the card; the header's "Refresh" asks again.
    ...transport({ card: 404, note: 'No data found ..!', recover: 'Refresh, again' }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});

faultTable({
  screen: 'dashboard drill-down search',
  request: { method: 'POST', path: '/dashbrd/getStsCntsData' },
  arrive: async (t) => {
    await toDashboard(t);
    await openActiveCafs(t);
    await expect(drillDownCards(t.page).first()).toBeVisible();
    const [, , caf] = await t.standIn.data<Caf>('cafs', { agent_id: 4101, enty_sts_id: 1 });
    t.memo['name'] = `${caf.frst_nm} ${caf.lst_nm}`;
    t.memo['caf'] = String(caf.caf_id);
    await t.page.locator('app-dashboard-list app-caf-search-bar ion-chip', { hasText: 'Name' }).click();
  },
  act: ({ page, memo }) =>
    typeSearch(page.locator('app-dashboard-list app-caf-search-bar ion-searchbar input'), memo['name']),
  again: ({ page }) =>
    page.locator('app-dashboard-list app-caf-search-bar ion-chip', { hasText: 'Name' }).click(),
  works: async ({ page, memo }) => {
    await expect(drillDownCards(page).first()).toContainText(memo['caf'], { timeout: 6000 });
  },
  rows: {
    ...transport({
      card: 404,
      also: async (page) => {
        await expect(drillDownCards(page)).toHaveCount(0);
        await expect(page.getByText('No data found ..!')).toHaveCount(0);
      },
      recover: 'Refresh',
    }),
    noData: { note: 'No data found ..!', recover: 'again' },
    session: { toasts: ['Session Expired'], recover: 'sign-in' },
    slow: {
      waiting: (page) => page.locator('app-dashboard-list app-caf-search-bar app-search-progress-bar'),
      recover: 'as is',
    },
  },
});

faultTable({
  screen: 'self KYC identity lookup',
  request: { method: 'GET', path: `/caf/aadhaar/${kyc.ID}` },
  arrive: async ({ page, signIn, openHomeTile }) => {
    await signIn();
    await kyc.openSelfKyc(page, openHomeTile);
    await fill(kyc.screen(page), 'Enter Aadhar No/Register No', kyc.ID);
  },
  act: ({ page }) => kyc.screen(page).getByRole('button', { name: 'Retrive' }).click(),
  works: async ({ page }) => {
    await expect.poll(() => valueOf(kyc.screen(page), 'Email')).toBe('lakshmi.gudivada@mail.example.in');
  },
  rows: {
    // The lookup's "Refresh" only closes the card; "Retrive" asks again.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    // A success without the record changes nothing and shows nothing.
    noData: { recover: 'again' },
    session: {
      note: 'No Details found with this adhar number, please enter manually',
      toasts: ['Session Expired'],
      recover: 'sign-in',
    },
    slow: WAITS,
  },
});

faultTable({
  screen: 'self KYC upload',
  request: { method: 'POST', path: '/caf/uploadSelfCafKyc' },
  arrive: async ({ page, standIn, signIn, openHomeTile }) => {
    await signIn();
    await kyc.openSelfKyc(page, openHomeTile);
    await kyc.completeForm(page, standIn);
  },
  act: ({ page }) => kyc.submit(page).click(),
  works: async ({ page }) => {
    await expect(kyc.alertBox(page)).toContainText('Successfully KYC Details Updated');
    await expect(page).toHaveURL(/\/admin\/additionalServices$/);
  },
  rows: {
    // The upload is never sent again by "Refresh"; "Submit KYC" sends it.
    ...transport({ card: 404, recover: 'Refresh, again' }),
    noData: { card: 666, recover: 'Close, again' },
    session: SESSION_ENDS,
    slow: WAITS,
  },
});
