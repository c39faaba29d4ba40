/*
 * Pairs the icon names a menu record may carry with the imported Ionicons drawings, and turns a
 * record's value into a name that can be drawn. The side menu registers the whole table with
 * `addIcons` and binds each row to the name from `sideMenuIcon`, so a further icon needs both its
 * import and its entry here.
 */
import {
  appsOutline,
  barChartOutline,
  businessOutline,
  callOutline,
  cardOutline,
  cashOutline,
  chatbubblesOutline,
  cubeOutline,
  documentTextOutline,
  ellipseOutline,
  gridOutline,
  helpCircleOutline,
  homeOutline,
  informationCircleOutline,
  keyOutline,
  listOutline,
  notificationsOutline,
  peopleOutline,
  personAddOutline,
  personOutline,
  pulseOutline,
  searchOutline,
  settingsOutline,
  swapHorizontalOutline,
  videocamOutline,
  walletOutline,
} from 'ionicons/icons';

/**
 * The icons a side-menu record may name (`mnu_itm_icn_tx`). A name outside
 * this set shows the neutral icon instead of nothing.
 */
export const SIDE_MENU_ICONS: Record<string, string> = {
  'apps-outline': appsOutline,
  'bar-chart-outline': barChartOutline,
  'business-outline': businessOutline,
  'call-outline': callOutline,
  'card-outline': cardOutline,
  'cash-outline': cashOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'cube-outline': cubeOutline,
  'document-text-outline': documentTextOutline,
  'ellipse-outline': ellipseOutline,
  'grid-outline': gridOutline,
  'help-circle-outline': helpCircleOutline,
  'home-outline': homeOutline,
  'information-circle-outline': informationCircleOutline,
  'key-outline': keyOutline,
  'list-outline': listOutline,
  'notifications-outline': notificationsOutline,
  'people-outline': peopleOutline,
  'person-add-outline': personAddOutline,
  'person-outline': personOutline,
  'pulse-outline': pulseOutline,
  'search-outline': searchOutline,
  'settings-outline': settingsOutline,
  'swap-horizontal-outline': swapHorizontalOutline,
  'videocam-outline': videocamOutline,
  'wallet-outline': walletOutline,
};

/**
 * Returns a name, not the drawing. "home-outline" comes back as it is; null, a number or
 * "Home-Outline" gives "ellipse-outline", because the match is exact. The fallback must stay a key
 * of the table, or it would not be registered.
 */
export function sideMenuIcon(name: unknown): string {
  return typeof name === 'string' && name in SIDE_MENU_ICONS ? name : 'ellipse-outline';
}
