import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';
import { MONTHLY_PAYMENTS_ROUTE, PAYMENT_ENTRY_ROUTE } from './collections.models';

/**
 * The operator's money: the monthly collection list and the payment entry
 * it opens. Each screen has its own folder here.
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
];
