import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const customersRoutes: Routes = [
  {
    path: 'admin/search_caf',
    loadComponent: () => import('./search-caf/search-caf.page').then((m) => m.SearchCafPage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/customerDetails',
    loadComponent: () => import('./customerpage/customerpage.page').then((m) => m.CustomerpagePage),
    canActivate: [authGuard],
  },
  {
    path: 'admin/mnthlyCtmrPage',
    loadComponent: () =>
      import('./mnthly-customerpage/mnthly-customerpage.page').then((m) => m.MnthlyCustomerpagePage),
    canActivate: [authGuard],
  },
];
