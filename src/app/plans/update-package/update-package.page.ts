import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { controlState } from '../../caf/view/control-state';
import { RequiredStarComponent } from '../../caf/view/field-marks';
import { ApiResponse, TOAST_POSITION } from '../../services/api.models';
import { isFilledList, isRecord } from '../../services/guards';
import { Toasts } from '../../services/overlay-kits';
import { RequestRunner } from '../../services/request-runner';
import { answerCard, ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { CafCardComponent, CafListItem } from '../../shared/caf-list';
import { FinalAlert } from '../../shared/final-alert';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { BasePackage, PackageCardComponent, PackageService } from '../../shared/package-card';
import { handedCafRow } from '../plan-form';
import { PlansApi } from '../plans.api';
import { basePlanChange, NO_VALIDATED_PACKAGE, ValidatedPackage, validatedPackage } from './base-plan-change';
import { CafApi } from '../../caf/caf.api';

export const NO_PACKAGES = 'No packages found.';
export const NO_CURRENT_PACKAGE = 'Failed to get current package details.';
export const NOT_VALIDATED = 'Package details not found. Please try again.';
export const PACKAGE_CHANGED = 'Successfully new package updated.';
export const VALID_PACKAGE = 'valid pacakge';
const TOAST_MS = 2000;
/** How long a rejected candidate stays selected before the choice is cleared. */
export const REJECTED_CHOICE_MS = 400;

/** A package as listed here, with whether its services are shown. */
export type ListedPackage = BasePackage & { expnd?: boolean };

interface CheckResult {
  pln_chng_code: unknown;
}

const isCheckResult = (data: unknown): data is CheckResult =>
  isRecord(data) && data['pln_chng_code'] !== undefined && data['pln_chng_code'] !== null;

/**
 * Changes the base package of one CAF. The CAF's list row comes in
 * `mstr_dtls`; the screen shows the current package and the candidates
 * offered for the CAF's type. Each tap on a candidate has the server check
 * the change; only a candidate that passed can be sent, with the code the
 * check gave. Every way out returns to the list.
 */
@Component({
  selector: 'app-update-package',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    CafCardComponent,
    PackageCardComponent,
    RequiredStarComponent,
    HeaderButtonComponent,
    FooterComponent,
  ],
  templateUrl: './update-package.page.html',
  styleUrls: ['../plan-form.scss', './update-package.page.scss'],
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePackagePage {
  private readonly api = inject(PlansApi);
  private readonly caf = inject(CafApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly finalAlert = inject(FinalAlert);
  private readonly operator = inject(SignedInOperator);
  private readonly shell = inject(ShellState);
  private readonly toasts = inject(Toasts);

  /** The CAF's row as the list received it; null when none could be read. */
  readonly mstr_dtls = signal<CafListItem | null>(null);
  caf_id: number | string = '';
  private agentId: unknown = '';
  /** The candidates, in the server's order. */
  readonly packages = signal<ListedPackage[]>([]);
  /** What the server holds as the CAF's current package; the first record is the one. */
  readonly crntPacageLst = signal<ListedPackage[]>([]);
  crnt_pckg_dtls: BasePackage = { pckge_id: 0, pckge_nm: '' };
  /** Of the last candidate that passed the check. */
  new_pckge_dtls: ValidatedPackage = { ...NO_VALIDATED_PACKAGE };
  newPlanCoreSrvc: PackageService[] = [];
  vldtPackgeResCode: unknown = 0;
  /** The candidate chosen now has passed the check. */
  udtFormValdIn = false;

  readonly packgeChngForm = new FormGroup({
    crnt_pln_nm: new FormControl<string | null>(null, Validators.required),
    updt_pln_id: new FormControl<string | null>(null, Validators.required),
  });
  /** On while the change runs, and for good once it has succeeded. */
  readonly saving = signal(false);

  protected readonly invalid = controlState(signal(this.packgeChngForm), (form) => form.invalid, true);
  protected readonly text = String;

  /** Counts the taps on candidates, so a reset meant for a rejected one spares a later choice. */
  private choice = 0;
  private resetTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.mstr_dtls.set(
      handedCafRow(inject(ActivatedRoute).snapshot.queryParamMap.get('mstr_dtls'), ['caf_type_id']),
    );
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resetTimer));
    void this.enter();
  }

  /** Both lists are asked for at once; without a readable row nothing is. */
  private async enter(): Promise<void> {
    const row = this.mstr_dtls();
    const user = await this.operator.ready();
    if (!row) return;
    this.agentId = user?.usr_ctgry_ky ?? '';
    this.getPackgeDetails(row);
    this.caf_id = row.caf_id;
    this.getCrntPackgeName();
  }

  private getPackgeDetails(row: CafListItem): void {
    this.requests.run(this.caf.getPackageDtls<BasePackage[]>(this.agentId, row.caf_type_id), {
      slot: 'packages',
      data: isFilledList,
      ok: (rows) => this.packages.set(rows.filter(isRecord).map((p) => ({ ...p, expnd: false }))),
      noData: () => void this.Customlert(NO_PACKAGES),
    });
  }

  private getCrntPackgeName(): void {
    const failed = () => void this.presentAlertConfirm(NO_CURRENT_PACKAGE);
    this.requests.run(this.api.getCrntPackgeName<BasePackage[]>(this.caf_id), {
      slot: 'current',
      data: (data) => isFilledList(data) && isRecord(data[0]),
      ok: (rows) => {
        const listed = rows.filter(isRecord);
        this.crnt_pckg_dtls = listed[0];
        this.crntPacageLst.set(listed);
        this.packgeChngForm.controls.crnt_pln_nm.setValue(listed[0].pckge_nm || null);
      },
      noData: failed,
      refused: failed,
    });
  }

  /** The expander of a current-package card (`current`) or of a candidate's. */
  expand(current: boolean, index: number, open: boolean): void {
    const list = current ? this.crntPacageLst : this.packages;
    list.update((rows) => rows.map((p, i) => (i === index ? { ...p, expnd: open } : p)));
  }

  /**
   * A tap on a candidate's radio, the selected one included: the server
   * checks the change from the current package. Before the current package
   * is known there is nothing to check against: the tap selects nothing.
   */
  vldtPackgeSlctn(candidate: BasePackage, services: PackageService[] | null | undefined): void {
    this.udtFormValdIn = false;
    const choice = ++this.choice;
    if (!this.crntPacageLst()[0]) {
      // The radio group selects the tapped radio after this handler: the choice is taken back once the tap is over.
      setTimeout(() => this.clearChoice(choice));
      return;
    }
    const check = this.api.vldtPackgeSlctn<CheckResult>(candidate, services, this.crnt_pckg_dtls);
    this.requests.run(check, {
      slot: 'validation',
      data: isCheckResult,
      ok: (data) => {
        this.udtFormValdIn = true;
        this.new_pckge_dtls = validatedPackage(candidate);
        this.vldtPackgeResCode = data.pln_chng_code;
        this.newPlanCoreSrvc = services ?? [];
        void this.toasts.present({ message: VALID_PACKAGE, duration: TOAST_MS, position: TOAST_POSITION });
      },
      noData: (res) => this.rejected(choice, res),
      refused: (res) => this.rejected(choice, res),
      failed: () => {
        this.shell.showTransportError();
        this.rejected(choice);
      },
    });
  }

  /** A candidate that did not pass: its alert (when the server said why), then no choice. */
  private rejected(choice: number, res?: ApiResponse<unknown>): void {
    this.newPlanCoreSrvc = [];
    this.udtFormValdIn = false;
    if (res) void this.alrtMsg(answerCard(res).message);
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => this.clearChoice(choice), REJECTED_CHOICE_MS);
  }

  /** No candidate selected, unless another tap came after `choice`. */
  private clearChoice(choice: number): void {
    if (choice === this.choice) this.packgeChngForm.controls.updt_pln_id.reset();
  }

  /** "Update": only a candidate that passed the check is sent. */
  submit(): void {
    if (this.packgeChngForm.invalid || this.saving()) return;
    const request = this.udtFormValdIn
      ? basePlanChange({
          agentId: this.agentId,
          cafId: this.caf_id,
          chosen: String(this.packgeChngForm.controls.updt_pln_id.value),
          validated: this.new_pckge_dtls,
          current: this.crnt_pckg_dtls,
          services: this.newPlanCoreSrvc,
          code: this.vldtPackgeResCode,
        })
      : null;
    if (!request) {
      void this.presentAlertConfirm(NOT_VALIDATED);
      return;
    }
    // A transport failure's "Refresh" only closes the card: the operator checks and sends again.
    this.requests.run(this.api.changeBasePlan(request), {
      changesData: true,
      busy: this.saving,
      ok: () => {
        this.cancel();
        void this.presentAlertConfirm(PACKAGE_CHANGED);
      },
    });
  }

  /** "Cancel": no candidate chosen; the screen stays. */
  cancel(): void {
    this.udtFormValdIn = false;
    this.packgeChngForm.controls.updt_pln_id.reset();
  }

  /** An alert whose only button returns to the list; nothing else closes it. */
  presentAlertConfirm(message: string): Promise<void> {
    return this.finalAlert.present({ message, button: 'Ok', onOk: () => this.navback() });
  }

  alrtMsg(message: string): Promise<void> {
    return this.plainAlert(message, 'Ok');
  }

  Customlert(message: string): Promise<void> {
    return this.plainAlert(message, 'OK');
  }

  private async plainAlert(message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: [button] });
    await alert.present();
  }

  navback(): void {
    void this.nav.navigateBack('admin/changePckgeCnt');
  }
}
