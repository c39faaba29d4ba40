import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { UpiPaymentsPage } from './upi-payments/upi-payments.page';
import { VelmoPaymentsPage } from './velmo-payments/velmo-payments.page';

/**
 * The two payment screens that work with modals: the account opens the
 * payment screen as one, and the payment screen closes itself when it is one.
 * The modal kit is large and the start shows no modal, so these routes, loaded
 * with their screens, provide the modal controller instead of the root.
 */
export const velmoPaymentsScreen: Routes = [
  { path: '', component: VelmoPaymentsPage, providers: [ModalController] },
];

export const upiPaymentScreen: Routes = [
  { path: '', component: UpiPaymentsPage, providers: [ModalController] },
];
