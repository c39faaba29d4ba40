import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';
import { MONTHLY_PAYMENTS_ROUTE, PAYMENT_ENTRY_ROUTE } from './collections.models';
import {
  REVENUE_CUSTOMERS_ROUTE,
  REVENUE_SHARING_ROUTE,
  REVENUE_SPLIT_ROUTE,
} from './revenue/revenue.models';
import { TRANSACTION_DETAILS_ROUTE, UPI_PAYMENT_ROUTE, VELMO_PAYMENTS_ROUTE } from './velmo-payments.models';

/**
 * The operator's money: the monthly collection list and the payment entry
 * it opens; the account with VELMO and its payment screen (opened as a
 * modal from the account); the revenue sharing of a year, a month's
 * customers and the split of one invoice; the details of one transaction.
 * Each screen has its own folder here.
 */
export const paymentsRoutes: Routes = [
  {
    path: MONTHLY_PAYMENTS_ROUTE,
    loadComponent: () =>
      import('./monthly-payments/monthly-payments.page').then((m) => m.MonthlyPaymentsPage),
    canActivate: [authGuard],
  },
  {
    path: PAYMENT_ENTRY_ROUTE,
    loadComponent: () => import('./payment-entry/payment-entry.page').then((m) => m.PaymentEntryPage),
    canActivate: [authGuard],
  },
  {
    path: VELMO_PAYMENTS_ROUTE,
    loadChildren: () => import('./modal-screens.routes').then((m) => m.velmoPaymentsScreen),
    canActivate: [authGuard],
  },
  {
    path: UPI_PAYMENT_ROUTE,
    loadChildren: () => import('./modal-screens.routes').then((m) => m.upiPaymentScreen),
    canActivate: [authGuard],
  },
  {
    path: REVENUE_SHARING_ROUTE,
    loadComponent: () =>
      import('./revenue-sharing/view-revenue-sharing.page').then((m) => m.ViewRevenueSharingPage),
    canActivate: [authGuard],
  },
  {
    path: REVENUE_CUSTOMERS_ROUTE,
    loadComponent: () => import('./revenue-customers/customer-data.page').then((m) => m.CustomerDataPage),
    canActivate: [authGuard],
  },
  {
    path: REVENUE_SPLIT_ROUTE,
    loadComponent: () => import('./revenue-split/customer-details.page').then((m) => m.CustomerDetailsPage),
    canActivate: [authGuard],
  },
  {
    path: TRANSACTION_DETAILS_ROUTE,
    loadComponent: () =>
      import('./transaction-details/transaction-details.page').then((m) => m.TransactionDetailsPage),
    canActivate: [authGuard],
  },
];
