import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const packagesRoutes: Routes = [
  {
    path: 'admin/packages/addons',
    loadComponent: () => import('./addons-tasks/addons-tasks.page').then((m) => m.AddonsTasksPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/packages/add-addons',
    loadComponent: () => import('./add-ons/add-ons.page').then((m) => m.AddOnsPage),
    canActivate: [authGuard],
  },
];
