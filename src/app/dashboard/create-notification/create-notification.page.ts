import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

export const AUDIENCES: readonly { text: string; value: string }[] = [
  { text: 'Public', value: 'public' },
  { text: 'Friends Only', value: 'friends' },
  { text: 'Private', value: 'private' },
];

/** A message (blanks count as one) and at least one audience. */
export function createNotificationForm() {
  return new FormGroup({
    alert_tx: new FormControl('', { nonNullable: true, validators: Validators.required }),
    privacy: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
  });
}

/**
 * A notification form with nowhere to send it: the server offers no request
 * for a new notification, so Save only tells the operator to check the
 * details, and Reset and the back arrow leave everything as it is. Its texts
 * are fixed and shown as written.
 */
@Component({
  selector: 'app-create-notification',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './create-notification.page.html',
  styleUrl: './create-notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateNotificationPage {
  readonly newNotificationForm = createNotificationForm();
  /** Set by Save; stays set while the screen is shown. */
  readonly submitAttempt = signal(false);

  protected readonly audiences = AUDIENCES;

  save(): void {
    this.submitAttempt.set(true);
  }

  onReset(): void {
    // Reset keeps the fields as they are.
  }

  navback(): void {
    // The back arrow has nowhere to lead.
  }
}
