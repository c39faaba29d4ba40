/*
 * Maps the account paths to pages loaded on demand, which keeps their code out of the initial
 * bundle. A stored user is sent home from the sign-in screen but is required for the phone reset;
 * the other three paths carry no guard.
 */
import { Routes } from '@angular/router';
import { authGuard, signedInGoesHome } from '../auth.guard';

export const authRoutes: Routes = [
  {
    path: 'admin/login',
    loadComponent: () => import('./user-login/user-login.page').then((m) => m.UserLoginPage),
    canActivate: [signedInGoesHome],
  },
  {
    path: 'reset-password',
    loadComponent: () => import('./password-reset/password-reset.page').then((m) => m.PasswordResetPage),
  },
  {
    path: 'sign-up',
    loadComponent: () => import('./user-signup/user-signup.page').then((m) => m.UserSignupPage),
  },
  {
    path: 'update',
    loadComponent: () => import('./app-update/app-update.page').then((m) => m.AppUpdatePage),
  },
  {
    path: 'admin/reset-phone',
    loadComponent: () =>
      import('./phonenumber-reset/phonenumber-reset.page').then((m) => m.PhonenumberResetPage),
    canActivate: [authGuard],
  },
];
