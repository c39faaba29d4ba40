/*
 * Maps the dashboard's addresses and those of the screens around it to standalone page components.
 * Each page is imported when its route is first opened, so its code stays out of the initial
 * bundle, and each route passes authGuard before it activates. The path strings are also what
 * navigation uses: a click on a status badge goes to admin/dashboardList, so renaming a path here
 * means changing those calls too.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const dashboardRoutes: Routes = [
  {
    path: 'admin/lmoDashboard',
    loadComponent: () => import('./lmo-dashboard/lmo-dashboard.page').then((m) => m.LmoDashboardPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/dashboardList',
    loadComponent: () => import('./dashboard-list/dashboard-list.page').then((m) => m.DashboardListPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/notification-center',
    loadComponent: () =>
      import('./notification-center/notification-center.page').then((m) => m.NotificationCenterPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/create-notification',
    loadComponent: () =>
      import('./create-notification/create-notification.page').then((m) => m.CreateNotificationPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/notification-bar',
    loadComponent: () =>
      import('./notification-bar/notification-bar.page').then((m) => m.NotificationBarPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/helpDesk',
    loadComponent: () => import('./help-desk/help-desk.page').then((m) => m.HelpDeskPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/contact',
    loadComponent: () => import('./contacts/contacts.page').then((m) => m.ContactsPage),
    canActivate: [authGuard],
  },
];
