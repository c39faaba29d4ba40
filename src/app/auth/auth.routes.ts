import { Routes } from '@angular/router';

export const authRoutes: Routes = [
  {
    path: 'admin/login',
    loadComponent: () => import('./user-login/user-login.page').then((m) => m.UserLoginPage),
  },
];
