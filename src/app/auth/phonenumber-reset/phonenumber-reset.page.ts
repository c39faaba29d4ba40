import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';
import { KeyValueStore } from '../../platform/key-value-store';
import { isUserDetails, noAction, StoreKeys, UserDetails } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { SignedInOperator } from '../../services/signed-in-operator';
import { FinalAlert } from '../../shared/final-alert';
import { DigitsNoteComponent, DigitsOnlyDirective } from '../../shared/digits/digits-only';
import { FooterComponent } from '../../shared/footer/footer.component';
import {
  changeOutcome,
  isChanged,
  mobileNumber,
  patternFails,
  sameNumber,
  validity,
  WRONG_OTP,
} from '../account-otp';
import { joinOtp } from '../otp-entry/otp-countdown';
import { OtpEntryComponent } from '../otp-entry/otp-entry.component';
import { OtpScreen } from '../otp-entry/otp-screen';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

export const SAME_NUMBER = "Try again with a new phone number that you haven't used before";
export const WRONG_NUMBER = 'Incorrect Phone number. Please try again.';
export const NUMBER_CHANGED = 'Phone Number changed Successfully';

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
    DigitsOnlyDirective,
    DigitsNoteComponent,
    OtpEntryComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './phonenumber-reset.page.html',
  styleUrl: '../account-page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonenumberResetPage extends OtpScreen implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertController);
  private readonly finalAlert = inject(FinalAlert);
  private readonly operator = inject(SignedInOperator);

  readonly resetForm = new FormGroup({
    // Shown read-only rather than disabled, so a stored number that fails the pattern keeps the form invalid.
    old_mbl_nu: new FormControl<number | string | null>(null, [mobileNumber]),
    mbl_nu: new FormControl<number | null>(null, [Validators.required, mobileNumber]),
  });
  /** The change request is on its way (or has succeeded): "Submit" stays disabled. */
  readonly saving = signal(false);

  readonly resetValid = validity(this.resetForm);
  readonly mobileWrong = patternFails(this.resetForm.controls.mbl_nu);

  private user: UserDetails | null = null;

  constructor() {
    super();
    addIcons({ callOutline });
  }

  async ngOnInit(): Promise<void> {
    this.user = await this.operator.ready();
    this.resetForm.controls.old_mbl_nu.setValue(this.user?.mbl_nu ?? null);
  }

  sendOtp(): void {
    this.beginSend();
    const phone = this.resetForm.controls.mbl_nu.value;
    if (sameNumber(phone, this.user?.mbl_nu)) {
      void this.cstm1Alert(SAME_NUMBER);
      return;
    }
    this.requestOtp(this.api.sendPhnVrctnOtp({ phone_no: phone, phno: phone, ntfcn_cgry_id: 3 }), (data) => {
      const code = data['errorCode'];
      if (code === 'UserNotExistError' || code === 'notvadusrDtls' || data['data'] == null)
        this.refuse(WRONG_NUMBER);
      else this.openOtpEntry();
    });
  }

  submitOtp(): void {
    const otp = joinOtp(this.otpForm);
    this.otpMsg.set(false);
    this.savePwd(otp);
  }

  /** Saves the new number (the name is the password screen's). */
  savePwd(otp: string): void {
    const phone = this.resetForm.controls.mbl_nu.value;
    const body = { mrcht_usr_id: this.user?.mrcht_usr_id, phone_no: phone, otp };
    this.requests.run(this.api.resetPhnNum(body), {
      changesData: true,
      busy: this.saving,
      loader: false,
      data: isChanged,
      ok: async () => {
        const user = await this.store.getJson(StoreKeys.user, isUserDetails);
        if (user) {
          await this.store.setJson(StoreKeys.user, { ...user, mbl_nu: phone });
          // The signed-in operator's copy follows the stored record.
          void this.operator.restore();
        }
        void this.cstmAlert(NUMBER_CHANGED);
      },
      noData: (res) => {
        this.err_msg.set(changeOutcome(res) === 'wrong-otp' ? WRONG_OTP : SAME_NUMBER);
        this.otpMsg.set(true);
      },
      // Another status or a transport failure only enables "Submit" again.
      refused: noAction,
      failed: noAction,
    });
  }

  /** A message with "OK", which only closes it. */
  async cstm1Alert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  /** The success message; it closes only by its "OK", which opens home as the new root. */
  cstmAlert(message: string): Promise<void> {
    return this.finalAlert.present({
      message,
      button: 'OK',
      onOk: () => void this.nav.navigateRoot('admin/home'),
    });
  }
}
