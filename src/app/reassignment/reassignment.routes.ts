/*
 * Maps the three reassignment addresses to lazily loaded pages, each behind `authGuard`. The list
 * page navigates to the other two by the same paths as plain strings, so a renamed path must be
 * changed there too.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const reassignmentRoutes: Routes = [
  {
    path: 'admin/caf_rsgnmntLst',
    loadComponent: () =>
      import('./caf-reassignment/caf-reassignment.page').then((m) => m.CafReassignmentPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/caf_rsgnmntForm',
    loadComponent: () =>
      import('./caf-reassignment-form/caf-reassignment-form.page').then((m) => m.CafReassignmentFormPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/caf_rsgnmntCstmrPge',
    loadComponent: () =>
      import('./caf-reassignment-customerpage/caf-reassignment-customerpage.page').then(
        (m) => m.CafReassignmentCustomerpagePage,
      ),
    canActivate: [authGuard],
  },
];
