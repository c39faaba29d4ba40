import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const customersRoutes: Routes = [
  {
    path: 'admin/search_caf',
    loadComponent: () => import('./search-caf/search-caf.page').then((m) => m.SearchCafPage),
    canActivate: [authGuard],
  },
];
