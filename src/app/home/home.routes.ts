/*
 * Maps two admin paths to pages whose code loads on first navigation; authGuard has to let a route
 * activate before its page opens.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const homeRoutes: Routes = [
  {
    path: 'admin/home',
    loadComponent: () => import('./home.page').then((m) => m.HomePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/additionalServices',
    loadComponent: () =>
      import('./additional-services/additional-services.page').then((m) => m.AdditionalServicesPage),
    canActivate: [authGuard],
  },
];
