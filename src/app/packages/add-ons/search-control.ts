import { signal } from '@angular/core';

/** A typed text reaches the screen this long after the last keystroke. */
export const SEARCH_REPORT_MS = 2000;

/** The IPTV catalogue a pack list shows: "1" Standard, "2" Local. */
export type PackMode = '1' | '2';

/** The body of every pack-list request of the purchase screen, keys in this order. */
export interface SearchCntrl {
  srch_txt: string;
  srch_ldng: boolean;
  lmt_pstn: number;
  pcge_mde: PackMode;
  agntId: number | string;
}

/**
 * The search-and-paging object that the purchase screen posts whole with
 * each of its pack lists (Standard, Local, HSI). The bars of both segments
 * show one text; what they report goes to the list of the bar it was typed
 * in, and `srch_txt` holds the text the lists are asked with.
 */
export class SearchControl {
  /** The text the lists are asked with. */
  readonly srch_txt = signal('');
  /** The text the open search bar shows. */
  readonly barText = signal('');
  /** On while a typed search is on its way; it travels in the body too. */
  readonly srch_ldng = signal(false);
  /** The Standard list's page index. */
  lmt_pstn = 0;
  readonly pcge_mde = signal<PackMode>('1');
  /** The agent id, set before the first request. */
  agntId: number | string = '';

  private reportTimer?: ReturnType<typeof setTimeout>;

  /** The request body with its values of this moment. */
  body(): SearchCntrl {
    return {
      srch_txt: this.srch_txt(),
      srch_ldng: this.srch_ldng(),
      lmt_pstn: this.lmt_pstn,
      pcge_mde: this.pcge_mde(),
      agntId: this.agntId,
    };
  }

  /** A change typed into a search bar; `report` gets the text 2000 ms after the last change. */
  typed(text: string | null | undefined, report: (text: string) => void): void {
    const value = text ?? '';
    this.barText.set(value);
    clearTimeout(this.reportTimer);
    this.reportTimer = setTimeout(() => report(value), SEARCH_REPORT_MS);
  }

  /**
   * The screen empties the search text itself (a mode switch, "Refresh"):
   * the bars show it empty, and a change typed but not yet reported is
   * dropped. No search runs for it: only what the operator types does.
   */
  clear(): void {
    clearTimeout(this.reportTimer);
    this.srch_txt.set('');
    this.barText.set('');
  }

  /** Stops a report still waiting when the screen goes. */
  destroy(): void {
    clearTimeout(this.reportTimer);
  }
}
