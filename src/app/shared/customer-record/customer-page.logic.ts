import { inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BackButtonService } from '../../platform/app-control';
import { isFilledList, isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { ApiResponse, noAction } from '../../services/api.models';
import { CustomerProfile, parseSpecial, SpecialPayload } from '../../services/customer.models';
import { isSet, sameId } from '../caf-list/caf-list.models';
import { ProfileCardOptions } from '../customer-profile-card/customer-profile-card.component';
import { MonthTable, monthName, yearList } from '../calendar';
import {
  CustomerInvoice,
  CustomerPackage,
  CustomerSegment,
  HsiUsageMonth,
  InvoiceCharge,
  OntDetails,
  placeholderOnt,
  VoipUsageMonth,
} from './customer-record.models';
import { CustomerRecordApi } from './customer-record.api';

/** What one customer page sets up; the logic is the same for every host. */
export interface CustomerPageConfig {
  /** Where the header's back arrow leads. */
  backTarget: string;
  /** How the profile cards are shown. */
  card: ProfileCardOptions;
}

const DATA_NOT_FOUND = 'Data Not Found.';

/** Segment codes: 1 packages, 2 VOIP calls, 3 HSI usage, 4 invoices, 5 ONT status. */
export type CustomerSegmentCode = number;

/**
 * The state and operations of a customer page: the profile rows handed over
 * in `special`, the loading chain (packages check, segment list, ONT
 * details), the segments with their year, the open invoice, Refresh and the
 * box reboot. Views only read it. Made with `createCustomerPage` inside the
 * page's injection context.
 */
export class CustomerPageLogic {
  private readonly api = inject(CustomerRecordApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly backButton = inject(BackButtonService);

  readonly cstmrData = signal<CustomerProfile[] | null>(null);
  readonly pymntPath = signal<string | null>(null);
  readonly srchCstmr = signal(false);
  readonly prvsnCstmr = signal(true);
  readonly webNote = signal(false);
  readonly spltdPhnnu = signal<string[] | null>(null);
  readonly segmentsData = signal<CustomerSegment[] | null>(null);
  readonly showPakages = signal(false);
  readonly segment_select = signal<CustomerSegmentCode>(5);
  readonly yrId = new Date().getFullYear();
  readonly yr = signal<number>(this.yrId);
  readonly year = yearList();
  readonly months = MonthTable;

  readonly slctdSegData = signal<CustomerPackage[] | null>(null);
  readonly showSubPakages = signal(false);
  readonly voipDetails = signal<VoipUsageMonth[] | null>(null);
  readonly showVoipDetails = signal(false);
  readonly hsiUsageDtls = signal<HsiUsageMonth[] | null>(null);
  readonly showhsiUsageDtls = signal(false);
  readonly invoiceDtls = signal<CustomerInvoice[] | null>(null);
  readonly showinvoiceDtls = signal(false);
  readonly invceData = signal<InvoiceCharge[] | null>(null);
  readonly id = signal<string | number | null>(null);
  readonly plus = signal(true);
  readonly minus = signal(false);
  readonly ontDtls = signal<OntDetails>(placeholderOnt());
  readonly shwSrvrMsgTxt = signal('');
  readonly rsrtBoxLdr = signal(false);
  readonly rstrtBoxMsg = signal('');
  readonly showMore = signal(false);

  private releaseBack?: () => void;

  constructor(readonly config: CustomerPageConfig) {}

  /** The first profile row's CAF id, sent with every request of the page. */
  cafId(): string | number | undefined {
    return this.cstmrData()?.[0]?.caf_id;
  }

  // ---- entry and lifecycle ---------------------------------------------------------------

  /** Takes the hardware back button (priority 9999) while the page is in front. */
  takeBackButton(): void {
    this.releaseBack ??= this.backButton.register(9999, () => {
      if (this.srchCstmr()) void this.nav.navigateBack('admin/search_caf');
      else void this.nav.navigateRoot('admin/home');
    });
  }

  /** Gives the back button up when the page is about to be left. */
  releaseBackButton(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  /** Runs at creation and whenever the query parameters change. */
  entry(specialText: string | null | undefined): void {
    const special: SpecialPayload | null = parseSpecial(specialText);
    const rows = special && isList(special.getdata) ? special.getdata.filter(isRecord) : [];
    if (rows.length > 0) {
      const profile = rows as CustomerProfile[];
      this.cstmrData.set(profile);
      const phones = profile[0].phne_nu;
      if (isSet(phones)) this.spltdPhnnu.set(String(phones).split(','));
      this.pymntPath.set(typeof special?.getpath === 'string' ? special.getpath : null);
      this.srchCstmr.set(this.pymntPath() === 'searchCstmr');
      this.prvsnCstmr.set(!this.srchCstmr());
      this.getPackagesLst();
    }
    this.webNote.set(!this.cstmrData()?.length);
  }

  // ---- loading chain ------------------------------------------------------------------------

  getPackagesLst(): void {
    this.requests.run(this.api.getPackagesLst(this.cafId()), {
      ok: (data) => {
        this.showPakages.set(recordsOf(data).length > 0);
        if (!this.showPakages()) this.dataNotFound();
      },
      // Any answer goes on to the segment list; a transport failure ends the chain.
      always: (outcome) => outcome !== 'failed' && this.getSegmentsDta(),
    });
  }

  getSegmentsDta(): void {
    this.requests.run(this.api.getSegmentsDta(), {
      ok: (data) => {
        const rows = recordsOf(data);
        if (rows.length > 0) this.segmentsData.set(rows as unknown as CustomerSegment[]);
        this.showPakages.set(rows.length > 0);
        if (rows.length === 0) this.dataNotFound();
      },
      always: (outcome) => {
        if (outcome === 'failed') return;
        this.segment_select.set(5);
        this.getONTDetails();
      },
    });
  }

  getONTDetails(): void {
    this.shwSrvrMsgTxt.set('');
    // The message line belongs to the segment shown: once another one is
    // chosen, a late ONT answer leaves it to that segment.
    const ontShown = () => sameId(this.segment_select(), 5);
    this.requests.run(this.api.getONTDetails<OntDetails>(this.cafId()), {
      slot: 'ont',
      ok: (data) => {
        this.ontDtls.set(ontOf(data, this.ontDtls()));
        if (ontShown()) this.shwSrvrMsgTxt.set('');
      },
      refused: (res) => ontShown() && this.shwSrvrMsgTxt.set(messageOf(res)),
    });
  }

  // ---- segments -------------------------------------------------------------------------------

  /** A segment button was tapped (the bar has set `segment_select`); the year comes from `yr`. */
  selctedSegmnt(code: CustomerSegmentCode, _year?: unknown): void {
    if (sameId(code, 5)) {
      this.requests.drop('segment');
      this.getONTDetails();
      return;
    }
    const year = this.yr();
    this.shwSrvrMsgTxt.set('');
    this.requests.run(this.api.getSegmentDta(code, this.cafId(), year), {
      slot: 'segment',
      // Only the segment and year on view take the answer.
      applies: () => sameId(this.segment_select(), code) && this.yr() === year,
      ok: (data) => {
        const rows = recordsOf(data);
        this.shwSrvrMsgTxt.set('');
        if (rows.length > 0) this.applySegment(code, rows);
        else this.setSegmentFlag(null);
      },
      refused: (res) => {
        this.shwSrvrMsgTxt.set(messageOf(res));
        this.setSegmentFlag(null);
      },
    });
  }

  /** The segment bar's choice. */
  selectSegment(code: CustomerSegmentCode): void {
    this.segment_select.set(Number(code));
    this.selctedSegmnt(Number(code), '');
  }

  /** A year was chosen in the VOIP, usage or invoices select. */
  onYearChange(year: number | string): void {
    this.yr.set(Number(year));
    this.selctedSegmnt(this.segment_select(), '');
  }
  onVoipChange = (year: number | string) => this.onYearChange(year);
  onHsiYrChange = (year: number | string) => this.onYearChange(year);
  onInvYrChange = (year: number | string) => this.onYearChange(year);

  private applySegment(code: CustomerSegmentCode, rows: Record<string, unknown>[]): void {
    const numbered: Record<string, unknown>[] = rows.map((row, i) => ({ ...row, sno: i + 1 }));
    if (sameId(code, 1)) {
      this.slctdSegData.set(rows as CustomerPackage[]);
      this.setSegmentFlag(1);
    } else if (sameId(code, 2)) {
      this.voipDetails.set(
        numbered.map((r) => ({ ...r, monthname: monthName(r['call_mm']) })) as VoipUsageMonth[],
      );
      this.setSegmentFlag(2);
    } else if (sameId(code, 3)) {
      this.hsiUsageDtls.set(
        numbered.map((r) => ({ ...r, monthname: monthName(r['mnt_ct']) })) as HsiUsageMonth[],
      );
      this.setSegmentFlag(3);
    } else {
      this.invoiceDtls.set(
        numbered.map((r) => ({
          ...r,
          fmnth: monthName(r['fmm']),
          tmnth: monthName(r['tmm']),
        })) as CustomerInvoice[],
      );
      this.setSegmentFlag(4);
    }
  }

  private setSegmentFlag(code: 1 | 2 | 3 | 4 | null): void {
    this.showSubPakages.set(code === 1);
    this.showVoipDetails.set(code === 2);
    this.showhsiUsageDtls.set(code === 3);
    this.showinvoiceDtls.set(code === 4);
  }

  // ---- invoices ----------------------------------------------------------------------------------

  /** Mode 0 opens the invoice's charges, mode 1 closes them. */
  expandItem(invoice: CustomerInvoice, mode: 0 | 1): void {
    if (mode === 1) {
      this.plus.set(true);
      this.minus.set(false);
      this.id.set('');
      return;
    }
    this.requests.run(this.api.getInvoiceCharges(invoice.caf_invce_id, this.yr()), {
      ok: (data) => {
        const rows = recordsOf(data);
        if (rows.length === 0) return;
        this.invceData.set(rows as unknown as InvoiceCharge[]);
        this.plus.set(false);
        this.minus.set(true);
        this.id.set(invoice.caf_invce_id);
      },
    });
  }

  /** The minus icon and the charges show for this invoice. */
  isOpen(invoice: CustomerInvoice): boolean {
    return this.minus() && sameId(invoice.caf_invce_id, this.id());
  }

  // ---- header controls ---------------------------------------------------------------------------

  refresh(caf_id: unknown = this.cafId()): void {
    if (!this.cstmrData()?.length || caf_id === undefined) return;
    this.rstrtBoxMsg.set('');
    const retry = () => this.refresh(caf_id);
    this.requests.run(this.api.getCstmrDtls<CustomerProfile[]>(caf_id), {
      data: isFilledList,
      retry,
      ok: (rows) => {
        this.cstmrData.set(rows);
        this.getSegmentsDta();
      },
      noData: (res) => this.shell.showAnswerError(res, retry),
    });
  }

  onEdit(rows: CustomerProfile[] | null = this.cstmrData()): void {
    if (!rows?.length) return;
    void this.nav.navigateForward('admin/customerDetails/cstmrEdit', {
      queryParams: { special: JSON.stringify({ getdata: rows }) },
    });
  }

  navback(): void {
    void this.nav.navigateBack(this.config.backTarget);
  }

  gotoHome(): void {
    void this.nav.navigateRoot('admin/home');
  }

  showmore(): void {
    this.showMore.set(true);
  }

  showless(): void {
    this.showMore.set(false);
  }

  // ---- box reboot --------------------------------------------------------------------------------

  /**
   * Asks first; the reboot (a GET that changes the box's state) is sent only
   * from "Yes", once per confirmation, and never repeated by itself.
   */
  async restartBox(): Promise<void> {
    const alert = await this.alerts.create({
      message: 'Are you sure Reboot Box?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.sendReboot() },
      ],
    });
    await alert.present();
  }

  private sendReboot(): void {
    const cafId = this.cafId();
    if (cafId === undefined) return;
    this.rstrtBoxMsg.set('');
    // The reboot has its own spinner; a transport failure is only reported, never re-sent.
    this.requests.run(this.api.restartBox(cafId), {
      loader: false,
      busy: this.rsrtBoxLdr,
      ok: (data) => {
        const first = isList(data) ? data[0] : undefined;
        this.rstrtBoxMsg.set(first === undefined || first === null ? 'Please try again.' : String(first));
      },
      refused: (res) => this.rstrtBoxMsg.set(messageOf(res)),
    });
  }

  private dataNotFound(): void {
    this.shell.showConnectionError(true, 400, DATA_NOT_FOUND, '', noAction);
  }
}

/** The records of a successful answer's data; a `data` that is not a list counts as no rows. */
function recordsOf(data: unknown): Record<string, unknown>[] {
  return isList(data) ? data.filter(isRecord) : [];
}

function messageOf(res: ApiResponse<unknown>): string {
  return res?.message === null || res?.message === undefined ? '' : String(res.message);
}

/** A good ONT answer replaces the record; a group it lacks keeps what was shown. */
function ontOf(data: unknown, shown: OntDetails): OntDetails {
  const record = isList(data) ? data[0] : data;
  if (!isRecord(record)) return shown;
  return {
    status: isRecord(record['status']) ? (record['status'] as OntDetails['status']) : shown.status,
    sensor: isRecord(record['sensor']) ? (record['sensor'] as OntDetails['sensor']) : shown.sensor,
  };
}

/** A customer page for the page being created. */
export function createCustomerPage(config: CustomerPageConfig): CustomerPageLogic {
  return new CustomerPageLogic(config);
}
