/*
 * Shows a registration form of four required fields whose submit does nothing, together with a way
 * back and a link to the operator's site. The form state lives only in this component and is
 * passed to no service. Leaving goes through the navigation stack, while the site address comes
 * from the server settings and is opened through `ExternalBrowser`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { SERVER_SETTINGS } from '../../config/server-settings';
import { ExternalBrowser } from '../../platform/browser';

/**
 * A function rather than a shared constant, because each field needs its own control;
 * `nonNullable` makes a reset return to '' instead of null.
 */
const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** A registration form that sends nothing: the server offers no sign-up. Texts as written. */
@Component({
  selector: 'app-user-signup',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonIcon,
    IonButton,
  ],
  templateUrl: './user-signup.page.html',
  styleUrl: '../account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSignupPage {
  private readonly nav = inject(NavController);
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(SERVER_SETTINGS);

  readonly signupForm = new FormGroup({
    Email: required(),
    pwd: required(),
    final_pwd: required(),
    username: required(),
  });

  constructor() {
    // Icons must be registered before the template can refer to them by name.
    addIcons({ mailOutline, lockClosedOutline, personOutline });
  }

  /** "Signup": nothing is sent and nothing changes. */
  signup(): void {
    // There is no sign-up operation on the server.
  }

  /** One step back in the navigation history; with none, nothing happens. */
  goBack(): void {
    void this.nav.pop();
  }

  openSite(event: Event): void {
    // Stops the default action of the clicked element, so the app's own view is not navigated away
    // while the site opens through `ExternalBrowser`.
    event.preventDefault();
    void this.browser.open(this.settings.siteUrl);
  }
}
