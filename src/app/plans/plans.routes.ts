/*
 * Ties the four admin paths of the plan change area to their pages, each page's code fetched when
 * its path is opened and each path behind `authGuard`. The forms navigate back to
 * `admin/changeBlngFreq` and `admin/changePckgeCnt` by literal text, so renaming either breaks
 * their return.
 */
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
  {
    path: 'admin/changePckgeCnt',
    loadComponent: () => import('./package-change/package-change.page').then((m) => m.PackageChangePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/update-package',
    loadComponent: () => import('./update-package/update-package.page').then((m) => m.UpdatePackagePage),
    canActivate: [authGuard],
  },
];
