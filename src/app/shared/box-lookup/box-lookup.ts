import { inject, signal } from '@angular/core';
import { BarcodeScanner, ScanRequest } from '../../platform/barcode-scanner';
import { isList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { BoxLookupApi } from './box-lookup.api';

/** Product types of `BoxRecord.prdct_id`. */
export const ProductType = { onu: 1, iptv: 2 } as const;

/**
 * A box of the operator's stock found by serial number (`BoxLookupApi.getOnuDtls`,
 * first row), to be checked with `getallocOnu` or `getallocIPTV` before use.
 */
export interface BoxRecord {
  /** 1 ONU (modem), 2 IPTV set-top box. */
  prdct_id: number | string;
  stpbx_id: number | string;
  mdle_cd?: string | null;
  mdle_nm?: string | null;
  /** Colon-separated hex pairs. */
  mac_addr_cd?: string | null;
  emi_ct?: number | string | null;
  emi_at?: number | string | null;
  up_frnt_chrgs_at?: number | string | null;
  /** 0: no native VLAN. */
  ntve_lan_in?: number | string | null;
  /** The model's detail list as one comma-separated text. */
  mdl_dtls_tx?: string | null;
  [field: string]: unknown;
}

/** How the scanner opens for a box's serial number. */
export const SERIAL_SCAN: ScanRequest = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  orientation: 'landscape',
};

/**
 * How a lookup ended. Only "accepted" gives a box; each screen maps the
 * others to its own texts and codes. For "no-list", "refused" and "failed"
 * the usual card (666, the answer's status and message, 404) has been raised
 * already, without a retry.
 */
export type BoxOutcome =
  | { kind: 'accepted'; box: BoxRecord; records: BoxRecord[] }
  | { kind: 'blank' }
  | { kind: 'not-in-stock' }
  | { kind: 'other-type'; box: BoxRecord }
  | { kind: 'allocated'; box: BoxRecord }
  | { kind: 'no-list' }
  | { kind: 'refused' }
  | { kind: 'failed' };

export interface BoxSideSpec {
  /** The kind of box this side takes. */
  product: keyof typeof ProductType;
  /** The request slot of the side: a newer lookup (or `withdraw`) drops the answers still on their way. */
  slot: string;
  /** The serial standing in the side's field now: an answer counts only while it still stands. */
  serial(): unknown;
}

export interface BoxLookupHandlers {
  /** The records of a lookup, as they arrive and before any check (the CAF entry keeps them). */
  found?(records: BoxRecord[], first: BoxRecord): void;
  outcome(outcome: BoxOutcome): void;
}

/**
 * One side (ONU or IPTV box) of an equipment form: the box found for a
 * serial, typed or scanned, counts only when it is of the side's product
 * type and not allocated, and only while its serial still stands in the
 * field. The serial is looked up trimmed; the latest lookup of a side wins.
 * Made in the screen's injection context (it sends with the screen's
 * `RequestRunner`).
 */
export class BoxLookup {
  private readonly api = inject(BoxLookupApi);
  private readonly requests = inject(RequestRunner);
  private readonly scanner = inject(BarcodeScanner);

  /** The accepted box, null while the side has none. */
  readonly box = signal<BoxRecord | null>(null);

  constructor(private readonly spec: BoxSideSpec) {}

  /**
   * Box record, then allocation check; see `BoxOutcome`. The box found
   * before no longer counts from the moment a lookup starts.
   */
  lookUp(serial: unknown, on: BoxLookupHandlers): void {
    this.box.set(null);
    const text = trimmed(serial);
    if (!text) return on.outcome({ kind: 'blank' });
    const applies = () => trimmed(this.spec.serial()) === text;
    const end = (outcome: BoxOutcome) => {
      this.box.set(outcome.kind === 'accepted' ? outcome.box : null);
      on.outcome(outcome);
    };
    this.requests.run(this.api.getOnuDtls<BoxRecord[]>(text), {
      slot: this.spec.slot,
      applies,
      data: isList,
      ok: (rows) => {
        const records = rows as BoxRecord[];
        if (records.length === 0) return end({ kind: 'not-in-stock' });
        const first = records[0];
        on.found?.(records, first);
        if (String(first.prdct_id ?? '') !== String(ProductType[this.spec.product])) {
          return end({ kind: 'other-type', box: first });
        }
        this.checkAllocation(first, records, applies, end);
      },
      always: (outcome) => {
        if (outcome !== 'ok' && outcome !== 'stale') end({ kind: outcomeKind(outcome) });
      },
    });
  }

  private checkAllocation(
    box: BoxRecord,
    records: BoxRecord[],
    applies: () => boolean,
    end: (outcome: BoxOutcome) => void,
  ): void {
    const check =
      this.spec.product === 'onu'
        ? this.api.getallocOnu<unknown[]>(box.stpbx_id)
        : this.api.getallocIPTV<unknown[]>(box.stpbx_id);
    this.requests.run(check, {
      slot: this.spec.slot,
      applies,
      data: isList,
      ok: (rows) => end(rows.length > 0 ? { kind: 'allocated', box } : { kind: 'accepted', box, records }),
      always: (outcome) => {
        if (outcome !== 'ok' && outcome !== 'stale') end({ kind: outcomeKind(outcome) });
      },
    });
  }

  /** The box no longer counts (its serial changed): the answers still on their way are dropped. */
  withdraw(): void {
    this.requests.drop(this.spec.slot);
    this.box.set(null);
  }

  /** Opens the scanner: the scanned text, or "" when cancelled or when the scanner cannot run. */
  scan(): Promise<string> {
    return this.scanner.scan(SERIAL_SCAN).then(
      (text) => text ?? '',
      () => '',
    );
  }
}

function trimmed(serial: unknown): string {
  return String(serial ?? '').trim();
}

function outcomeKind(outcome: string): 'no-list' | 'refused' | 'failed' {
  return outcome === 'noData' ? 'no-list' : outcome === 'refused' ? 'refused' : 'failed';
}

/** One side of the screen being created (call it in a field initialiser or the constructor). */
export function createBoxLookup(spec: BoxSideSpec): BoxLookup {
  return new BoxLookup(spec);
}
