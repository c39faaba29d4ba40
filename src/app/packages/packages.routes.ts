/*
 * Maps the addresses of the package area to its pages, each loaded on demand and each behind
 * `authGuard`. The channel pages take their paths from constants kept with the channel requests,
 * so the table follows when a constant changes.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';
import {
  CHANNEL_APPROVAL_ROUTE,
  CHANNEL_DETAILS_ROUTE,
  CHANNEL_HISTORY_ROUTE,
} from './channels/channel-requests';

/**
 * The list is flat, with no parent route to hold a shared guard, so a new entry has to name
 * `authGuard` itself.
 */
export const packagesRoutes: Routes = [
  {
    path: 'admin/packages/addons',
    // The dynamic import lets the bundler keep the page out of the initial bundle; a static import
    // of the same page elsewhere in the startup code would undo that.
    loadComponent: () => import('./addons-tasks/addons-tasks.page').then((m) => m.AddonsTasksPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/packages/add-addons',
    loadComponent: () => import('./add-ons/add-ons.page').then((m) => m.AddOnsPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/packages/remove-addons',
    loadComponent: () => import('./remove-addons/remove-addons.page').then((m) => m.RemoveAddonsPage),
    canActivate: [authGuard],
  },
  // No tile opens these two: only a server menu record names their routes.
  {
    path: 'admin/packages/add-hsi',
    loadComponent: () => import('./add-hsi/add-hsi.page').then((m) => m.AddHsiPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/packages/remove-hsi',
    loadComponent: () => import('./remove-hsi/remove-hsi.page').then((m) => m.RemoveHsiPage),
    canActivate: [authGuard],
  },
  {
    path: CHANNEL_APPROVAL_ROUTE,
    loadComponent: () =>
      import('./channels/approval/channel-subscription-approval.page').then(
        (m) => m.ChannelSubscriptionApprovalPage,
      ),
    canActivate: [authGuard],
  },
  {
    path: CHANNEL_DETAILS_ROUTE,
    loadComponent: () =>
      import('./channels/details/caf-channel-details.page').then((m) => m.CafChannelDetailsPage),
    canActivate: [authGuard],
  },
  {
    path: CHANNEL_HISTORY_ROUTE,
    loadComponent: () =>
      import('./channels/history/channel-subscription-history.page').then(
        (m) => m.ChannelSubscriptionHistoryPage,
      ),
    canActivate: [authGuard],
  },
];
