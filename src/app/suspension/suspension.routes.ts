/*
 * Maps the admin addresses for suspending, resuming and terminating CAFs to their pages. Each page
 * is loaded through a dynamic import, which keeps it out of the initial bundle, and every route is
 * guarded by authGuard. Screens navigate by these path strings, so a path and its callers have to
 * change together, spelling included.
 */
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
    // This is the resume list, despite its path; the list for suspending is
    // admin/customerSuspension.
    loadComponent: () => import('./suspention/suspention.page').then((m) => m.SuspentionPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/bulkSuspend',
    loadComponent: () => import('./bulk-suspend/bulk-suspend.page').then((m) => m.BulkSuspendPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/termination',
    loadComponent: () => import('./termination/termination.page').then((m) => m.TerminationPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/immidiateTerminate',
    loadComponent: () =>
      import('./immidiate-termination/immidiate-termination.page').then((m) => m.ImmidiateTerminationPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/newTermination',
    loadComponent: () => import('./new-termination/new-termination.page').then((m) => m.NewTerminationPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/newImmidateTermination',
    // The immediate termination list opens this wizard from its header with exactly this path.
    loadComponent: () =>
      import('./new-immidiate-termination/new-immidiate-termination.page').then(
        (m) => m.NewImmidiateTerminationPage,
      ),
    canActivate: [authGuard],
  },
];
