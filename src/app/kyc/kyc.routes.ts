import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const kycRoutes: Routes = [
  {
    path: 'admin/kyc_dcUpld',
    canActivate: [authGuard],
    loadComponent: () =>
      import('./kyd-documnet-upload/kyd-documnet-upload.page').then((m) => m.KydDocumnetUploadPage),
  },
];
