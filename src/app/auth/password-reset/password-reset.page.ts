/*
 * Moves through number entry, OTP entry and password entry, with `isOtpBtn` from `OtpScreen` and
 * `resetPwd` as the switches. The calls build on each other: `sendOtp` keeps the user id from the
 * answer, `submitOtp` keeps the typed code without asking the server, and `savePwd` sends both
 * with the new password. The steps share the one text in `err_msg`, while `iserror`, `otpMsg` and
 * `pwdwrng` say which line is on, so a later message overwrites an earlier one.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { callOutline, personOutline } from 'ionicons/icons';
import { noAction, UserDetails } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { SignedInOperator } from '../../services/signed-in-operator';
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

/**
 * Both refusals in `sendOtp` use this text, so it does not tell an unknown user from a wrong
 * number.
 */
export const WRONG_USER_OR_NUMBER = 'Incorrect username or phone number. Please try again.';
export const PASSWORDS_DIFFER = "Password doesn't match";
/**
 * Shown for a refused change unless the answer blames the OTP.
 */
export const PASSWORD_USED = "Try again with a password that you haven't used before";

/**
 * Password reset: user name and registered number, then the OTP sent to that
 * number, then the new password twice. The change request carries the OTP;
 * the server accepts it only when it is the one it sent. Texts as written.
 */
@Component({
  selector: 'app-password-reset',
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
  templateUrl: './password-reset.page.html',
  styleUrl: '../account-page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordResetPage extends OtpScreen implements OnInit {
  private readonly operator = inject(SignedInOperator);

  /**
   * The number control holds a number or null, not text, and the request carries it in that form.
   */
  readonly resetForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mbl_nu: new FormControl<number | null>(null, [Validators.required, mobileNumber]),
  });
  /**
   * The two fields are only required here; whether they are equal is checked in `savePwd`, so an
   * unequal pair still counts as filled.
   */
  readonly pwdForm = new FormGroup({
    newpwd: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    finlpwd: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * True from "Submit" until a later send is accepted.
   */
  readonly resetPwd = signal(false);
  readonly pwdwrng = signal(false);
  /**
   * Null until `ngOnInit` has its answer, and afterwards while nobody is signed in.
   */
  readonly user = signal<UserDetails | null>(null);
  /** The change request is on its way (or has succeeded): "Save" stays disabled. */
  readonly saving = signal(false);

  /**
   * Field initialisers run from top to bottom, so these three must stay below the forms they read.
   */
  readonly resetValid = validity(this.resetForm);
  readonly pwdFilled = validity(this.pwdForm);
  readonly mobileWrong = patternFails(this.resetForm.controls.mbl_nu);

  /** The user id the send-OTP answer named, for the change request. */
  mrcht_usr_id: unknown;
  /** The OTP as typed, kept by "Submit". */
  otp = '';

  constructor() {
    super();
    addIcons({ personOutline, callOutline });
  }

  async ngOnInit(): Promise<void> {
    this.user.set(await this.operator.ready());
  }

  sendOtp(): void {
    this.beginSend();
    // Read once at the send: the answer is compared with what was asked, even if the fields change
    // meanwhile.
    const { username, mbl_nu } = this.resetForm.getRawValue();
    const body = { phone_no: mbl_nu, phno: mbl_nu, ntfcn_cgry_id: 3, mrcht_usr_nm: username };
    this.requestOtp(this.api.sendOtp(body), (data) => {
      this.mrcht_usr_id = data['mrcht_usr_id'];
      // The order decides. A matching name and number open the OTP entry even when the code is
      // 'notvadusrDtls', so that code is looked at only afterwards. The name must match exactly,
      // while the number may come as '9849012345' or 9849012345.
      if (data['errorCode'] === 'UserNotExistError') {
        this.refuse(WRONG_USER_OR_NUMBER);
      } else if (data['mrcht_usr_nm'] === username && sameNumber(data['mbl_nu'], mbl_nu)) {
        this.openOtpEntry();
        this.resetPwd.set(false);
      } else if (
        data['errorCode'] === 'notvadusrDtls' ||
        data['data'] === undefined ||
        data['data'] === null
      ) {
        this.refuse(WRONG_USER_OR_NUMBER);
      }
    });
  }

  /**
   * No request goes out: a wrong code shows up only when `savePwd` sends it. The countdown is left
   * running.
   */
  submitOtp(): void {
    this.otp = joinOtp(this.otpForm);
    this.otpMsg.set(false);
    this.resetPwd.set(true);
  }

  savePwd(): void {
    const { newpwd, finlpwd } = this.pwdForm.getRawValue();
    if (newpwd !== finlpwd) {
      this.err_msg.set(PASSWORDS_DIFFER);
      // The controls are non-nullable, so this gives two empty strings rather than nulls.
      this.pwdForm.reset();
      this.pwdwrng.set(true);
      return;
    }
    const body = { mrcht_usr_id: this.mrcht_usr_id, nw_pswrd: newpwd, otp: this.otp };
    // `saving` is the busy flag, and the page shows no loader. `isChanged` decides between `ok`
    // and `noData` for a status-200 answer.
    this.requests.run(this.api.resetPwd(body), {
      changesData: true,
      busy: this.saving,
      loader: false,
      data: isChanged,
      // The login becomes the new root, so back navigation does not return to this form.
      ok: () => void this.nav.navigateRoot('admin/login'),
      noData: (res) => {
        // Needs the whole answer, because the code stands beside `data`: `data: false` with
        // 'InvalidOtp' gives the OTP text, plain `data: false` the used-password text.
        this.err_msg.set(changeOutcome(res) === 'wrong-otp' ? WRONG_OTP : PASSWORD_USED);
        this.pwdwrng.set(true);
      },
      // Another status or a transport failure only enables "Save" again.
      refused: noAction,
      failed: noAction,
    });
  }

  gotoLogin(): void {
    void this.nav.navigateRoot('admin/login');
  }
}
