import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { statusIs } from '../../services/api.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { isSet, sameId } from '../../shared/caf-list';
import {
  AddonCafCustomer,
  AddonPack,
  arrivedPacks,
  NO_CHANNELS,
  onePerPack,
  PackChannel,
  packSelection,
} from '../addon-pack';
import { PackagesApi } from '../packages.api';
import { AddonPurchaseFrame, asText } from './purchase-frame';
import { PackMode } from './search-control';

export const NO_SELECTION = 'Please select atleast one addon package.';
export const ADDED = 'Successfully Addons added.';
export const NOT_IPTV = ' NO IPTV CAF.';
export const NOT_FOUND = ' NO Customer Details or IPTV Base Package Details.';
/** The add answers this when the server refuses the packs with a message of its own. */
const REFUSED_WITH_MESSAGE = 600;

/** A typed IPTV search goes out from this many characters (blanks counted), or for a blank text. */
export const IPTV_SEARCH_MIN = 2;
const NEXT_PAGE_DELAY_MS = 50;
const MODE_SWITCH_DELAY_MS = 500;

/** Which IPTV list a pack was ticked in. */
export type PackSide = 'standard' | 'local';

/** A pack the IPTV form shows and sends, with the list it came from. */
export interface PurchaseItem {
  side: PackSide;
  pack: AddonPack;
}

interface ScrollEvent {
  target: { complete(): void } | null;
}

/**
 * The IPTV segment of the add-on purchase screen: the Standard catalogue
 * page by page and the Local one whole, each searched; a pack's channels;
 * the ticks and the cart; the IPTV form with its CAF lookup and the add.
 *
 * Pack rows are replaced, never changed in place, so every change shows; a
 * change to a pack reaches it in its list and in the form alike.
 */
@Injectable()
export class IptvAddons {
  private readonly api = inject(PackagesApi);
  private readonly requests = inject(RequestRunner);
  private readonly shell = inject(ShellState);
  private readonly frame = inject(AddonPurchaseFrame);
  private readonly srch = this.frame.srch;

  readonly addOnStandardPckgsLst = signal<AddonPack[]>([]);
  readonly addOnLocalPckgsLst = signal<AddonPack[]>([]);
  /** The Standard list is empty after its last load or search. */
  readonly dataEmptyCntrl = signal(false);
  readonly dataEmptyLclChnlCntrl = signal(false);
  /** The last page asked by scrolling had no rows. */
  readonly shwNoMoreHstry = signal(false);
  /** A first Standard page is on its way (its rows come first, so no next page is asked before it). */
  private readonly firstPageLoading = signal(false);
  /** What is ticked, read from the lists as they stand. */
  readonly selection = computed(() => packSelection(this.addOnStandardPckgsLst(), this.addOnLocalPckgsLst()));
  private readonly purchase = signal<PurchaseItem[]>([]);
  /** The packs of the IPTV form, fixed at "Purchase": Standard ones first. */
  readonly purchaseItems = this.purchase.asReadonly();
  readonly totalSelectdPckgsLst = computed(() => this.purchase().map((item) => item.pack));
  /** On while the add is on its way; */
  readonly adding = signal(false);
  /** and for good once it has been answered with a result. */
  readonly added = signal(false);
  /** " ADD TO CAF " is offered for a CAF that this segment's lookup accepted. */
  readonly canAdd = computed(() => {
    const caf = this.frame.cstmr_caf_cntrl();
    return caf.acceptedBy === 'IPTV' && !sameId(caf.slctd_caf_id, 0);
  });

  private modeTimer?: ReturnType<typeof setTimeout>;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.frame.register({ segment: 'IPTV', shown: () => this.load(), refresh: () => this.refresh() });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.modeTimer);
      clearTimeout(this.scrollTimer);
    });
  }

  /** Both catalogues at once, the Standard one first. */
  load(): void {
    this.getChanlsAddons();
    this.getLocalChnlAddons();
  }

  private refresh(): void {
    this.addOnStandardPckgsLst.set([]);
    this.addOnLocalPckgsLst.set([]);
    this.load();
  }

  // ---- the Standard catalogue ----------------------------------------------------

  /**
   * A page of the Standard list, added to the rows held (a pack already
   * listed keeps its tick, state and channels). A first page replaces any
   * query on its way and shows the loader; a page asked by scrolling adds to
   * the query in force, and a newer one drops it.
   */
  getChanlsAddons(scroll?: ScrollEvent): void {
    this.dataEmptyCntrl.set(false);
    const page = this.srch.lmt_pstn;
    this.requests.run(this.api.getChanlsAddons(this.srch.body()), {
      ...(scroll ? { addsTo: 'standard', loader: false } : { slot: 'standard', busy: this.firstPageLoading }),
      ok: (data) => {
        const rows = arrivedPacks(data);
        this.addOnStandardPckgsLst.update((held) => onePerPack([...held, ...rows]));
        this.dataEmptyCntrl.set(this.addOnStandardPckgsLst().length === 0);
        if (scroll) this.shwNoMoreHstry.set(rows.length === 0);
      },
      also: {
        refused: () => this.standardFailed(page, scroll),
        failed: () => this.standardFailed(page, scroll),
      },
      always: () => scroll?.target?.complete(),
    });
  }

  /**
   * A first page that fails empties the list. A page asked by scrolling
   * leaves the list, its ticks and the end note as they were, and its index
   * is given back, so the next scroll asks for that page again.
   */
  private standardFailed(page: number, scroll: ScrollEvent | undefined): void {
    if (!scroll) this.addOnStandardPckgsLst.set([]);
    else if (this.srch.lmt_pstn === page) this.srch.lmt_pstn = page - 1;
  }

  /**
   * The infinite scroll of the Standard list: the next page, 50 ms later;
   * none while the first page of a new load or search is still on its way.
   */
  loadData(event: ScrollEvent): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      if (this.firstPageLoading() || this.srch.srch_ldng()) {
        event.target?.complete();
        return;
      }
      this.srch.lmt_pstn += 1;
      this.getChanlsAddons(event);
    }, NEXT_PAGE_DELAY_MS);
  }

  // ---- the Local catalogue -------------------------------------------------------

  /** The operator's Local packs, replacing the list (unticked). */
  getLocalChnlAddons(): void {
    // A load on its way makes the one a catalogue switch would start pointless.
    clearTimeout(this.modeTimer);
    this.dataEmptyLclChnlCntrl.set(false);
    this.requests.run(this.api.getLocalChnlAddons(this.srch.body()), {
      slot: 'local',
      ok: (data) => {
        const rows = onePerPack(arrivedPacks(data));
        this.addOnLocalPckgsLst.set(rows);
        this.dataEmptyLclChnlCntrl.set(rows.length === 0);
      },
      also: { refused: () => this.localFailed(), failed: () => this.localFailed() },
      // Only the transport card's "Refresh" asks again.
      failed: () => this.shell.showTransportError(() => this.getLocalChnlAddons()),
    });
  }

  private localFailed(): void {
    this.addOnLocalPckgsLst.set([]);
    this.dataEmptyLclChnlCntrl.set(true);
  }

  // ---- typed search ----------------------------------------------------------------

  /** What the IPTV search bar reports (2000 ms after the last change). */
  getItems(text: string): void {
    this.srch.lmt_pstn = 0;
    if (text.trim() === '') {
      this.srch.srch_txt.set('');
      this.search();
    } else if (text.length >= IPTV_SEARCH_MIN) {
      this.srch.srch_txt.set(text);
      this.search();
    }
  }

  private search(): void {
    if (this.srch.pcge_mde() === '1') this.srchChnl();
    else this.localSrchChnl();
  }

  /**
   * A Standard search: the ticked packs stay at the top, then the answer's
   * rows. A refusal or a failure leaves the list as it was.
   */
  srchChnl(): void {
    this.srch.srch_ldng.set(true);
    this.requests.run(this.api.getChanlsAddons(this.srch.body()), {
      slot: 'standard',
      loader: false,
      busy: this.srch.srch_ldng,
      ok: (data) => {
        const rows = onePerPack([...this.selection().standard, ...arrivedPacks(data)]);
        this.addOnStandardPckgsLst.set(rows);
        this.dataEmptyCntrl.set(rows.length === 0);
      },
    });
  }

  /** A Local search: like the Standard one, but a refusal or a failure empties the list. */
  localSrchChnl(): void {
    this.srch.srch_ldng.set(true);
    this.requests.run(this.api.getLocalChnlAddons(this.srch.body()), {
      slot: 'local',
      loader: false,
      busy: this.srch.srch_ldng,
      ok: (data) => {
        const rows = onePerPack([...this.selection().local, ...arrivedPacks(data)]);
        this.addOnLocalPckgsLst.set(rows);
        this.dataEmptyLclChnlCntrl.set(rows.length === 0);
      },
      also: {
        refused: () => this.addOnLocalPckgsLst.set([]),
        failed: () => this.addOnLocalPckgsLst.set([]),
      },
    });
  }

  /**
   * "Standard" / "Local". The search text goes (answers still on their way
   * for the text it had are dropped); an empty Local list is loaded half a
   * second later if "Local" is still chosen. Neither list is reloaded else.
   */
  chngePkgeMode(mode: PackMode): void {
    this.srch.pcge_mde.set(mode);
    if (this.srch.srch_txt() !== '') {
      this.requests.drop('standard');
      this.requests.drop('local');
    }
    this.srch.clear();
    clearTimeout(this.modeTimer);
    this.modeTimer = setTimeout(() => {
      if (this.srch.pcge_mde() === '2' && this.addOnLocalPckgsLst().length === 0) this.getLocalChnlAddons();
    }, MODE_SWITCH_DELAY_MS);
  }

  // ---- a pack's channels, ticks and the cart --------------------------------------

  /** Asks for the pack's channels, without the loader or a card; none found leaves a note on the pack. */
  getChanneslList(side: PackSide, pack: AddonPack): void {
    const id = pack.pckge_id;
    const noChannels = () => this.patch(side, id, (p) => ({ ...p, chnl_msg_txt: NO_CHANNELS }));
    this.patch(side, id, (p) => ({ ...p, chnl_ldr: true }));
    this.requests.run(this.api.getChanneslList(pack.srvcpk_id), {
      quiet: true,
      data: isFilledList,
      ok: (data) => {
        const channels = (data as unknown[]).filter(isRecord) as PackChannel[];
        this.patch(side, id, (p) => ({ ...p, chnls_lst: channels, chnls_cnt: channels.length }));
      },
      noData: noChannels,
      refused: noChannels,
      failed: noChannels,
      always: (outcome) => {
        if (outcome !== 'stale') this.patch(side, id, (p) => ({ ...p, chnl_ldr: false }));
      },
    });
  }

  /** The down arrow: the channels again, and the card opens. */
  openChannels(side: PackSide, pack: AddonPack): void {
    this.getChanneslList(side, pack);
    this.patch(side, pack.pckge_id, (p) => ({ ...p, expanded: true }));
  }

  /** The up arrow: the card closes; nothing is asked. */
  collapse(side: PackSide, pack: AddonPack): void {
    this.patch(side, pack.pckge_id, (p) => ({ ...p, expanded: false }));
  }

  /** A tick box: the tick is kept on the pack (the cart follows) and its channels are asked for. */
  checkEvent(side: PackSide, pack: AddonPack, checked: boolean): void {
    this.patch(side, pack.pckge_id, (p) => ({ ...p, isChecked: checked }));
    this.getChanneslList(side, pack);
  }

  /** "Purchase": the ticked packs go to the IPTV form, or a toast asks for one. */
  addChnlCrt(): void {
    const { standard, local } = this.selection();
    const items: PurchaseItem[] = [
      ...standard.map((pack) => ({ side: 'standard' as const, pack })),
      ...local.map((pack) => ({ side: 'local' as const, pack })),
    ];
    if (items.length === 0) {
      void this.frame.showToast(NO_SELECTION, 2000);
      return;
    }
    this.purchase.set(items);
    this.frame.openForm('IPTV');
  }

  /** Changes the pack of this id in its list and in the form. */
  private patch(side: PackSide, id: unknown, change: (pack: AddonPack) => AddonPack): void {
    const list = side === 'standard' ? this.addOnStandardPckgsLst : this.addOnLocalPckgsLst;
    list.update((rows) => rows.map((p) => (sameId(p.pckge_id, id) ? change(p) : p)));
    this.purchase.update((items) =>
      items.map((item) =>
        item.side === side && sameId(item.pack.pckge_id, id) ? { side, pack: change(item.pack) } : item,
      ),
    );
  }

  // ---- the IPTV form ---------------------------------------------------------------

  /** " GET CAF " of the IPTV form. */
  getCafDtls(): void {
    this.frame.lookUp(
      (agentId, typed) => this.api.getCafDtls(agentId, typed),
      (rows, number) => this.looked(rows, number),
      () => this.getCafDtls(),
    );
  }

  /** An individual CAF is accepted; an enterprise CAF or none found leaves a message; another type nothing. */
  private looked(rows: AddonCafCustomer[], number: string): void {
    const first = rows[0];
    if (!first) {
      this.frame.showLookup([], { caf_msg_txt: number + NOT_FOUND });
      return;
    }
    const kind = first.caf_type_id ?? 0;
    if (sameId(kind, 1) && isSet(first.caf_id)) {
      this.frame.showLookup(rows, {
        caf_type_id: kind,
        slctd_caf_id: first.caf_id!,
        mdlwe_sbscr_id: asText(first.mdlwe_sbscr_id),
        iptv_mac_addr_tx: asText(first.iptv_mac_addr_tx),
        acceptedBy: 'IPTV',
      });
    } else if (sameId(kind, 2)) {
      this.frame.showLookup([], { caf_type_id: kind, caf_msg_txt: number + NOT_IPTV });
    } else {
      this.frame.cstmr_caf_cntrl.update((c) => ({ ...c, caf_type_id: kind }));
    }
  }

  /**
   * " ADD TO CAF ": the packs of the form go to the accepted CAF. The button
   * is off from the moment the request leaves, and for good once the server
   * has answered with a result (added, or refused with its own message).
   */
  addPkgs(): void {
    const caf = this.frame.cstmr_caf_cntrl();
    if (!this.canAdd() || this.added()) return;
    const request = this.api.addPkgs(
      this.srch.agntId,
      {
        caf_id: caf.slctd_caf_id,
        mdlwe_sbscr_id: caf.mdlwe_sbscr_id,
        iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
      },
      this.totalSelectdPckgsLst(),
    );
    this.requests.run(request, {
      changesData: true,
      busy: this.adding,
      ok: () => this.answered(ADDED),
      refused: (res) => {
        if (statusIs(res, REFUSED_WITH_MESSAGE)) this.answered(asText(res.message));
        else this.shell.showAnswerError(res);
      },
    });
  }

  private answered(message: string): void {
    this.added.set(true);
    void this.frame.presentPonAlertConfirm(message);
  }
}
