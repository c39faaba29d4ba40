import { Locator, Page } from '@playwright/test';
import { expectAccessible, undrawnFields } from './accessibility';
import {
  addonHub,
  cafForm,
  chooseHsi,
  hsiCard,
  lookUp,
  lookUpForRemoval,
  openAddonHub,
  openPurchase,
  openRemoval,
  purchase,
  removal,
  removalPacks,
} from './addons-helpers';
import {
  approvalScreen,
  channelDetails,
  groupCards,
  historyCards,
  openChannelApprovals,
  tickBox,
} from './channels-helpers';
import { CAF_CARD, stepCard, valueOf } from './caf-helpers';
import { alertBox, expect, goInApp, test } from './fixtures';
import { customerKyc, kycCards, openCustomerKyc, openSelfKyc } from './kyc-helpers';
import {
  collectionCards,
  openCollections,
  openRevenueMonth,
  openRevenueSharing,
  openVelmoPayments,
  owingTwo,
  paymentEntry,
  payVia,
  revenueCustomerCards,
  revenueSplit,
  upiPayment,
} from './payments-helpers';
import { openPort, portCards, toPonCounts } from './occupancy-helpers';
import { openPonForm, ponRecord } from './network-helpers';
import type { StandInControl } from './stand-in';
import {
  anotherFrequency,
  billCards,
  billForm,
  billList,
  chooseFrequency,
  candidates,
  currentPackages,
  openBillFrequencyList,
  openFirstCaf,
  openPackageChangeList,
  openPackageForm,
  packageCards,
} from './plans-helpers';

/*
 * Every screen passes the accessibility check (accessibility.ts) once its
 * data is on view. A screen adds one row: how to get there, and what shows
 * when it is ready.
 */

interface Arrival {
  /**
   * The fixtures of one test, handed on as a single object so that a row can destructure just the
   * ones it needs and pass the whole on to another arrival function.
   */
  page: Page;
  /**
   * Opens a path without signing in; in SCREENS the sign-in row alone calls it, as the other rows
   * begin at signIn.
   */
  open: (path?: string) => Promise<void>;
  signIn: (username?: string) => Promise<void>;
  openHomeTile: (label: string) => Promise<void>;
  openSideMenuItem: (label: string) => Promise<void>;
  /**
   * Server side of the test: patch changes a record before the app asks for it, data reads the
   * seeded records and requests lists the calls that were made.
   */
  standIn: StandInControl;
}

/**
 * Scoped to the Search CAF element because CAF_CARD matches cards on other screens too, and Ionic
 * can keep an earlier page in the DOM while a later one is on view.
 */
const cafCards = (page: Page) => page.locator(`app-search-caf ${CAF_CARD}`);

/**
 * The wait is for the text "1. " and not just for a card: the running number shows that the first
 * card has been drawn with its content before a caller clicks or checks it.
 */
async function toSearchCaf({ page, signIn, openSideMenuItem }: Arrival): Promise<void> {
  await signIn();
  await openSideMenuItem('Search CAF');
  await expect(cafCards(page).first()).toContainText('1. ');
}

/**
 * Continues from the first card of Search CAF and ends once a segment button is visible. The
 * invoice and edit rows start from here and click straight away, so that wait has to stay.
 */
async function toCustomerPage(arrival: Arrival): Promise<void> {
  await toSearchCaf(arrival);
  const { page } = arrival;
  await cafCards(page).first().locator('.arrow').click();
  await expect(page.locator('app-customer-record ion-segment-button').first()).toBeVisible();
}

/**
 * Common start of the plain payments row, the "Pay via" row and the UPI row, so a change to this
 * route reaches the UPI field check in FORMS as well.
 */
async function toVelmoPayments(arrival: Arrival): Promise<void> {
  await arrival.signIn();
  await openVelmoPayments(arrival.page, arrival.openHomeTile);
}

/**
 * Returns as soon as the tile has been opened and does not wait for the screen behind it. Each
 * caller therefore has to follow with its own expect, or with a click that waits for its target.
 */
async function fromHome(arrival: Arrival, tile: string): Promise<void> {
  await arrival.signIn();
  await arrival.openHomeTile(tile);
}

/** A list screen of the additional-services hub, once its cards show. */
async function fromHub(arrival: Arrival, tile: string, screen: string): Promise<void> {
  // The tile is found by part of its text, ignoring case, and a click needs exactly one match. The
  // label passed in must therefore be the wording the app shows and must fit a single tile. The
  // closing wait looks for a card inside the named screen, so a card left from another page cannot
  // satisfy it.
  await fromHome(arrival, 'Additional Services');
  await arrival.page.locator('app-additional-services .tile', { hasText: tile }).click();
  await expect(arrival.page.locator(`${screen} ${CAF_CARD}`).first()).toBeVisible();
}

/** A placeholder page opened from a side-menu record that names its route. */
async function fromMenuRecord(arrival: Arrival, page: 'add-hsi' | 'remove-hsi'): Promise<void> {
  // Patched ahead of sign-in, so that the menu already carries the new route whenever the app
  // fetches it. The record keeps its label, which is why the test then opens "Help Desk".
  await arrival.standIn.patch(
    'sideMenuItems',
    { mnu_itm_id: 10 },
    { mnu_itm_url_tx: `/admin/packages/${page}` },
  );
  await arrival.signIn();
  await arrival.openSideMenuItem('Help Desk');
  // One argument gives both the route and the element: 'add-hsi' is opened as
  // /admin/packages/add-hsi and looked for as app-add-hsi. The two have to keep the same ending.
  await expect(arrival.page.locator(`app-${page}`).getByText('Under development')).toBeVisible();
}

/**
 * A key is the test's title, the name given to expectAccessible and the lookup key for
 * LIST_SCREENS and FORMS. Rename it in those places too: a stale name in LIST_SCREENS silently
 * turns the target check off, and a stale one in FORMS calls undefined when its test runs. Each
 * function must finish with the screen's data on view, as the check follows at once.
 */
const SCREENS: Record<string, (arrival: Arrival) => Promise<void>> = {
  'sign-in': async ({ page, open }) => {
    await open('admin/login');
    await expect(page.locator('app-user-login').getByRole('button', { name: 'Sign in' })).toBeVisible();
  },
  home: async ({ page, signIn }) => {
    await signIn();
    await expect(page.locator('app-home .welcome')).toContainText('Welcome');
  },
  'side menu': async ({ page, signIn }) => {
    await signIn();
    // Restricted to visible buttons because pages that stay in the DOM behind the current one may
    // have a menu button of their own.
    await page.locator('ion-menu-button:visible').first().click();
    await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
  },
  'Search CAF': toSearchCaf,
  'Search CAF, filter card': async (arrival) => {
    await toSearchCaf(arrival);
    await arrival.page.locator('app-search-caf ion-header').getByRole('button', { name: 'Filter' }).click();
    await expect(arrival.page.locator('app-caf-filter-card')).toBeVisible();
  },
  'customer page': toCustomerPage,
  'customer page, invoices': async (arrival) => {
    await toCustomerPage(arrival);
    await arrival.page.locator('app-customer-record ion-segment-button', { hasText: 'Invoice' }).click();
    await expect(arrival.page.locator('app-customer-record .invoice').first()).toBeVisible();
  },
  'customer edit': async (arrival) => {
    await toCustomerPage(arrival);
    await arrival.page.locator('app-customerpage ion-header').getByRole('button', { name: 'Edit' }).click();
    await expect(arrival.page.locator('app-cstmr-edt app-caf-text-field').first()).toBeVisible();
  },
  'CAF entry, step 1': async (arrival) => {
    await fromHome(arrival, 'Individual CAF');
    await expect(stepCard(arrival.page, 'Customer Details')).toBeVisible();
  },
  'enterprise CAF entry': async (arrival) => {
    await fromHome(arrival, 'Enterprise CAF');
    await expect(arrival.page.locator('app-enterprise-caf .customer').first()).toBeVisible();
  },
  'add-on packages hub': async (arrival) => {
    await arrival.signIn();
    await openAddonHub(arrival.page, arrival.openHomeTile);
    await expect(addonHub(arrival.page).getByRole('button', { name: 'Purchase Package' })).toBeVisible();
  },
  'self KYC': async (arrival) => {
    await arrival.signIn();
    await openSelfKyc(arrival.page, arrival.openHomeTile);
  },
  'additional-services hub': async (arrival) => {
    await fromHome(arrival, 'Additional Services');
    await expect(arrival.page.locator('app-additional-services .tile').first()).toBeVisible();
  },
  'notification viewer': async (arrival) => {
    await arrival.signIn();
    await arrival.openSideMenuItem('Notifications');
    await expect(arrival.page.locator('app-push-notification .card .title').first()).toBeVisible();
  },
  'notification centre': async (arrival) => {
    await fromHome(arrival, 'Notifications');
    await expect(arrival.page.locator('app-notification-center .card.received').first()).toBeVisible();
  },
  'create notification': async (arrival) => {
    await arrival.signIn();
    await arrival.openSideMenuItem('Create Notification');
    await expect(arrival.page.locator('app-create-notification ion-textarea')).toBeVisible();
  },
  'help desk': async (arrival) => {
    await fromHome(arrival, 'Help Desk');
    await expect(arrival.page.locator('app-help-desk .card .title').first()).toBeVisible();
  },
  contacts: async (arrival) => {
    await fromHome(arrival, 'Contacts');
    await expect(arrival.page.locator('app-contacts .person').first()).toBeVisible();
  },
  'LMO dashboard': async (arrival) => {
    await fromHome(arrival, 'Dashboard');
    await expect(arrival.page.locator('app-lmo-dashboard canvas')).toBeVisible();
  },
  'dashboard drill-down list': async (arrival) => {
    await fromHome(arrival, 'Dashboard');
    const { page } = arrival;
    await page.locator('app-lmo-dashboard .status', { hasText: 'Active' }).locator('.badge').click();
    await expect(page.locator(`app-dashboard-list ${CAF_CARD}`).first()).toBeVisible();
  },
  'monthly collection': async (arrival) => {
    await arrival.signIn();
    await openCollections(arrival.page, arrival.openSideMenuItem);
    await expect(collectionCards(arrival.page).first()).toBeVisible();
  },
  'payment entry': async (arrival) => {
    await arrival.signIn();
    await openCollections(arrival.page, arrival.openSideMenuItem);
    await owingTwo(arrival.page).locator('ion-button.pay').click();
    await expect(paymentEntry(arrival.page).locator('ion-checkbox').first()).toBeVisible();
  },
  'revenue sharing': async (arrival) => {
    await arrival.signIn();
    await openRevenueSharing(arrival.page, arrival.openHomeTile);
  },
  'revenue customers of a month': async (arrival) => {
    await arrival.signIn();
    await openRevenueSharing(arrival.page, arrival.openHomeTile);
    await openRevenueMonth(arrival.page, 'MAR');
  },
  'revenue split of an invoice': async (arrival) => {
    await arrival.signIn();
    await openRevenueSharing(arrival.page, arrival.openHomeTile);
    await openRevenueMonth(arrival.page, 'MAR');
    await revenueCustomerCards(arrival.page).first().click();
    await expect(revenueSplit(arrival.page).locator('.grand-total')).toBeVisible();
  },
  'payments to VELMO': (arrival) => toVelmoPayments(arrival),
  'payments to VELMO, "Pay via"': async (arrival) => {
    await toVelmoPayments(arrival);
    await arrival.page.locator('app-velmo-payments').getByRole('button', { name: 'Pay Now' }).click();
    await expect(arrival.page.locator('ion-action-sheet button', { hasText: 'DemoPay' })).toBeVisible();
  },
  'UPI payment screen': async (arrival) => {
    await toVelmoPayments(arrival);
    // Tells the test's UPI double which app is on the phone. This comes before payVia, so that the
    // answer is in place when the payment screen opens.
    await arrival.page.evaluate(() => window.__velmoTest!.upi.installed(['com.example.demopay']));
    await payVia(arrival.page, 'DemoPay');
    // The input holds the plain number, without the rupee sign or a padded second decimal. Waiting
    // for the value and not just the field shows that the amount due has reached the form.
    await expect(upiPayment(arrival.page).locator('ion-input.amount input')).toHaveValue('1500.5');
  },
  'transaction details': async (arrival) => {
    await arrival.signIn();
    // The screen takes its record from the URL as JSON, whose quotes and braces have to be encoded
    // to survive in a query string. The amount proves the round trip: trnsn_at 3200 has to come
    // out as ₹3,200.00.
    const special = encodeURIComponent(
      JSON.stringify({ trnsn_id: 'TXN240119-0451', trns_ref_nu: 900017, trnsn_at: 3200 }),
    );
    await goInApp(arrival.page, `/admin/transactionDetails?special=${special}`);
    await expect(arrival.page.locator('app-transaction-details .amount')).toHaveText('₹3,200.00');
  },
  'channel approval list': async (arrival) => {
    await arrival.signIn();
    await openChannelApprovals(arrival.page, arrival.openHomeTile);
  },
  'channel reject reason': async (arrival) => {
    await arrival.signIn();
    await openChannelApprovals(arrival.page, arrival.openHomeTile);
    await tickBox(groupCards(arrival.page).first().locator('.group-box'));
    await approvalScreen(arrival.page).getByRole('button', { name: 'Reject' }).click();
    await expect(approvalScreen(arrival.page).locator('ion-textarea')).toBeVisible();
  },
  'channel request CAF details': async (arrival) => {
    await arrival.signIn();
    await openChannelApprovals(arrival.page, arrival.openHomeTile);
    await groupCards(arrival.page).first().locator('button.open').click();
    await expect(channelDetails(arrival.page).locator('app-customer-profile-card')).toBeVisible();
  },
  'channel subscription history': async (arrival) => {
    await arrival.signIn();
    await openChannelApprovals(arrival.page, arrival.openHomeTile);
    await approvalScreen(arrival.page).getByRole('button', { name: 'History' }).click();
    await expect(historyCards(arrival.page).first()).toBeVisible();
  },
  'suspend list': (arrival) => fromHub(arrival, 'Suspension', 'app-suspend-active'),
  'resume list': (arrival) => fromHub(arrival, 'Resume', 'app-suspention'),
  'bulk suspension': (arrival) => fromHub(arrival, 'Bulk Suspend', 'app-bulk-suspend'),
  'reassigned CAF list': (arrival) => fromHub(arrival, 'CAF ReAssignemt', 'app-caf-reassignment'),
  'reassigned customer page': async (arrival) => {
    await fromHub(arrival, 'CAF ReAssignemt', 'app-caf-reassignment');
    const { page } = arrival;
    await page.locator(`app-caf-reassignment ${CAF_CARD} .arrow`).first().click();
    await expect(page.locator('app-caf-reassignment-customerpage ion-segment-button').first()).toBeVisible();
  },
  'reassignment form': async (arrival) => {
    // Loaded when this row runs and not with the imports at the top, so the other rows do not
    // depend on that module.
    const { loadCaf, openForm } = await import('./reassignment-helpers');
    await fromHub(arrival, 'CAF ReAssignemt', 'app-caf-reassignment');
    await openForm(arrival.page);
    await loadCaf(arrival.page, 310002);
  },
  'termination requests': (arrival) => fromHub(arrival, 'Termination Request', 'app-termination'),
  'new termination requests': async (arrival) => {
    await fromHub(arrival, 'Termination Request', 'app-termination');
    await arrival.page.locator('app-termination ion-button.new-termination').click();
    await expect(arrival.page.locator(`app-new-termination ${CAF_CARD}`).first()).toBeVisible();
  },
  'immediate termination list': (arrival) =>
    fromHub(arrival, 'Immidiate Termination', 'app-immidiate-termination'),
  'immediate termination': async (arrival) => {
    await fromHub(arrival, 'Immidiate Termination', 'app-immidiate-termination');
    await arrival.page.locator('app-immidiate-termination ion-button.new-termination').click();
    await expect(arrival.page.locator(`app-new-immidiate-termination ${CAF_CARD}`).first()).toBeVisible();
  },
  'billing-frequency change list': async (arrival) => {
    await arrival.signIn();
    await openBillFrequencyList(arrival.page, arrival.openHomeTile);
    await expect(billCards(arrival.page).first()).toBeVisible();
  },
  'billing-frequency change form': async (arrival) => {
    await arrival.signIn();
    await openBillFrequencyList(arrival.page, arrival.openHomeTile);
    await openFirstCaf(arrival.page);
    await expect(billForm(arrival.page).locator('ion-select')).toBeVisible();
  },
  'customers’ KYC list, search card open': async (arrival) => {
    await arrival.signIn();
    await openCustomerKyc(arrival.page, arrival.openHomeTile);
    await customerKyc(arrival.page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(customerKyc(arrival.page).locator('app-caf-search-bar ion-chip').first()).toBeVisible();
  },
  'customers’ KYC form': async (arrival) => {
    await arrival.signIn();
    await openCustomerKyc(arrival.page, arrival.openHomeTile);
    // The pattern is anchored at both ends so that only a segment with exactly this label fits. A
    // plain string would also match inside a longer label, and the click fails when two segments
    // match.
    await customerKyc(arrival.page)
      .locator('ion-segment-button', { hasText: /^\s*Not Done CAFs\s*$/ })
      .click();
    await kycCards(arrival.page).first().locator('.arrow').click();
    await expect(customerKyc(arrival.page).locator('app-caf-card.selected')).toBeVisible();
  },
  'box exchange list': (arrival) => fromHub(arrival, 'Box Exchange', 'app-box-exchange'),
  'box change form': async (arrival) => {
    await fromHub(arrival, 'Box Exchange', 'app-box-exchange');
    const { page } = arrival;
    await page.locator(`app-box-exchange ${CAF_CARD} .caf-id`).first().click();
    await expect(page.locator('app-update-form ion-radio-group')).toBeVisible();
  },
  'PON change list': (arrival) => fromHub(arrival, 'PON Change', 'app-pon-change'),
  'PON change form': async (arrival) => {
    await arrival.signIn();
    const { page } = arrival;
    await openPonForm(page, await ponRecord(page, 310001));
    // The chosen option's text lies in the select's shadow root and is exposed as the part "text",
    // which Playwright's CSS can reach. Waiting for 2 makes sure the form has been filled from the
    // record before it is checked.
    await expect(page.locator('app-pon-update-form app-caf-select-field.port [part="text"]')).toHaveText('2');
  },
  'box change note': async (arrival) => {
    await fromHub(arrival, 'Box Exchange', 'app-box-exchange');
    const { page } = arrival;
    // Picks the first card whose text says a change is pending, because such a card opens with a
    // note. The "box change form" row takes the list's first card and expects the radio group, so
    // the seeded list has to offer both kinds, with one that can still be changed in front.
    const underWay = page.locator(`app-box-exchange ${CAF_CARD}`, { hasText: 'Box Change Pending' }).first();
    await underWay.locator('.caf-id').click();
    await expect(page.locator('app-update-form .note')).toBeVisible();
  },
  'package-change list': async (arrival) => {
    await arrival.signIn();
    await openPackageChangeList(arrival.page, arrival.openHomeTile);
    await expect(packageCards(arrival.page).first()).toBeVisible();
  },
  'package-change form': async (arrival) => {
    await arrival.signIn();
    await openPackageChangeList(arrival.page, arrival.openHomeTile);
    await openPackageForm(arrival.page);
    // Both counts come from the seeded packages of the CAF that openPackageForm opens. They hold
    // the test back until the current package and its three candidates are drawn; if the seed
    // changes, these numbers change with it.
    await expect(currentPackages(arrival.page)).toHaveCount(1);
    await expect(candidates(arrival.page)).toHaveCount(3);
    // With the services of a card open.
    await candidates(arrival.page).first().getByRole('button', { name: 'Show services' }).click();
  },
  'add-on HSI list': async (arrival) => {
    await arrival.signIn();
    await openAddonHub(arrival.page, arrival.openHomeTile);
    await openPurchase(arrival.page);
    await chooseHsi(arrival.page);
    // Selecting the pack and then opening its details puts the chosen state and the unfolded part
    // in front of the same check.
    await hsiCard(arrival.page, 'Data Booster 25 GB').locator('ion-radio').click();
    await hsiCard(arrival.page, 'Data Booster 25 GB').getByRole('button', { name: 'Show details' }).click();
  },
  'add-on HSI form': async (arrival) => {
    await arrival.signIn();
    await openAddonHub(arrival.page, arrival.openHomeTile);
    await openPurchase(arrival.page);
    await chooseHsi(arrival.page);
    await hsiCard(arrival.page, 'Data Booster 25 GB').locator('ion-radio').click();
    // With exact, a longer label that merely contains the word, such as "Purchase Package", does
    // not match. Without it the name is compared as a substring, ignoring case.
    await purchase(arrival.page).getByRole('button', { name: 'Purchase', exact: true }).click();
    await lookUp(arrival.page, 310001);
    await expect(cafForm(arrival.page).locator('ion-button.add')).toBeVisible();
  },
  'add-on removal': async (arrival) => {
    await arrival.signIn();
    await openAddonHub(arrival.page, arrival.openHomeTile);
    await openRemoval(arrival.page);
    await lookUpForRemoval(arrival.page, 310012);
    await removalPacks(arrival.page).locator('ion-checkbox').first().click();
    await removalPacks(arrival.page).first().getByRole('button', { name: 'Show channels' }).click();
  },
  // No control of the app opens the HSI placeholders: a server menu record names their routes.
  'add-HSI placeholder': (arrival) => fromMenuRecord(arrival, 'add-hsi'),
  'remove-HSI placeholder': (arrival) => fromMenuRecord(arrival, 'remove-hsi'),
  'PON connection status': async (arrival) => {
    await arrival.signIn();
    await toPonCounts(arrival.page, arrival.openHomeTile);
  },
  'CAFs on a port': async (arrival) => {
    await arrival.signIn();
    await toPonCounts(arrival.page, arrival.openHomeTile);
    await openPort(arrival.page, 'Meghapuri OLT 1', '2');
    await expect(portCards(arrival.page).first()).toBeVisible();
  },
  'CPE inventory': async (arrival) => {
    await fromHome(arrival, 'CPE Inventory');
    await expect(arrival.page.locator('app-cpe-inventory ion-card.suppliers')).toBeVisible();
  },
};

/** The screens that list CAF cards, whose numbers dial beside taps that open the card: targets checked too. */
const LIST_SCREENS = new Set([
  'Search CAF',
  'dashboard drill-down list',
  'monthly collection',
  'revenue customers of a month',
  'suspend list',
  'resume list',
  'bulk suspension',
  'reassigned CAF list',
  'termination requests',
  'new termination requests',
  'immediate termination list',
  'immediate termination',
  'billing-frequency change list',
  'customers’ KYC list, search card open',
  'box exchange list',
  'PON change list',
  'package-change list',
  'CAFs on a port',
]);

test.describe('accessibility', () => {
  // The rows become tests while the file loads, one for each screen, so a failure names its screen
  // and the rest still run.
  for (const [screen, arrive] of Object.entries(SCREENS)) {
    // Playwright reads the wanted fixtures from the destructuring pattern of this parameter, so
    // they have to be spelled out here and put together again as an Arrival; a plain parameter
    // name is rejected.
    test(screen, async ({ page, open, signIn, openHomeTile, openSideMenuItem, standIn }) => {
      await arrive({ page, open, signIn, openHomeTile, openSideMenuItem, standIn });
      // The size of touch targets is checked by title: "suspend list" is in the set and gets true,
      // "home" is not and gets false.
      await expectAccessible(page, screen, { targetSize: LIST_SCREENS.has(screen) });
    });
  }
});

/** Presses Tab until the element has the focus; fails when it is not in the page's focus order. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no key. With the
  // limit of 60 the target may be at most 59 presses away, because the result of the last press is
  // not looked at again. :focus-within accepts an Ionic host whose inner button or input holds the
  // focus. The locator must match one element.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el.matches(':focus, :focus-within'))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

test('a customer opens from Search CAF with the keyboard alone', async ({
  page,
  standIn,
  signIn,
  openSideMenuItem,
}) => {
  // Takes the fourth record that fits the filter, so the seed needs at least four such CAFs.
  // Leaving out the first ones makes the search do real work: the card that ends up as number 1 is
  // meant to get there through the filter, not by its place in the full list.
  const [, , , caf] = await standIn.data<{ caf_id: number; frst_nm: string; mbl_nu: string }>('cafs', {
    agent_id: 4101,
    caf_type_id: 1,
    enty_sts_id: 1,
  });
  await signIn();
  await openSideMenuItem('Search CAF');
  await expect(cafCards(page).first()).toContainText('1. ');
  const screen = page.locator('app-search-caf');

  // A search type chip is a toggle button: Space chooses it.
  const mobile = screen.locator('app-caf-search-bar ion-chip', { hasText: 'Mobile' });
  await tabTo(page, mobile);
  await page.keyboard.press(' ');
  await expect(mobile).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.locator('app-caf-search-bar ion-chip', { hasText: 'CAF' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // tabTo only moves forward. Two steps back take the focus off the chip towards the search input
  // ahead of it, so the next call can reach the input without a tour of the whole page.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, screen.locator('app-caf-search-bar ion-searchbar input'));
  // Typing alone has to start the search, as no Enter follows. The number must belong to a single
  // CAF for the count of one to hold, and this wait has its own limit of six seconds.
  await page.keyboard.type(caf.mbl_nu);
  await expect(cafCards(page)).toHaveCount(1, { timeout: 6000 });

  // The card is a button named by its first line; Enter opens the customer page.
  const open = screen.getByRole('button', { name: new RegExp(`^\\s*1\\. ${caf.frst_nm}.*${caf.caf_id}`) });
  // The name was built with "1. " at its start and the CAF's id after it, so this reaches the
  // searched customer's card and not another button that mentions the same name.
  await tabTo(page, open);
  await page.keyboard.press('Enter');
  const record = page.locator('app-customerpage app-customer-record');
  await expect(page.locator('app-customerpage app-customer-profile-card')).toContainText(String(caf.caf_id));

  // The segment bar follows the keyboard too.
  const invoices = record.locator('ion-segment-button', { hasText: 'Invoice' });
  await tabTo(page, invoices);
  await page.keyboard.press('Enter');
  await expect(record.locator('.invoice').first()).toBeVisible();
  // One key, one request.
  const segmentRequests = await standIn.requests(
    new RegExp(`^/caf/getCustomerNewSlctdSegmntDta/4/${caf.caf_id}/`),
  );
  // Counted after an invoice is visible, when the request must already have been made. If Enter
  // were handled both as a key press and as the click it causes, there would be two entries here.
  expect(segmentRequests).toHaveLength(1);
});

// ---- the number on a CAF card ----------------------------------------------------------

/** Where the number of the first card stands, and the lines above and below it that open the card. */
const NUMBER_CARDS: Record<
  string,
  {
    /**
     * Brings the test to the list. It need not wait for a card, since measuring the first card
     * waits until one exists.
     */
    arrive: (a: Arrival) => Promise<void>;
    card: (p: Page) => Locator;
    /**
     * A selector inside the card for the nearest line over the number whose tap opens the
     * customer; the number's touch area must keep its distance from it. The next field does the
     * same for the line underneath.
     */
    above: string;
    below: string;
    /**
     * True where a tap on the number both dials and opens the customer page. Where it is false the
     * test has to click the arrow to get there.
     */
    opensToo: boolean;
  }
> = {
  'Search CAF': {
    arrive: toSearchCaf,
    card: (p) => cafCards(p).first(),
    above: '.first',
    below: '.aadhar',
    opensToo: false,
  },
  'monthly collection': {
    arrive: async ({ page, signIn, openSideMenuItem }) => {
      await signIn();
      await openCollections(page, openSideMenuItem);
    },
    card: (p) => collectionCards(p).first(),
    above: '.name',
    below: '.aadhaar',
    opensToo: true,
  },
};

for (const [screen, { arrive, card, above, below, opensToo }] of Object.entries(NUMBER_CARDS)) {
  // Measures the first card, taps twice beside the number and once on its lower edge, then
  // compares totals. One dialled number and one profile lookup at the end prove that the two taps
  // beside it had no effect.
  test(`${screen}: the number's touch area is 48 px high, as wide as its text, and a tap beside it does nothing`, async ({
    page,
    standIn,
    open,
    signIn,
    openHomeTile,
    openSideMenuItem,
  }) => {
    await arrive({ page, open, signIn, openHomeTile, openSideMenuItem, standIn });
    const first = card(page);
    const number = first.locator('a.mobile');
    // All measured at one moment: the list may still move under them.
    const { top, link, bottom, band, text } = await first.evaluate(
      (el, [aboveLine, belowLine]) => {
        // toJSON turns the rectangle into a plain object, as a DOMRect keeps its values in getters
        // that do not survive the way back to the test. The function runs in the browser and
        // cannot see the test's variables, which is why the two selectors come in as an argument.
        const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
        const a = el.querySelector('a.mobile')!;
        // The range encloses just the digits and gives their drawn width, whereas the link's own
        // box could be stretched across the row. Comparing the two shows whether empty space
        // beside the number would dial.
        const range = document.createRange();
        range.selectNodeContents(a);
        return {
          top: box(el.querySelector(aboveLine)!),
          link: box(a),
          bottom: box(el.querySelector(belowLine)!),
          band: box(el.querySelector('.dial')!),
          text: range.getBoundingClientRect().width,
        };
      },
      [above, below],
    );
    expect(link.height).toBeGreaterThanOrEqual(48);
    // One pixel is allowed for rounding: digits 96.4 px wide permit a link of up to 97.4 px.
    expect(link.width).toBeLessThanOrEqual(text + 1);
    // Clear of the lines that open the card, above and below.
    expect(link.y - (top.y + top.height)).toBeGreaterThanOrEqual(4);
    // Same distance below as above. A link at y 100 that is 48 px high ends at 148, so the lower
    // line may start at 152 or further down.
    expect(bottom.y - (link.y + link.height)).toBeGreaterThanOrEqual(4);

    const lookups: string[] = [];
    // Attached after the arrival and before the first tap, so lookups made on the way here are not
    // counted. The method is checked because a cross-origin call can be preceded by an OPTIONS
    // request to the same URL.
    page.on('request', (r) => {
      if (r.url().includes('/caf/customer/profile/') && r.method() === 'GET') lookups.push(r.url());
    });
    // Taps placed on the elements themselves, so a late change of the layout cannot move them.
    const around = first.locator('.dial');
    // Click positions count from the corner of the clicked element, while the boxes were measured
    // in the viewport; this is the number's offset inside the band. With link.x 40, band.x 16 and
    // a width of 100, the taps below land at x 74, over the number's middle, and at x 128, 4 px
    // past its right edge.
    const numberLeft = link.x - band.x;
    // Between the name and the number, and just right of the number: nothing.
    await around.click({ position: { x: numberLeft + link.width / 2, y: 2 } });
    await around.click({ position: { x: numberLeft + link.width + 4, y: link.height / 2 + 6 } });
    // The edge of the touch area, far below the digits: the number.
    await number.click({ position: { x: link.width / 2, y: link.height - 3 } });
    const mobile = (await number.innerText()).trim();
    // Compares the whole list of dialled numbers, so it fails when the edge tap does not dial and
    // also when a tap beside the number does. The expected number is read from the card itself,
    // which ties the link to the text shown.
    expect(await page.evaluate(() => window.__velmoTest!.dialer.dialled())).toEqual([`tel:${mobile}`]);
    // The customer page opens once: by the number itself where it opens the card too, else by the arrow.
    if (!opensToo) await first.locator('.arrow').click();
    await expect(page).toHaveURL(/\/admin\/(customerDetails|mnthlyCtmrPage)\?/);
    // Read once the customer page's URL is in place. A tap beside the number that opened the
    // customer as well would add a second lookup.
    expect(lookups).toHaveLength(1);
  });
}

// ---- fields drawn as fields ----------------------------------------------------------------

/** Each form, reached with its fields on view, and where its fields are. */
const FORMS: Record<string, (arrival: Arrival) => Promise<Locator>> = {
  'CAF entry, step 1': async (arrival) => {
    // Returns without waiting, like several rows here; the test that uses the locator waits for
    // the first field inside it.
    await fromHome(arrival, 'Individual CAF');
    return stepCard(arrival.page, 'Customer Details');
  },
  'box change form': async (arrival) => {
    await fromHub(arrival, 'Box Exchange', 'app-box-exchange');
    await arrival.page.locator(`app-box-exchange ${CAF_CARD} .caf-id`).first().click();
    return arrival.page.locator('app-update-form ion-card.change');
  },
  'billing-frequency change form': async (arrival) => {
    await arrival.signIn();
    await openBillFrequencyList(arrival.page, arrival.openHomeTile);
    await openFirstCaf(arrival.page);
    return billForm(arrival.page).locator('.form');
  },
  'payment entry': async (arrival) => {
    await arrival.signIn();
    await openCollections(arrival.page, arrival.openSideMenuItem);
    await owingTwo(arrival.page).locator('ion-button.pay').click();
    return paymentEntry(arrival.page).locator('.pay-bar');
  },
  'create notification': async (arrival) => {
    await arrival.signIn();
    await arrival.openSideMenuItem('Create Notification');
    return arrival.page.locator('app-create-notification form');
  },
  'PON change form': async (arrival) => {
    // Runs the SCREENS arrival for its steps and adds only the part of the page to look in. Such
    // rows depend on that arrival leaving the form open when it ends.
    await SCREENS['PON change form'](arrival);
    return arrival.page.locator('app-pon-update-form ion-content');
  },
  'add-on purchase, CAF number': async (arrival) => {
    await SCREENS['add-on HSI form'](arrival);
    return cafForm(arrival.page);
  },
  'add-on removal': async (arrival) => {
    await SCREENS['add-on removal'](arrival);
    return removal(arrival.page);
  },
  'channel reject reason': async (arrival) => {
    await SCREENS['channel reject reason'](arrival);
    return approvalScreen(arrival.page).locator('ion-card.reason');
  },
  'UPI payment': async (arrival) => {
    await SCREENS['UPI payment screen'](arrival);
    return upiPayment(arrival.page);
  },
  'suspension prompt': openSuspensionPrompt,
  'cancellation prompt': openCancellationPrompt,
  'termination comment': openTerminationComment,
};

/**
 * A function declaration, so FORMS above and PROMPTS below can both refer to it: declarations are
 * hoisted, whereas a const arrow function at this place would not be ready when FORMS is built.
 */
async function openSuspensionPrompt(arrival: Arrival): Promise<Locator> {
  await fromHub(arrival, 'Suspension', 'app-suspend-active');
  await arrival.page.locator('app-suspend-active').getByRole('button', { name: 'Suspend' }).first().click();
  return alertBox(arrival.page);
}

/**
 * Takes the first request that offers a cancellation, so the seeded list needs at least one. The
 * prompt is left open and unanswered, which keeps the data as it was.
 */
async function openCancellationPrompt(arrival: Arrival): Promise<Locator> {
  await fromHub(arrival, 'Termination Request', 'app-termination');
  await arrival.page
    .locator('app-termination')
    .getByRole('button', { name: 'Cancel Request' })
    .first()
    .click();
  return alertBox(arrival.page);
}

/** The immediate termination's comment step, after the confirmation of a CAF. */
async function openTerminationComment(arrival: Arrival): Promise<Locator> {
  await fromHub(arrival, 'Immidiate Termination', 'app-immidiate-termination');
  const { page } = arrival;
  await page.locator('app-immidiate-termination ion-button.new-termination').click();
  await page
    .locator('app-new-immidiate-termination')
    .getByRole('button', { name: 'Terminate' })
    .first()
    .click();
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();
  // The confirmation leaves the DOM only after its closing animation. Until then it covers the
  // page and can hold the focus, which would disturb the focus test that starts from here.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return page.locator('app-new-immidiate-termination app-termination-comment');
}

test.describe('every field is drawn as a field', () => {
  for (const [form, reach] of Object.entries(FORMS)) {
    test(form, async ({ page, open, signIn, openHomeTile, openSideMenuItem, standIn }) => {
      const fields = await reach({ page, open, signIn, openHomeTile, openSideMenuItem, standIn });
      // Waits for a field first because the reading below is taken once and is not retried. Made
      // too early, it would have no fields to judge.
      await expect(
        fields.locator('ion-input, ion-textarea, ion-select, input.alert-input').first(),
      ).toBeVisible();
      expect(await undrawnFields(fields)).toEqual([]);
    });
  }
});

test('the payment mode shows its error colour only once it has been touched', async ({
  page,
  signIn,
  openSideMenuItem,
}) => {
  await signIn();
  await openCollections(page, openSideMenuItem);
  await owingTwo(page).locator('ion-button.pay').click();
  const mode = paymentEntry(page).locator('ion-select.modes');
  // A function and not a value, since the colour is read before and after the touch. The line
  // belongs to the wrapper in the select's shadow root, so it is not among the computed styles of
  // the host.
  const line = () =>
    mode.evaluate(
      (el) => getComputedStyle(el.shadowRoot!.querySelector('[part="wrapper"]')!).borderBottomColor,
    );
  await expect(mode).toBeVisible();
  expect(await line()).toBe('rgb(118, 118, 118)');
  await mode.click();
  await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
  // Escape closes the list without a choice, leaving the field touched and still empty, the state
  // that calls for the error colour. The list has to be visible first, or the key would arrive
  // before there is anything to close.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Polled because the colour may change a moment after the popover has gone; the first reading
  // could still be the neutral grey.
  await expect.poll(line).toBe('rgb(197, 0, 15)');
});

// ---- where the focus goes -----------------------------------------------------------------

test.describe('a prompt opens with the focus in its input', () => {
  const PROMPTS: Record<string, (arrival: Arrival) => Promise<Locator>> = {
    'suspension reason': openSuspensionPrompt,
    'cancellation reason': openCancellationPrompt,
    'termination reason': openTerminationComment,
  };
  for (const [prompt, reach] of Object.entries(PROMPTS)) {
    test(prompt, async ({ page, open, signIn, openHomeTile, openSideMenuItem, standIn }) => {
      const scope = await reach({ page, open, signIn, openHomeTile, openSideMenuItem, standIn });
      // The first two prompts are alerts with an input of their own and the third is a component
      // with a textarea, so the selector covers both. Within one scope it has to match a single
      // element.
      const input = scope.locator('input.alert-input, textarea');
      await expect(input).toBeFocused();
      // The keys go to the page and not to the input, so they land wherever the focus really is.
      // The value check then shows that a user could start typing at once.
      await page.keyboard.type('Moved');
      await expect(input).toHaveValue('Moved');
    });
  }
});

test("a select's list opens with the focus on the chosen option, or on the first", async ({
  page,
  signIn,
  openHomeTile,
}) => {
  await signIn();
  await openBillFrequencyList(page, openHomeTile);
  await openFirstCaf(page);
  const select = billForm(page).locator('ion-select');
  const options = page.locator('ion-popover.select-popover ion-radio');
  await select.click();
  await expect(options.first()).toBeFocused();
  // Moves from the first option to the second and chooses it. When the list is opened again the
  // focus has to be on index 1, which tells the chosen option apart from a list that simply starts
  // at the top.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await select.click();
  await expect(options.nth(1)).toBeFocused();
});

test('after a navigation the focus is on the new screen’s title, also after a success alert’s OK', async ({
  page,
  standIn,
  signIn,
  openHomeTile,
  openSideMenuItem,
}) => {
  await signIn();
  await openSideMenuItem('Search CAF');
  // Kept as a locator and looked up afresh each time, so it serves both the first arrival and the
  // return by Back.
  const search = page.locator('app-search-caf ion-title');
  await expect(search).toBeFocused();
  await cafCards(page).first().locator('.arrow').click();
  await expect(page.locator('app-customerpage ion-title')).toBeFocused();
  await page.locator('app-customerpage ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(search).toBeFocused();
  await page.locator('app-search-caf ion-header').getByRole('button', { name: 'Home' }).click();
  // Home is awaited by its tiles because the next step opens one of them.
  await expect(page.locator('app-home .tile').first()).toBeVisible();

  await openBillFrequencyList(page, openHomeTile);
  await expect(billList(page).locator('ion-title')).toBeFocused();
  const row = await openFirstCaf(page);
  await expect(billForm(page).locator('ion-title')).toBeFocused();
  // openFirstCaf returned the CAF's record, and the new frequency is picked with its help, so the
  // form gets a real change to submit instead of the value it already has.
  await chooseFrequency(page, String((await anotherFrequency(standIn, row))['frqncy_nm']));
  await billForm(page).getByRole('button', { name: 'Update' }).click();
  await alertBox(page).getByRole('button', { name: 'Ok' }).click();
  // The end of the pattern allows no query string, so the address has to be the plain list again
  // after OK. The title is checked next, as closing an alert could otherwise hand the focus back
  // to where it was before.
  await expect(page).toHaveURL(/\/admin\/changeBlngFreq$/);
  await expect(billList(page).locator('ion-title')).toBeFocused();
});

test('Escape closes the side menu and gives the focus back to the menu button', async ({ page, signIn }) => {
  await signIn();
  const button = page.locator('app-home ion-menu-button');
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  // isOpen answers with a promise, which poll awaits on each try. Escape follows only when the
  // menu reports itself open, not while it is still sliding in.
  await expect
    .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(button).toBeFocused();
});

test('SUSPEND shows the keyboard’s place with the cards’ ring', async ({
  page,
  signIn,
  openHomeTile,
  standIn,
  open,
  openSideMenuItem,
}) => {
  // fromHub takes a complete Arrival, so the fixtures it does not use itself have to be requested
  // and passed as well.
  await fromHub(
    { page, signIn, openHomeTile, standIn, open, openSideMenuItem },
    'Suspension',
    'app-suspend-active',
  );
  const suspend = page.locator('app-suspend-active').getByRole('button', { name: 'Suspend' }).first();
  await tabTo(page, suspend);
  const ring = await suspend.evaluate((el) => {
    // The role finds the native button inside the ion-button's shadow root, but the ring is drawn
    // on the host around it. The step from the root to its host therefore relies on the button
    // being in a shadow tree.
    const host = (el.getRootNode() as ShadowRoot).host;
    const s = getComputedStyle(host);
    return [s.outlineStyle, s.outlineWidth, s.outlineColor];
  });
  // Computed styles come back in resolved form, so the colour is compared as rgb and the width in
  // px however the stylesheet writes them. The focus has to come from tabTo, as a ring meant for
  // keyboard use need not show after a click.
  expect(ring).toEqual(['solid', '2px', 'rgb(0, 84, 233)']);
});

test('an enterprise customer chosen with the keyboard is picked as a tap picks it', async ({
  page,
  signIn,
  openHomeTile,
}) => {
  await signIn();
  await openHomeTile('Enterprise CAF');
  // The focus moves to the title after a navigation. Tabbing before that has happened could be
  // undone by the late move, so this wait comes first.
  await expect(page.locator('app-enterprise-caf ion-title')).toBeFocused();
  const select = stepCard(page, 'Select Enterprise Customer');
  await tabTo(page, select.getByRole('radio').first());
  // In a radio group the arrow key moves to the next option and selects it, so this chooses the
  // second customer without a click or Enter.
  await page.keyboard.press('ArrowDown');
  const customer = stepCard(page, 'Customer Details:');
  // The details card has to show the second customer's organisation, which proves that the choice
  // was taken up and not just the focus moved. It is polled because the card is filled some time
  // after the key press.
  await expect.poll(() => valueOf(customer, 'Organisation Name')).toBe('Tarangam Agro Foods (Unit-2)');
});
