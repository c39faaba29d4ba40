import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TOAST_POSITION } from '../../services/api.models';
import { Answer } from '../../services/api.service';
import { isList, isRecord } from '../../services/guards';
import { Toasts } from '../../services/overlay-kits';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { FinalAlert } from '../../shared/final-alert';
import { AddonCafCustomer } from '../addon-pack';
import { SearchControl } from './search-control';

export type Segment = 'IPTV' | 'HSI';

/** The purchase form on view; null while a list is. */
export type PurchaseForm = 'IPTV' | 'HSI' | null;

/** The CAF the purchase forms looked up, one for both forms. */
export interface LookedUpCaf {
  /** 0 until a lookup answer gives the CAF's type. */
  caf_type_id: number | string;
  /** The message under the CAF number; empty for none. */
  caf_msg_txt: string;
  /** The accepted CAF's id; 0 while none is accepted. */
  slctd_caf_id: number | string;
  mdlwe_sbscr_id: string;
  iptv_mac_addr_tx: string;
  /** Only the HSI lookup fills these. */
  srvcpk_nm: string;
  pckge_id: number | string;
  aaa_cd: string;
  hsi_orgnl_prfle_tx: string;
  /**
   * The form whose lookup accepted the CAF. Each form adds only to a CAF its
   * own lookup accepted, since each request needs what only that lookup
   * gives; the other form still shows the CAF's number, card and message.
   */
  acceptedBy: Segment | null;
}

export const NO_CAF: LookedUpCaf = {
  caf_type_id: 0,
  caf_msg_txt: '',
  slctd_caf_id: 0,
  mdlwe_sbscr_id: '',
  iptv_mac_addr_tx: '',
  srvcpk_nm: '',
  pckge_id: '',
  aaa_cd: '',
  hsi_orgnl_prfle_tx: '',
  acceptedBy: null,
};

/** A CAF lookup of the gateway: by the agent id and the CAF number as typed. */
export type CafLookupRequest = (agentId: number | string, typed: string | null) => Answer<unknown>;

/** What each segment of the screen does when it is chosen and at "Refresh". */
export interface PurchaseSide {
  segment: Segment;
  /** The segment has been chosen: load its lists. */
  shown(): void;
  /** "Refresh": empty its lists and load them again. */
  refresh(): void;
}

/** A server text for display: null and undefined join as "". */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export const HUB = '/admin/additionalServices';
export const ADDON_TILES = '/admin/packages/addons';

/**
 * The frame of the add-on purchase screen, shared by its IPTV and HSI
 * segments: the segment, which list or form is on view, the search bars,
 * the search-and-paging object, the CAF number and the looked-up CAF (one
 * for both forms), "Refresh", the result alert and the ways out. Provided
 * by the screen; each segment registers what it does on a choice and a
 * "Refresh".
 */
@Injectable()
export class AddonPurchaseFrame {
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly finalAlert = inject(FinalAlert);
  private readonly toasts = inject(Toasts);
  private readonly shell = inject(ShellState);

  readonly srch = new SearchControl();
  readonly segment_select = signal<Segment>('IPTV');
  /** The IPTV segment is on view (false: the HSI one). */
  readonly iptvCards = signal(true);
  readonly form = signal<PurchaseForm>(null);
  /** A list is on view (with the list header); the two list flags always go together. */
  readonly show_packge_list = computed(() => this.form() === null);
  readonly show_Hsipackge_list = this.show_packge_list;
  readonly show_packge_purchae_form = computed(() => this.form() === 'IPTV');
  readonly show_Hsipackge_purchae_form = computed(() => this.form() === 'HSI');
  readonly shwIptvSrchBar = signal(false);
  readonly shwSrchBar = signal(false);

  /** The CAF number as typed: digits only. */
  readonly cafDtlsForm = new FormGroup({ caf_id: new FormControl<string | null>(null, Validators.required) });
  readonly cstmr_caf_cntrl = signal<LookedUpCaf>(NO_CAF);
  /** The customer rows of the last lookup that found some. */
  readonly cstmrData = signal<AddonCafCustomer[]>([]);

  /** Resolves once the agent id is read from the stored user. */
  readonly ready: Promise<void>;

  private readonly sides: PurchaseSide[] = [];

  constructor() {
    this.ready = inject(SignedInOperator)
      .ready()
      .then((user) => {
        this.srch.agntId = user?.usr_ctgry_ky ?? '';
      });
    inject(DestroyRef).onDestroy(() => this.srch.destroy());
  }

  register(side: PurchaseSide): void {
    this.sides.push(side);
  }

  /** The segment control; the search text, page index, selections and totals stay. */
  segmentChanged(value: unknown): void {
    if (value !== 'IPTV' && value !== 'HSI') return;
    this.segment_select.set(value);
    this.iptvCards.set(value === 'IPTV');
    for (const side of this.sides) if (side.segment === value) side.shown();
  }

  /**
   * "Refresh": the search text goes and the page index starts again; each
   * segment empties its lists (and so its selection) and loads them again,
   * all at once. The segment, the mode, the search bars, the CAF number and
   * the looked-up CAF stay.
   */
  refeshLst(): void {
    this.srch.clear();
    this.srch.lmt_pstn = 0;
    for (const side of this.sides) side.refresh();
  }

  serachBtn(): void {
    this.shwIptvSrchBar.set(true);
    this.shwSrchBar.set(false);
  }

  serachHsiBtn(): void {
    this.shwIptvSrchBar.set(false);
    this.shwSrchBar.set(true);
  }

  /** Closes both search bars; the search text and the lists stay. */
  serachBtnClse(): void {
    this.shwIptvSrchBar.set(false);
    this.shwSrchBar.set(false);
  }

  openForm(form: Exclude<PurchaseForm, null>): void {
    this.form.set(form);
  }

  /** Back from the IPTV form to the IPTV list. */
  toggleForms(): void {
    this.form.set(null);
    this.iptvCards.set(true);
  }

  /** Back from the HSI form to the HSI list. */
  toggleHsiForms(): void {
    this.form.set(null);
    this.iptvCards.set(false);
  }

  /** Every change of the CAF number: the accepted CAF is forgotten (the card stays until the next lookup). */
  cafEntrDtls(): void {
    this.cstmr_caf_cntrl.update((c) => ({
      ...c,
      slctd_caf_id: 0,
      mdlwe_sbscr_id: '',
      caf_msg_txt: '',
      acceptedBy: null,
    }));
  }

  /** A lookup starts: nothing is accepted and no message shows; the card stays until the answer. */
  startLookup(): void {
    this.cstmr_caf_cntrl.set(NO_CAF);
  }

  /**
   * Looks up the CAF whose number "CAF NO" holds (" GET CAF " of either
   * form). The answer counts only while the field still holds the number
   * looked up: an edit since has forgotten the CAF already; a newer lookup
   * of either form drops it too. `found` gets the customer rows and the
   * number as typed; a refusal or a failure forgets the CAF, and the
   * transport card's "Refresh" runs `again`.
   */
  lookUp(
    request: CafLookupRequest,
    found: (rows: AddonCafCustomer[], number: string) => void,
    again: () => void,
  ): void {
    const control = this.cafDtlsForm.controls.caf_id;
    const typed = control.value;
    this.startLookup();
    this.requests.run(request(this.srch.agntId, typed), {
      slot: 'lookup',
      applies: () => control.value === typed,
      ok: (data) => found(isList(data) ? (data.filter(isRecord) as AddonCafCustomer[]) : [], asText(typed)),
      also: { refused: () => this.forgetCaf(), failed: () => this.forgetCaf() },
      // The card's "Refresh" looks the CAF up again; a refusal's card has none.
      failed: () => this.shell.showTransportError(again),
    });
  }

  /** What a lookup found: the customer card's rows and the CAF's fields. */
  showLookup(rows: AddonCafCustomer[], caf: Partial<LookedUpCaf>): void {
    this.cstmrData.set(rows);
    this.cstmr_caf_cntrl.update((c) => ({ ...c, ...caf }));
  }

  /** A lookup failed: no CAF is accepted; the type and the card stay as they are. */
  forgetCaf(): void {
    this.cstmr_caf_cntrl.update((c) => ({
      ...c,
      slctd_caf_id: 0,
      mdlwe_sbscr_id: '',
      iptv_mac_addr_tx: '',
      acceptedBy: null,
    }));
  }

  /** The result alert of an add: only its "Ok" closes it, and that leaves for the hub. */
  presentPonAlertConfirm(message: string): Promise<void> {
    return this.finalAlert.present({
      message,
      button: 'Ok',
      onOk: () => void this.nav.navigateBack(HUB),
    });
  }

  /** The back arrow. */
  closeModal(): void {
    void this.nav.navigateBack(ADDON_TILES);
  }

  showToast(message: string, duration: number): Promise<void> {
    return this.toasts.present({ message, duration, position: TOAST_POSITION });
  }
}
