import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const plansRoutes: Routes = [
  {
    path: 'admin/changeBlngFreq',
    loadComponent: () =>
      import('./billing-frequency-change/billing-frequency-change.page').then(
        (m) => m.BillingFrequencyChangePage,
      ),
    canActivate: [authGuard],
  },
  {
    path: 'admin/updteBillFreq',
    loadComponent: () =>
      import('./update-billchange/update-billchange.page').then((m) => m.UpdateBillchangePage),
    canActivate: [authGuard],
  },
];
