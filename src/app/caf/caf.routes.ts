/*
 * Registers the individual and enterprise CAF entry pages, each guarded by `authGuard` and loaded
 * on demand through a dynamic import.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const cafRoutes: Routes = [
  {
    path: 'admin/individual_caf',
    canActivate: [authGuard],
    loadComponent: () => import('./individual-caf/individual-caf.page').then((m) => m.IndividualCafPage),
  },
  {
    path: 'admin/enterprise_caf',
    canActivate: [authGuard],
    loadComponent: () => import('./enterprise-caf/enterprise-caf.page').then((m) => m.EnterpriseCafPage),
  },
];
