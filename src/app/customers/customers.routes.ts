/*
 * Maps the customer screens' URLs to pages that are loaded on first visit, each behind
 * `authGuard`.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const customersRoutes: Routes = [
  {
    path: 'admin/search_caf',
    loadComponent: () => import('./search-caf/search-caf.page').then((m) => m.SearchCafPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/customerDetails',
    loadComponent: () => import('./customerpage/customerpage.page').then((m) => m.CustomerpagePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/mnthlyCtmrPage',
    loadComponent: () =>
      import('./mnthly-customerpage/mnthly-customerpage.page').then((m) => m.MnthlyCustomerpagePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/customerDetails/cstmrEdit',
    // Reached although 'admin/customerDetails' stands earlier: the router passes over a childless
    // route that leaves URL segments unmatched.
    loadComponent: () => import('./cstmr-edt/cstmr-edt.page').then((m) => m.CstmrEdtPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/customerDetails/cstmrEditLst',
    // The edit page navigates here after filing an update, with its data in three query
    // parameters.
    loadComponent: () => import('./cstmr-edit-list/cstmr-edit-list.page').then((m) => m.CstmrEditListPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/otp-vrfctn-list',
    loadComponent: () => import('./otp-verfctn-list/otp-verfctn-list.page').then((m) => m.OtpVerfctnListPage),
    canActivate: [authGuard],
  },
];
