/**
 * The customer page, built once: one page logic (`CustomerPageLogic`) and one
 * content view (`app-customer-record`) that every customer page shares. A
 * host page is its route, its header and two settings; it never copies the
 * logic or the content:
 *
 *   export class SomeCustomerpagePage extends CustomerPageHost {
 *     protected pageConfig(): CustomerPageConfig {
 *       return {
 *         backTarget: 'admin/…',                  // where the header's back arrow leads
 *         card: { expansion: 'collapsible', reboot: 'expanded', chargesLabel: 'EMI Price' },
 *       };
 *     }
 *   }
 *
 *   <ion-header>…the host's own header: page.navback(), page.refresh(page.cafId()),
 *     page.onEdit(page.cstmrData()), page.gotoHome() as it offers them…</ion-header>
 *   (a host with only the back arrow, "Customer Details" and "Refresh" takes
 *   `template: BACK_AND_REFRESH_PAGE, imports: BACK_AND_REFRESH_PAGE_IMPORTS`,
 *   whose header is `app-customer-page-header`)
 *   <ion-content><app-customer-record [page]="page" /></ion-content>
 *   <ion-footer><app-footer /></ion-footer>
 *
 * The host's `@Component` has `providers: [RequestRunner]`, so the page's
 * requests end with it. `CustomerPageHost` runs the entry from `special` at
 * creation and on every change of the query parameters, and holds the
 * hardware back button (priority 9999) from creation until the page is
 * about to be left. The
 * card settings of the hosts are listed with `ProfileCardOptions`; a screen
 * that shows only the card places `app-customer-profile-card` itself.
 */
export * from './customer-page.logic';
export * from './customer-record.api';
export * from './customer-record.models';
export { CustomerRecordComponent, ONT_LINES, packNames } from './customer-record.component';
export { CustomerPageHost } from './customer-page-host';
export { customerPageOpener, type CustomerPageEntry } from './customer-page-opener';
export {
  BACK_AND_REFRESH_PAGE,
  BACK_AND_REFRESH_PAGE_IMPORTS,
  CustomerPageHeaderComponent,
} from './customer-page-header.component';
