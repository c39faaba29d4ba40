import { computed, inject, Injectable, signal } from '@angular/core';
import { RequestRunner } from '../../services/request-runner';
import { isSet, sameId } from '../../shared/caf-list';
import { toPaise } from '../../shared/money';
import { AddonCafCustomer, AddonPack, arrivedPacks, onePerPack } from '../addon-pack';
import { HsiMonthUsage, newHsiQuota } from '../hsi-top-up';
import { PackagesApi } from '../packages.api';
import { ADDED, NO_SELECTION } from './iptv-addons';
import { AddonPurchaseFrame, asText } from './purchase-frame';
import { SearchCntrl } from './search-control';

export const HSI_NOT_FOUND = ' NO Customer Details or HSI Base Package Details.';
export const NO_MONTH = 'Monthly usage details not found, Please GET CAF again.';

/** A typed HSI search goes out from this many characters (blanks counted), or for a blank text. */
export const HSI_SEARCH_MIN = 3;

/** The month's usage rows, with the CAF they were asked for. */
interface MonthRows {
  caf_id: number | string;
  rows: HsiMonthUsage[];
}

/**
 * The HSI segment of the add-on purchase screen: the top-up list, loaded at
 * each choice of the segment and merged, and searched; one top-up chosen by
 * its radio; the HSI form with its CAF lookup, the month's usage and the
 * top-up with the new quota.
 *
 * The HSI list has no pages: its requests always ask for page 0, whatever
 * page the Standard list has reached.
 */
@Injectable()
export class HsiAddons {
  private readonly api = inject(PackagesApi);
  private readonly requests = inject(RequestRunner);
  private readonly frame = inject(AddonPurchaseFrame);
  private readonly srch = this.frame.srch;

  readonly addOnHsiLst = signal<AddonPack[]>([]);
  /** The chosen top-up. It stays chosen when the list loses it; only "Refresh" clears it. */
  readonly slctdHSIStandardPckgs = signal<AddonPack | null>(null);
  /** The radio group's value: the chosen pack's id as text. */
  readonly chosenId = computed(() => {
    const pack = this.slctdHSIStandardPckgs();
    return pack ? String(pack.pckge_id) : null;
  });
  /** What the HSI cart shows: the one pack and its price, in whole paise. */
  readonly cart = computed(() => {
    const pack = this.slctdHSIStandardPckgs();
    return { count: pack ? 1 : 0, paise: pack ? (toPaise(pack.ttl_cst) ?? 0) : 0 };
  });
  /** The pack of the HSI form, fixed at "Purchase". */
  readonly totalHsiSelectdPckgsLst = signal<AddonPack[]>([]);
  /** On from the moment the top-up leaves, and for good once it is added. */
  readonly adding = signal(false);
  /** " ADD HSI TO CAF " is offered for a CAF that this segment's lookup accepted. */
  readonly canAdd = computed(() => {
    const caf = this.frame.cstmr_caf_cntrl();
    return caf.acceptedBy === 'HSI' && !sameId(caf.slctd_caf_id, 0);
  });

  private readonly month = signal<MonthRows | null>(null);

  constructor() {
    this.frame.register({ segment: 'HSI', shown: () => this.getHsiAddons(), refresh: () => this.refresh() });
  }

  /** The shared search-and-paging object, as the HSI list is asked with it: always page 0. */
  private body(): SearchCntrl {
    return { ...this.srch.body(), lmt_pstn: 0 };
  }

  /**
   * The HSI list: the answer's packs join the list held (a pack already
   * listed keeps its card, place and state). A refusal or a failure empties
   * it; the card's "Refresh" only closes.
   */
  getHsiAddons(): void {
    this.requests.run(this.api.getHsiAddons(this.body()), {
      slot: 'hsi',
      ok: (data) => this.addOnHsiLst.update((held) => onePerPack([...held, ...arrivedPacks(data)])),
      also: { refused: () => this.addOnHsiLst.set([]), failed: () => this.addOnHsiLst.set([]) },
    });
  }

  /** "Refresh": the list and the chosen pack go, and the list is asked again. */
  private refresh(): void {
    this.addOnHsiLst.set([]);
    this.slctdHSIStandardPckgs.set(null);
    this.getHsiAddons();
  }

  /** What the HSI search bar reports (2000 ms after the last change). */
  getHsiItems(text: string): void {
    this.srch.lmt_pstn = 0;
    if (text.trim() === '') {
      this.srch.srch_txt.set('');
      this.srchHsi();
    } else if (text.length >= HSI_SEARCH_MIN) {
      this.srch.srch_txt.set(text);
      this.srchHsi();
    }
  }

  /**
   * An HSI search: the chosen pack first, then the answer's packs, each
   * once. A refusal or a failure leaves the list as it was.
   */
  srchHsi(): void {
    this.srch.srch_ldng.set(true);
    this.requests.run(this.api.getHsiAddons(this.body()), {
      slot: 'hsi',
      loader: false,
      busy: this.srch.srch_ldng,
      ok: (data) => {
        const chosen = this.slctdHSIStandardPckgs();
        this.addOnHsiLst.set(onePerPack([...(chosen ? [chosen] : []), ...arrivedPacks(data)]));
      },
    });
  }

  /** A pack's radio: that pack alone is chosen; nothing is sent. */
  checkHSIEvent(id: unknown): void {
    const pack = this.addOnHsiLst().find((p) => sameId(p.pckge_id, id));
    if (pack) this.slctdHSIStandardPckgs.set(pack);
  }

  /** A pack's arrow: its two detail lines show or hide; nothing is asked. */
  setExpanded(pack: AddonPack, expanded: boolean): void {
    const id = pack.pckge_id;
    const change = (p: AddonPack) => (sameId(p.pckge_id, id) ? { ...p, expanded } : p);
    this.addOnHsiLst.update((rows) => rows.map(change));
    this.slctdHSIStandardPckgs.update((p) => p && change(p));
    this.totalHsiSelectdPckgsLst.update((rows) => rows.map(change));
  }

  /** "Purchase": the chosen pack goes to the HSI form, or a toast asks for one. */
  addHsiCrt(): void {
    const chosen = this.slctdHSIStandardPckgs();
    this.totalHsiSelectdPckgsLst.set(chosen ? [chosen] : []);
    if (!chosen) {
      void this.frame.showToast(NO_SELECTION, 2000);
      return;
    }
    this.frame.openForm('HSI');
  }

  /** " GET CAF " of the HSI form; the month of an earlier CAF goes with it. */
  getHsiCafDtls(): void {
    this.month.set(null);
    this.requests.drop('month');
    this.frame.lookUp(
      (agentId, typed) => this.api.getHsiCafDtls(agentId, typed),
      (rows, number) => this.looked(rows, number),
      () => this.getHsiCafDtls(),
    );
  }

  /** A CAF of any type is accepted, and its month's usage asked for; none found leaves a message. */
  private looked(rows: AddonCafCustomer[], number: string): void {
    const first = rows[0];
    if (!first || !isSet(first.caf_id)) {
      this.frame.showLookup([], { caf_msg_txt: number + HSI_NOT_FOUND });
      return;
    }
    const cafId = first.caf_id!;
    this.frame.showLookup(rows, {
      caf_type_id: first.caf_type_id ?? 0,
      slctd_caf_id: cafId,
      mdlwe_sbscr_id: asText(first.mdlwe_sbscr_id),
      iptv_mac_addr_tx: asText(first.iptv_mac_addr_tx),
      srvcpk_nm: asText(first['srvcpk_nm']),
      pckge_id: (first['pckge_id'] as number | string | undefined) ?? '',
      aaa_cd: asText(first['aaa_cd']),
      acceptedBy: 'HSI',
    });
    this.getHsiCAFMonthlyDtls(cafId);
  }

  /**
   * The month's usage of the CAF just accepted. It is kept with that CAF:
   * an answer that comes once another CAF is looked up, or the number has
   * been edited, is dropped. A refusal or a failure leaves no month rows.
   */
  getHsiCAFMonthlyDtls(cafId: number | string): void {
    this.requests.run(this.api.getHsiCAFMonthlyDtls(cafId), {
      slot: 'month',
      applies: () => this.canAdd() && sameId(this.frame.cstmr_caf_cntrl().slctd_caf_id, cafId),
      ok: (data) =>
        this.month.set({ caf_id: cafId, rows: onePerPack(arrivedPacks(data)) as HsiMonthUsage[] }),
      also: { refused: () => this.month.set(null), failed: () => this.month.set(null) },
    });
  }

  /**
   * " ADD HSI TO CAF ": the top-up with the new quota, reckoned from the
   * month row of the accepted CAF. Without that row, or with figures that
   * are no numbers, nothing is sent and a toast asks for the lookup again.
   * The button is off from the moment the request leaves, and for good once
   * the top-up is added.
   */
  addHsiPkgs(): void {
    if (!this.canAdd() || this.adding()) return;
    const caf = this.frame.cstmr_caf_cntrl();
    const month = this.month();
    const row = month && sameId(month.caf_id, caf.slctd_caf_id) ? month.rows[0] : undefined;
    const pack = this.totalHsiSelectdPckgsLst()[0];
    const quota = row && pack ? newHsiQuota(row, pack) : null;
    if (!row || !pack || quota === null) {
      void this.frame.showToast(NO_MONTH, 2000);
      return;
    }
    const request = this.api.addHsiPkgs(
      this.srch.agntId,
      {
        caf_id: caf.slctd_caf_id,
        caf_type_id: caf.caf_type_id,
        mdlwe_sbscr_id: caf.mdlwe_sbscr_id,
        iptv_mac_addr_tx: caf.iptv_mac_addr_tx,
        srvcpk_nm: caf.srvcpk_nm,
        pckge_id: caf.pckge_id,
        aaa_cd: caf.aaa_cd,
        hsi_orgnl_prfle_tx: caf.hsi_orgnl_prfle_tx,
      },
      [pack],
      row,
      quota,
    );
    this.requests.run(request, {
      changesData: true,
      busy: this.adding,
      ok: () => void this.frame.presentPonAlertConfirm(ADDED),
    });
  }
}
