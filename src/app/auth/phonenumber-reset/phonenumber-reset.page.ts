import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, callOutline } from 'ionicons/icons';
import { KeyValueStore } from '../../platform/key-value-store';
import {
  isUserDetails,
  NO_DATA_CODE,
  NO_DATA_MESSAGE,
  StoreKeys,
  TRANSPORT_ERROR_CODE,
  TRANSPORT_ERROR_MESSAGE,
  UserDetails,
} from '../../services/api.models';
import { ApiService } from '../../services/api.service';
import { FooterComponent } from '../../shared/footer/footer.component';
import {
  changeOutcome,
  mobileNumber,
  NOT_A_VALID_NUMBER,
  otpAnswerData,
  patternFails,
  sameNumber,
  validity,
  WRONG_OTP,
} from '../account-otp';
import { joinOtp, OTP_EXPIRED, OtpCountdown, otpForm } from '../otp-entry/otp-countdown';
import { OtpEntryComponent } from '../otp-entry/otp-entry.component';

export const SAME_NUMBER = "Try again with a new phone number that you haven't used before";
export const WRONG_NUMBER = 'Incorrect Phone number. Please try again.';
export const NUMBER_CHANGED = 'Phone Number changed Successfully';
const NOTHING = () => undefined;

/**
 * Replaces the signed-in operator's registered number after an OTP sent to
 * the new one; the stored user record then carries the new number. Texts as written.
 */
@Component({
  selector: 'app-phonenumber-reset',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
    IonIcon,
    OtpEntryComponent,
    FooterComponent,
  ],
  templateUrl: './phonenumber-reset.page.html',
  styleUrl: '../account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonenumberResetPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  readonly resetForm = new FormGroup({
    // Shown read-only rather than disabled, so a stored number that fails the pattern keeps the form invalid.
    old_mbl_nu: new FormControl<number | string | null>(null, [mobileNumber]),
    mbl_nu: new FormControl<number | null>(null, [Validators.required, mobileNumber]),
  });
  readonly otpForm = otpForm();

  readonly isOtpBtn = signal(false);
  readonly iserror = signal(false);
  readonly otpMsg = signal(false);
  readonly err_msg = signal('');
  /** The change request is on its way (or has succeeded): "Submit" stays disabled. */
  readonly saving = signal(false);

  readonly countdown = new OtpCountdown(() => {
    this.err_msg.set(OTP_EXPIRED);
    this.otpMsg.set(true);
  });
  readonly resetValid = validity(this.resetForm);
  readonly mobileWrong = patternFails(this.resetForm.controls.mbl_nu);
  protected readonly notValid = NOT_A_VALID_NUMBER;

  private user: UserDetails | null = null;

  constructor() {
    addIcons({ arrowBackOutline, callOutline });
  }

  async ngOnInit(): Promise<void> {
    this.user = await this.store.getJson(StoreKeys.user, isUserDetails);
    this.resetForm.controls.old_mbl_nu.setValue(this.user?.mbl_nu ?? null);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  sendOtp(): void {
    this.iserror.set(false);
    this.isOtpBtn.set(false);
    this.api.showLoading(true);
    const phone = this.resetForm.controls.mbl_nu.value;
    if (sameNumber(phone, this.user?.mbl_nu)) {
      this.api.showLoading(false);
      void this.cstm1Alert(SAME_NUMBER);
      return;
    }
    this.api.sendPhnVrctnOtp({ phone_no: phone, phno: phone, ntfcn_cgry_id: 3 }).subscribe({
      next: (res) => {
        this.api.showLoading(false);
        const data = otpAnswerData(res);
        if (!data) {
          const body = res as { status?: number | string; message?: string } | null;
          if (body && String(body.status) === '200') {
            this.api.showConnectionError(true, NO_DATA_CODE, NO_DATA_MESSAGE, '', NOTHING);
          } else {
            this.api.showConnectionError(true, body?.status ?? '', body?.message ?? '', '', NOTHING);
          }
          return;
        }
        const code = data['errorCode'];
        if (code === 'UserNotExistError' || code === 'notvadusrDtls' || data['data'] == null) {
          this.err_msg.set(WRONG_NUMBER);
          this.iserror.set(true);
          return;
        }
        this.countdown.start();
        this.iserror.set(false);
        this.isOtpBtn.set(true);
      },
      error: () => {
        this.api.showConnectionError(true, TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE, '', NOTHING);
        this.api.showLoading(false);
      },
    });
  }

  resentOtp(): void {
    this.err_msg.set('');
    this.otpForm.reset();
    this.api.showLoading(true);
    this.sendOtp();
  }

  submitOtp(): void {
    const otp = joinOtp(this.otpForm);
    this.otpMsg.set(false);
    this.savePwd(otp);
  }

  /** Saves the new number (the name is the password screen's). */
  savePwd(otp: string): void {
    const phone = this.resetForm.controls.mbl_nu.value;
    this.saving.set(true);
    this.api.resetPhnNum({ mrcht_usr_id: this.user?.mrcht_usr_id, phone_no: phone, otp }).subscribe({
      next: async (res) => {
        const outcome = changeOutcome(res);
        if (outcome === 'changed') {
          const user = await this.store.getJson(StoreKeys.user, isUserDetails);
          if (user) await this.store.setJson(StoreKeys.user, { ...user, mbl_nu: phone });
          void this.cstmAlert(NUMBER_CHANGED);
          return;
        }
        this.saving.set(false);
        if (outcome === 'other') return;
        this.err_msg.set(outcome === 'wrong-otp' ? WRONG_OTP : SAME_NUMBER);
        this.otpMsg.set(true);
      },
      error: () => this.saving.set(false),
    });
  }

  /** A message with "OK", which only closes it. */
  async cstm1Alert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  /** The success message; however it is closed, its "OK" action runs: home as the new root. */
  async cstmAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'], backdropDismiss: false });
    void alert.onDidDismiss().then(() => this.nav.navigateRoot('admin/home'));
    await alert.present();
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
