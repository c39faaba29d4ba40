/*
 * Maps the network area's paths to their pages. Each page is imported only when its route is first
 * opened, and each route passes authGuard before it activates.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const networkRoutes: Routes = [
  {
    path: 'admin/boxExchange',
    loadComponent: () => import('./box-exchange/box-exchange.page').then((m) => m.BoxExchangePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/updateForm',
    // BoxExchangePage navigates to this path by its literal text and passes the row in the
    // `special` query parameter, so a rename has to be made in both places.
    loadComponent: () => import('./update-form/update-form.page').then((m) => m.UpdateFormPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/ponChange',
    loadComponent: () => import('./pon-change/pon-change.page').then((m) => m.PonChangePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/ponUpdateForm',
    // Opened from the PON change list with the CAF's freshly fetched record in `special`, not the
    // listed row.
    loadComponent: () => import('./pon-update-form/pon-update-form.page').then((m) => m.PonUpdateFormPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/ponCounts',
    loadComponent: () => import('./poncounts/poncounts.page').then((m) => m.PoncountsPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/ponCountsAvlCafs',
    loadComponent: () =>
      import('./ponalloacted-cafs/ponalloacted-cafs.page').then((m) => m.PonalloactedCafsPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/inventory',
    loadComponent: () => import('./cpe-inventory/cpe-inventory.page').then((m) => m.CpeInventoryPage),
    canActivate: [authGuard],
  },
];
