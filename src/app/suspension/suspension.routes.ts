import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const suspensionRoutes: Routes = [
  {
    path: 'admin/customerSuspension',
    loadComponent: () => import('./suspend-active/suspend-active.page').then((m) => m.SuspendActivePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/suspension',
    loadComponent: () => import('./suspention/suspention.page').then((m) => m.SuspentionPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/bulkSuspend',
    loadComponent: () => import('./bulk-suspend/bulk-suspend.page').then((m) => m.BulkSuspendPage),
    canActivate: [authGuard],
  },
];
