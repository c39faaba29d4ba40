import {
  computed,
  DestroyRef,
  inject,
  Injectable,
  InjectionToken,
  Provider,
  signal,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { camera, folder, trash } from 'ionicons/icons';
import { distinctUntilChanged } from 'rxjs';
import { sameValue } from '../../caf/caf.models';
import { CameraService, PictureCallback } from '../../platform/camera';
import { noAction, TOAST_POSITION } from '../../services/api.models';
import { Village } from '../../services/customer.models';
import { isFilledList, isList, isRecord } from '../../services/guards';
import { Toasts } from '../../services/overlay-kits';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { isSet } from '../../shared/caf-list/caf-list.models';
import { FinalAlert } from '../../shared/final-alert';
import { OtpCountdown } from '../../shared/subscriber-otp-entry/otp-countdown';
import { createOtpForm, joinedOtp } from '../../shared/subscriber-otp-entry/subscriber-otp-entry';
import { KycApi } from '../kyc.api';
import {
  buildKycForm,
  isBlank,
  KycControlName,
  KycFormGroup,
  KycImageName,
  KycVariant,
  kycUploadBody,
} from './kyc-form';
import { ClientOtpRequest, ClientOtpVerdict, KycDocumentType, KycTerms } from './kyc.models';

export interface KycKitConfig {
  variant: KycVariant;
  /** Whose proof types the select offers: the operator's own (`getAgntKyc`) or customers' (`getKyc`). */
  proofTypes: 'agent' | 'customer';
  /** Header of `presentAlertConfirm` and of the success alert; default "KYC Documnet Upload Status". */
  statusHeader?: string;
  /** Header of `presentAdharAlertConfirm`; default "KYC Documnet Upload". */
  adharHeader?: string;
  /** Texts of the kit's rows that this screen shows as written in every language (the others are translated). */
  literal?: readonly string[];
}

export const KYC_KIT_CONFIG = new InjectionToken<KycKitConfig>('the KYC form kit’s configuration');

/** The kit of one screen: list these in the screen's `providers`, after its `RequestRunner`. */
export function provideKycFormKit(config: KycKitConfig): Provider[] {
  return [{ provide: KYC_KIT_CONFIG, useValue: config }, KycFormKit];
}

/** One image slot of the form: its control, label and empty-slot picture. */
export interface KycImageSlot {
  name: KycImageName;
  label: string;
  placeholder: string;
}

export const KYC_IMAGE_SLOTS: readonly KycImageSlot[] = [
  { name: 'kyc_img_tx', label: 'Capture Font View', placeholder: 'assets/imgs/id_prf_frnt.png' },
  { name: 'kyc_bck_img_tx', label: 'Capture Back View', placeholder: 'assets/imgs/id_prf_bck.png' },
  { name: 'cstmr_img_tx', label: 'Customer Photo Upload', placeholder: 'assets/imgs/psprt_img.png' },
];

export const CONNECTION_ERROR = 'Connection Error.';
export const FOUR_DIGITS = 'Please enter 4 Digits OTP Correctly.';
export const NO_PROOF_TYPES = 'KYC Documnent Type details not found.';
export const NO_VILLAGES = 'No village data.';
export const ID_NOT_FOUND = 'No Details found with this adhar number, please enter manually';
export const AGREE_TO_TERMS = 'Please Agree for VELMO terms and conditions before submission';
export const SAME_IMAGES =
  'KYC Document both images should not be similar, Please check and capture Front view and back view of ID Proof';
const TOAST_MS = 2000;

/** A capture failure as the platform worded it. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (isRecord(error) && typeof error['message'] === 'string') return error['message'];
  return String(error);
}

/**
 * The mechanics that the KYC screens and the reassignment form share, one
 * copy per screen (see ./index.ts for how a screen uses it): the identity
 * form, the client OTP with its countdown and verified flag, the image slots
 * over the camera, their previews, the terms and their acceptance, the proof
 * types, the villages, the reset on an emptied ID number and the two alerts.
 */
@Injectable()
export class KycFormKit {
  private readonly api = inject(KycApi);
  private readonly shell = inject(ShellState);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(RequestRunner);
  private readonly camera = inject(CameraService);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly finalAlert = inject(FinalAlert);
  private readonly config = inject(KYC_KIT_CONFIG);

  readonly customerDtls_Form: KycFormGroup;
  /** Follows the form's validity at every change. */
  readonly formValid = signal(false);

  private readonly images: Record<KycImageName, WritableSignal<string>> = {
    kyc_img_tx: signal(''),
    kyc_bck_img_tx: signal(''),
    cstmr_img_tx: signal(''),
  };
  /** The slot whose picture is shown alone; at most one. */
  readonly preview = signal<KycImageName | null>(null);

  readonly shwTrms = signal(false);
  readonly kycTerms_CndtsDta = signal<KycTerms | null>(null);
  /** The acceptance box's tick. */
  readonly isChecked = signal(false);

  readonly otpForm = createOtpForm();
  readonly shwOTP = signal(false);
  readonly opt_invld = signal(false);
  /** The resend and expiry lines show. */
  readonly otp_rsnd = signal(false);
  /** The server answered "VALID" for the number in the form; cleared by a new send, a change of the number, a reset. */
  readonly shwKycDocSec = signal(false);
  readonly countdown = new OtpCountdown(() => this.otp_rsnd.set(true), { endsAt: 1 });

  readonly kycTypLst = signal<KycDocumentType[]>([]);
  readonly kyc_typ_msg = signal('');
  readonly villageLst = signal<Village[]>([]);
  readonly vlgeLstEmtpy = signal('');
  /** Set once a village list with rows has come; never cleared. */
  readonly vlgeDta = signal(false);
  /** The ID lookup's message under the ID box. */
  readonly ahrerrMsg = signal('');
  /** The mandal and district the village list was last asked for. */
  private villagesOf: { mandal: unknown; district: unknown } | null = null;

  /** The form may be sent: valid, with its mobile number verified. */
  readonly ready = computed(() => this.formValid() && this.shwKycDocSec());

  constructor() {
    addIcons({ folder, camera, trash });
    const form = buildKycForm(this.config.variant);
    this.customerDtls_Form = form;
    form.events.pipe(takeUntilDestroyed()).subscribe(() => this.formValid.set(form.valid));
    form.controls.mbl_nu.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed())
      .subscribe(() => this.shwKycDocSec.set(false));
    inject(DestroyRef).onDestroy(() => this.countdown.stop());
  }

  private get c() {
    return this.customerDtls_Form.controls;
  }

  /** Whether a text of the kit's rows passes through the translator on this screen. */
  translates(text: string): boolean {
    return !this.config.literal?.includes(text);
  }

  /** A control of the form by name (for templates); the variant must have it. */
  control(name: KycControlName): FormControl<unknown> {
    const control = (this.c as Partial<Record<KycControlName, FormControl<unknown>>>)[name];
    if (!control) throw new Error(`The ${this.config.variant} KYC form has no control ${name}`);
    return control;
  }

  // ---- form ---------------------------------------------------------------------

  /** Every control emptied, the pictures and the lookup message too, the terms box unticked. */
  resetForm(): void {
    this.customerDtls_Form.reset();
    for (const copy of Object.values(this.images)) copy.set('');
    this.ahrerrMsg.set('');
    this.isChecked.set(false);
    this.shwKycDocSec.set(false);
  }

  /** After each edit of the ID box: an emptied box (or a single blank) empties the whole form. */
  onAdhrChange(): void {
    const value = this.c.adhr_nu.value;
    if (isBlank(value) || value === ' ') this.resetForm();
  }

  /** The acceptance box: 1 ticked, 0 unticked. */
  checkEvent(checked: boolean): void {
    this.isChecked.set(checked);
    this.c.trms_cndtn_in.setValue(checked ? 1 : 0);
  }

  /** The request body of an upload, with the slots' pictures (see `kycUploadBody`). */
  uploadBody(keys: readonly string[], extras: Record<string, unknown> = {}): Record<string, unknown> {
    const pictures = Object.fromEntries(Object.entries(this.images).map(([name, copy]) => [name, copy()]));
    return kycUploadBody(this.customerDtls_Form, keys, { ...pictures, ...extras });
  }

  // ---- client OTP -------------------------------------------------------------------

  /** "Get OTP" and "Resend": a new OTP for the number in the form; nothing at all with the box empty. */
  verifyNum(): void {
    const number = this.c.mbl_nu.value;
    if (isBlank(number)) return;
    this.otpForm.reset();
    this.opt_invld.set(false);
    this.otp_rsnd.set(false);
    this.shwKycDocSec.set(false);
    const body: ClientOtpRequest = { mbl_no: number, ntfcn_cgry_id: 3 };
    this.requests.run(this.api.getOtp(body), {
      slot: 'otp-send',
      loader: false,
      data: isSet,
      ok: () => {
        this.shwOTP.set(true);
        this.ticker();
      },
      noData: noAction,
      refused: () => this.toast(CONNECTION_ERROR),
      failed: () => this.toast(CONNECTION_ERROR),
    });
  }

  /** The 60-second countdown; at its end the resend line shows. */
  ticker(): void {
    this.countdown.start();
  }

  /** "Validate": the four boxes joined into `otp` (whatever follows), then the server's verdict. */
  validateOTP(): void {
    const otp = joinedOtp(this.otpForm);
    this.c.otp.setValue(otp);
    if (otp.length !== 4) {
      this.toast(FOUR_DIGITS);
      return;
    }
    this.requests.run(this.api.validateOtp<ClientOtpVerdict>(this.customerDtls_Form.getRawValue()), {
      data: isRecord,
      ok: (verdict) => {
        if (verdict.opt_res_txt === 'INVALID_OTP') {
          this.opt_invld.set(true);
          this.otp_rsnd.set(true);
        } else if (verdict.opt_res_txt === 'VALID') {
          this.shwKycDocSec.set(true);
          this.shwOTP.set(false);
        }
      },
      noData: noAction,
      refused: () => this.toast(CONNECTION_ERROR),
      failed: () => this.toast(CONNECTION_ERROR),
    });
  }

  private toast(text: string): void {
    void this.toasts.present({ message: text, duration: TOAST_MS, position: TOAST_POSITION });
  }

  // ---- image slots --------------------------------------------------------------------

  /** The slot's picture (a JPEG data URL), or "" while it is empty. */
  image(slot: KycImageName): string {
    return this.images[slot]();
  }

  /** The front and back pictures are the same. */
  sameIdImages(): boolean {
    return this.image('kyc_img_tx') === this.image('kyc_bck_img_tx');
  }

  /** The "Image Upload" sheet of an empty slot: "Gallery", "Camera", "Delete". */
  async presentActionSheet(slot: KycImageName): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Image Upload',
      buttons: [
        { text: 'Gallery', icon: 'folder', handler: () => this.camera.openGallery(this.into(slot)) },
        { text: 'Camera', icon: 'camera', handler: () => this.camera.openCamera(this.into(slot)) },
        { text: 'Delete', icon: 'trash', handler: () => this.removeImg(slot) },
      ],
    });
    await sheet.present();
  }

  private into(slot: KycImageName): PictureCallback {
    return (error, image) => {
      if (error || !image) void this.cstmAlert(failureText(error));
      else this.setImage(slot, image);
    };
  }

  setImage(slot: KycImageName, image: string): void {
    this.images[slot].set(image);
    this.control(slot).setValue(image);
  }

  removeImg(slot: KycImageName): void {
    this.images[slot].set('');
    this.control(slot).setValue(null);
  }

  showImgPrvw(slot: KycImageName): void {
    this.preview.set(slot);
  }

  /** Ends a preview or the terms view; the screen sets its own flags besides. */
  closeViews(): void {
    this.preview.set(null);
    this.shwTrms.set(false);
  }

  /** A capture failure: the platform's text and "OK". */
  async cstmAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  // ---- terms ------------------------------------------------------------------------------

  getKyc_Terms_Conditions(): void {
    this.requests.run(this.api.getTerms_Conditions<KycTerms[]>(), {
      data: (rows) => isFilledList(rows) && isRecord(rows[0]),
      retry: () => this.getKyc_Terms_Conditions(),
      ok: ([first]) => this.kycTerms_CndtsDta.set(first),
      noData: (res) => this.shell.showAnswerError(res),
    });
  }

  /** "View Details": the terms view, the screen's content scrolled to its top at once. */
  showtrmsCndtn(content?: { scrollToTop(duration?: number): Promise<void> }): void {
    this.shwTrms.set(true);
    void content?.scrollToTop(0);
  }

  // ---- lists ---------------------------------------------------------------------------------

  getKycDtls(): void {
    this.kyc_typ_msg.set('');
    const request =
      this.config.proofTypes === 'agent'
        ? this.api.getAgntKyc<KycDocumentType[]>()
        : this.api.getKyc<KycDocumentType[]>();
    this.requests.run(request, {
      data: isFilledList,
      retry: () => this.getKycDtls(),
      ok: (rows) => this.kycTypLst.set(rows.filter(isRecord)),
      noData: noAction,
      always: (outcome) => {
        if (outcome === 'noData' || outcome === 'refused' || outcome === 'failed') {
          this.kyc_typ_msg.set(NO_PROOF_TYPES);
        }
      },
    });
  }

  /**
   * The villages of a mandal; its ids go into `mndl_nu` and `instl_dstrct_id` at once. No card on failure.
   * `loaded` runs after an answer with a list (empty or not), once the list is in.
   *
   * A mandal (or district) other than the one the list was last asked for
   * empties the village and its list first, and from then on a village has
   * to be chosen: a village of the earlier mandal never stays chosen, also
   * when the new list fails.
   */
  getVillageLst(mandal: unknown, district: unknown, loaded: () => void = noAction): void {
    const before = this.villagesOf;
    this.villagesOf = { mandal, district };
    if (before && !(sameValue(before.mandal, mandal) && sameValue(before.district, district))) {
      this.villageLst.set([]);
      const village = this.c.vlge_id;
      if (!village.hasValidator(Validators.required)) village.addValidators(Validators.required);
      village.setValue(null);
    }
    this.c.mndl_nu.setValue(mandal);
    this.c.instl_dstrct_id.setValue(district);
    const none = () => this.vlgeLstEmtpy.set(NO_VILLAGES);
    this.requests.run(this.api.getVillageLst<Village[]>(mandal, district), {
      slot: 'villages',
      data: isList,
      ok: (rows) => {
        this.villageLst.set(rows.filter(isRecord));
        if (rows.length === 0) none();
        else {
          this.vlgeLstEmtpy.set('');
          this.vlgeDta.set(true);
        }
        loaded();
      },
      noData: none,
      refused: none,
      failed: none,
    });
  }

  // ---- alerts ----------------------------------------------------------------------------------

  /** The status alert; `onOk` runs with its "OK". */
  async presentAlertConfirm(message: string, onOk: () => void = noAction): Promise<void> {
    const alert = await this.alerts.create({
      header: this.config.statusHeader ?? 'KYC Documnet Upload Status',
      message,
      buttons: [{ text: 'OK', handler: onOk }],
    });
    await alert.present();
  }

  async presentAdharAlertConfirm(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.config.adharHeader ?? 'KYC Documnet Upload',
      message,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** The status alert of a done upload: it closes only by its "OK", which runs `onOk`. */
  presentSuccessAlert(message: string, onOk: () => void = noAction): Promise<void> {
    return this.finalAlert.present({
      header: this.config.statusHeader ?? 'KYC Documnet Upload Status',
      message,
      button: 'OK',
      onOk,
    });
  }
}
