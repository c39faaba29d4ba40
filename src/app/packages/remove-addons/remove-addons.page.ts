import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';
import { TOAST_POSITION } from '../../services/api.models';
import { isFilledList, isList, isRecord } from '../../services/guards';
import { Toasts } from '../../services/overlay-kits';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { isSet, sameId } from '../../shared/caf-list';
import { FinalAlert } from '../../shared/final-alert';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { AddonCafCustomer, AddonPack } from '../addon-pack';
import { isAddon, packsOnCaf, removalSelection } from '../addon-removal';
import { NO_SELECTION, NOT_IPTV } from '../add-ons/iptv-addons';
import { ADDON_TILES, asText, HUB } from '../add-ons/purchase-frame';
import {
  AddonCustomerCardComponent,
  AddonPackCardComponent,
  AddonsHeadingComponent,
  CafNumberRowComponent,
  CafWarningComponent,
  PackSummaryComponent,
} from '../fragments';
import { PackagesApi } from '../packages.api';

export const REMOVED = 'Successfully Addons removed.';
export const NO_CUSTOMER = ' NO Customer Details or IPTV Package Details.';
export const NO_PACKAGES = 'No package details.';

/** The CAF whose add-ons may be removed. */
export interface RemovalCaf {
  /** 0 until a lookup answer gives the CAF's type. */
  caf_type_id: number | string;
  /** The message under the CAF number; empty for none. */
  caf_msg_txt: string;
  /** The held CAF's id; 0 while no IPTV CAF is held. */
  rmve_addns_caf_id: number | string;
  rmve_mdlwe_sbscr_id: string;
  iptv_mac_addr_tx: string;
  agent_id: number | string;
}

const NO_CAF: RemovalCaf = {
  caf_type_id: 0,
  caf_msg_txt: '',
  rmve_addns_caf_id: 0,
  rmve_mdlwe_sbscr_id: '',
  iptv_mac_addr_tx: '',
  agent_id: '',
};

/**
 * Takes add-on packs off a CAF: the operator looks the CAF up by number,
 * sees every pack on it, ticks add-ons and removes them with a reason.
 */
@Component({
  selector: 'app-remove-addons',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    IonCheckbox,
    IonFooter,
    FooterComponent,
    HeaderButtonComponent,
    AddonCustomerCardComponent,
    AddonPackCardComponent,
    AddonsHeadingComponent,
    CafNumberRowComponent,
    CafWarningComponent,
    PackSummaryComponent,
  ],
  templateUrl: './remove-addons.page.html',
  styleUrls: ['../addon-forms.scss', './remove-addons.page.scss'],
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoveAddonsPage {
  private readonly api = inject(PackagesApi);
  private readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  private readonly toasts = inject(Toasts);
  private readonly nav = inject(NavController);
  private readonly finalAlert = inject(FinalAlert);

  /** The CAF number as typed: digits only. */
  readonly cafDtlsForm = new FormGroup({ caf_id: new FormControl<string | null>(null, Validators.required) });
  readonly rmveAddnsForm = new FormGroup({
    rmve_addns_rsn_txt: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly cstmr_caf_cntrl = signal<RemovalCaf>(NO_CAF);
  readonly cstmrData = signal<AddonCafCustomer[]>([]);
  readonly removeAddonPckgs = signal<AddonPack[]>([]);
  readonly addons_lst_msg_txt = signal('');
  /** The ticked add-ons (one per pack id), their number and price, as the list shows them. */
  readonly selection = computed(() => removalSelection(this.removeAddonPckgs()));
  /** On from the moment the removal leaves, and for good once it is done. */
  readonly removing = signal(false);

  /** The reason is written (the removal waits for one). */
  protected readonly reasonGiven = toSignal(this.rmveAddnsForm.statusChanges, {
    initialValue: this.rmveAddnsForm.status,
  });
  protected readonly isAddon = isAddon;

  private agntId: number | string = '';
  private readonly ready: Promise<void>;

  constructor() {
    addIcons({ warningOutline });
    this.ready = inject(SignedInOperator)
      .ready()
      .then((user) => {
        this.agntId = user?.usr_ctgry_ky ?? '';
      });
  }

  /** Every change of the CAF number: the held CAF and both messages go; cards, packs and ticks stay. */
  cafEntrDtls(): void {
    this.cstmr_caf_cntrl.update((c) => ({
      ...c,
      rmve_addns_caf_id: 0,
      rmve_mdlwe_sbscr_id: '',
      iptv_mac_addr_tx: '',
      caf_msg_txt: '',
    }));
    this.addons_lst_msg_txt.set('');
  }

  /**
   * "GET CAF". The ticks and the reason go at once. The answer counts only
   * while the field still holds the number looked up.
   */
  async getCafDtls(): Promise<void> {
    await this.ready;
    this.removeAddonPckgs.update((rows) => rows.map((p) => (p.isChecked ? { ...p, isChecked: false } : p)));
    this.rmveAddnsForm.controls.rmve_addns_rsn_txt.setValue('');
    const control = this.cafDtlsForm.controls.caf_id;
    const typed = control.value;
    this.cstmr_caf_cntrl.set({ ...NO_CAF });
    this.requests.run(this.api.getRemovalCafDtls(this.agntId, typed), {
      slot: 'lookup',
      applies: () => control.value === typed,
      ok: (data) =>
        this.looked(isList(data) ? (data.filter(isRecord) as AddonCafCustomer[]) : [], asText(typed)),
      also: { refused: () => this.forgetCaf(), failed: () => this.forgetCaf() },
      // The transport card's "Refresh" looks the CAF up again; a refusal's card has none.
      failed: () => this.shell.showTransportError(() => void this.getCafDtls()),
    });
  }

  /** An individual CAF is held and its packs asked for; an enterprise CAF or none found leaves a message. */
  private looked(rows: AddonCafCustomer[], number: string): void {
    const first = rows[0];
    if (!first) {
      this.cstmrData.set([]);
      this.cstmr_caf_cntrl.set({ ...NO_CAF, caf_msg_txt: number + NO_CUSTOMER });
      return;
    }
    const kind = first.caf_type_id ?? 0;
    if (sameId(kind, 1) && isSet(first.caf_id)) {
      this.cstmrData.set(rows);
      this.cstmr_caf_cntrl.set({
        caf_type_id: kind,
        caf_msg_txt: '',
        rmve_addns_caf_id: first.caf_id!,
        rmve_mdlwe_sbscr_id: asText(first.mdlwe_sbscr_id),
        iptv_mac_addr_tx: asText(first.iptv_mac_addr_tx),
        agent_id: this.agntId,
      });
      this.getAddonsFromCAF(this.cstmr_caf_cntrl());
    } else if (sameId(kind, 2)) {
      this.cstmrData.set([]);
      this.cstmr_caf_cntrl.set({ ...NO_CAF, caf_type_id: kind, caf_msg_txt: number + NOT_IPTV });
    } else {
      this.cstmr_caf_cntrl.update((c) => ({ ...c, caf_type_id: kind }));
    }
  }

  private forgetCaf(): void {
    this.cstmr_caf_cntrl.update((c) => ({
      ...c,
      rmve_addns_caf_id: 0,
      rmve_mdlwe_sbscr_id: '',
      iptv_mac_addr_tx: '',
    }));
  }

  /** The packs on the held CAF, each closed and unticked; none, a refusal or a failure say "No package details.". */
  getAddonsFromCAF(caf: RemovalCaf): void {
    this.addons_lst_msg_txt.set('');
    const noPackages = () => {
      this.removeAddonPckgs.set([]);
      this.addons_lst_msg_txt.set(NO_PACKAGES);
    };
    this.requests.run(this.api.getAddonsFromCAF(caf.rmve_addns_caf_id), {
      slot: 'packs',
      data: isFilledList,
      ok: (data) =>
        this.removeAddonPckgs.set(
          packsOnCaf(data, {
            caf_id: caf.rmve_addns_caf_id,
            iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
            agent_id: caf.agent_id,
          }),
        ),
      noData: noPackages,
      also: { refused: noPackages, failed: noPackages },
      failed: () => this.shell.showTransportError(() => this.getAddonsFromCAF(caf)),
    });
  }

  /** A tick box: the tick is kept on the pack; the selection follows. */
  checkRemoveAddons(pack: AddonPack, checked: boolean): void {
    this.patch(pack, { isChecked: checked });
  }

  /** A pack's arrow: its channels show or hide; nothing is asked. */
  setExpanded(pack: AddonPack, expanded: boolean): void {
    this.patch(pack, { expanded });
  }

  private patch(pack: AddonPack, change: Partial<AddonPack>): void {
    this.removeAddonPckgs.update((rows) => rows.map((p) => (p === pack ? { ...p, ...change } : p)));
  }

  /**
   * "REMOVE ADDONS": the ticked add-ons go with the reason. The button is
   * off from the moment the request leaves, and for good once they are
   * removed.
   */
  removeAddonsLst(): void {
    const caf = this.cstmr_caf_cntrl();
    const reason = this.rmveAddnsForm.controls.rmve_addns_rsn_txt.value;
    if (sameId(caf.rmve_addns_caf_id, 0) || this.rmveAddnsForm.invalid || this.removing()) return;
    const { packs } = this.selection();
    if (packs.length === 0) {
      void this.showToast(NO_SELECTION, 2000);
      return;
    }
    const request = this.api.removeAddonsLst(
      this.agntId,
      { caf_id: caf.rmve_addns_caf_id, mdlwe_sbscr_id: caf.rmve_mdlwe_sbscr_id },
      packs,
      reason,
    );
    this.requests.run(request, {
      changesData: true,
      busy: this.removing,
      ok: () => void this.presentPonAlertConfirm(REMOVED),
    });
  }

  /** The result alert: only its "Ok" closes it, and that leaves for the hub. */
  presentPonAlertConfirm(message: string): Promise<void> {
    return this.finalAlert.present({ message, button: 'Ok', onOk: () => void this.nav.navigateBack(HUB) });
  }

  /** The back arrow. */
  closeModal(): void {
    void this.nav.navigateBack(ADDON_TILES);
  }

  showToast(message: string, duration: number): Promise<void> {
    return this.toasts.present({ message, duration, position: TOAST_POSITION });
  }
}
