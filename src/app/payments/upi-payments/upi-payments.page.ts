import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { controlState } from '../../caf/view/control-state';
import { RequiredStarComponent } from '../../caf/view/field-marks';
import { isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { UpiPaymentRequest, VELMO_PAYMENTS_ROUTE } from '../velmo-payments.models';

/** The note a payment starts with: two blanks. */
export const UNTOUCHED_NOTE = '  ';

/**
 * The payment form, built once from the request. The payee's UPI id is a
 * required control like the others, shown read-only: a disabled control
 * would leave the form's validity and its value.
 */
export function upiForm(request: UpiPaymentRequest) {
  return new FormGroup({
    rcvr_upi: new FormControl<string | null>(request.agnt_pymnt_mde_upi, Validators.required),
    /** A number, or null once the field is cleared. */
    amnt: new FormControl<number | string | null>(request.amnt ?? null, Validators.required),
    comment: new FormControl<string>(UNTOUCHED_NOTE, { nonNullable: true }),
  });
}

export type UpiForm = ReturnType<typeof upiForm>;

/** A blank typed into the amount is refused; every other key reaches the field. */
export function refuseBlank(event: KeyboardEvent): boolean {
  if ((event.charCode || event.keyCode) !== 32) return true;
  event.preventDefault();
  return false;
}

/**
 * The payment screen, opened as a modal by the payments page with the
 * payment to make: the payee's UPI id, the amount to be sent (the amount
 * due, which the operator may change) and a note. Opened by its route, with
 * nothing handed over, it shows the empty-state note and no form.
 */
@Component({
  selector: 'app-upi-payments',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonInput,
    IonTextarea,
    IonFooter,
    TranslatePipe,
    RequiredStarComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './upi-payments.page.html',
  styleUrl: './upi-payments.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpiPaymentsPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The payment, as the payments page opens the screen with it. */
  readonly paymnt_dtls = input<UpiPaymentRequest | null | undefined>(undefined);
  /** Null while nothing usable was handed over. */
  readonly upiForm = signal<UpiForm | null>(null);
  protected readonly invalid = controlState(this.upiForm, (form) => form.invalid, true);
  protected readonly refuseBlank = refuseBlank;

  ngOnInit(): void {
    const request = this.paymnt_dtls();
    if (isRecord(request)) this.upiForm.set(upiForm(request));
  }

  /** Closes the screen with the value (the opener reads none); opened by its route, it goes back to the payments page. */
  closeModal(value: string): void {
    if (this.host.nativeElement.closest('ion-modal')) void this.modals.dismiss(value);
    else void this.nav.navigateBack(VELMO_PAYMENTS_ROUTE);
  }
}
