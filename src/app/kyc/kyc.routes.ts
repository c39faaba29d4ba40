/*
 * Lists the routes of two KYC upload screens, both gated by authGuard, with each page class
 * reached through a dynamic import instead of a static one.
 */
import { Routes } from '@angular/router';
import { authGuard } from '../auth.guard';

export const kycRoutes: Routes = [
  {
    path: 'admin/kyc_dcUpld',
    canActivate: [authGuard],
    loadComponent: () =>
      import('./kyd-documnet-upload/kyd-documnet-upload.page').then((m) => m.KydDocumnetUploadPage),
  },
  {
    path: 'admin/kyc_CstmrdcUpld',
    canActivate: [authGuard],
    loadComponent: () =>
      import('./customer-kyc-dcmnt-upload/customer-kyc-dcmnt-upload.page').then(
        (m) => m.CustomerKycDcmntUploadPage,
      ),
  },
];
