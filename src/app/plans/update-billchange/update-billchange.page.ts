import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BillingFrequency } from '../../caf/caf.models';
import { controlState } from '../../caf/view/control-state';
import { CafSelectFieldComponent, optionsOf } from '../../caf/view/fields';
import { noAction } from '../../services/api.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { CafCardComponent, CafListItem, sameId } from '../../shared/caf-list';
import { FinalAlert } from '../../shared/final-alert';
import { FooterComponent } from '../../shared/footer/footer.component';
import { handedCafRow } from '../plan-form';
import { PlansApi } from '../plans.api';
import { billFrequencyChange } from './bill-frequency-change';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { CafApi } from '../../caf/caf.api';

export const NO_FREQUENCIES = 'Frequency details not found.';
export const SAME_FREQUENCY =
  'You are selcting current bill frequency, Please check above details and select again';
export const FREQUENCY_CHANGED = 'Bill Frequency changed successfully.';

/**
 * Changes how often one CAF is billed. The CAF's list row comes in
 * `mstr_dtls`; the row goes back to the server whole, with the chosen
 * frequency after its fields. Every way out returns to the list.
 */
@Component({
  selector: 'app-update-billchange',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    CafCardComponent,
    CafSelectFieldComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './update-billchange.page.html',
  styleUrl: '../plan-form.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateBillchangePage {
  private readonly api = inject(PlansApi);
  private readonly caf = inject(CafApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly finalAlert = inject(FinalAlert);

  readonly frequency = signal<BillingFrequency[]>([]);
  /** The warning under the select. */
  readonly frqncy_msg = signal('');
  /** The CAF's row as the list received it; null when none could be read. */
  readonly mstr_dtls = signal<CafListItem | null>(null);
  readonly freqChngForm = new FormGroup({ bl_frq: new FormControl<unknown>(null, Validators.required) });
  /** On while the change runs, and for good once it has succeeded. */
  readonly saving = signal(false);

  protected readonly options = computed(() =>
    optionsOf(
      this.frequency(),
      (f) => f.frqncy_id,
      (f) => f.frqncy_nm,
    ),
  );
  protected readonly invalid = controlState(signal(this.freqChngForm), (form) => form.invalid, true);

  constructor() {
    // The frequencies are asked for before the row is read; their handling needs nothing of it.
    this.getBillFreqncy();
    this.mstr_dtls.set(handedCafRow(inject(ActivatedRoute).snapshot.queryParamMap.get('mstr_dtls')));
  }

  /** The select's list; its 404 card's "Refresh" asks again. */
  getBillFreqncy(): void {
    this.frqncy_msg.set('');
    this.requests.run(this.caf.getBillFrqncy<BillingFrequency[]>(), {
      slot: 'frequencies',
      data: isFilledList,
      retry: () => this.getBillFreqncy(),
      ok: (rows) => this.frequency.set(rows.filter(isRecord)),
      // No rows (or no list): only the warning.
      noData: noAction,
      always: (outcome) => {
        if (outcome !== 'ok' && outcome !== 'stale') this.frqncy_msg.set(NO_FREQUENCIES);
      },
    });
  }

  /**
   * "Update". The present frequency is refused before anything is sent. The
   * choice is written into the held row, so a later attempt carries it.
   */
  submit(): void {
    const row = this.mstr_dtls();
    const chosen = this.freqChngForm.controls.bl_frq.value;
    if (!row || this.freqChngForm.invalid || this.saving()) return;
    if (sameId(row.frqncy_id, chosen)) {
      void this.presentErrAlertConfirm(SAME_FREQUENCY);
      return;
    }
    const request = billFrequencyChange(row, chosen);
    this.mstr_dtls.set(request);
    // A transport failure's "Refresh" only closes the card: the operator checks and sends again.
    this.requests.run(this.api.changeBillFrequency(request), {
      changesData: true,
      busy: this.saving,
      ok: () => void this.presentAlertConfirm(FREQUENCY_CHANGED),
    });
  }

  async presentErrAlertConfirm(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['Ok'] });
    await alert.present();
  }

  /** The success alert; only its "Ok" closes it, and that returns to the list. */
  presentAlertConfirm(message: string): Promise<void> {
    return this.finalAlert.present({ message, button: 'Ok', onOk: () => this.navback() });
  }

  navback(): void {
    void this.nav.navigateBack('admin/changeBlngFreq');
  }
}
