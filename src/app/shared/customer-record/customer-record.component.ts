/*
 * Renders the shared content of a customer page from a single `page` input and keeps no state of
 * its own. The list and helpers above the class turn raw server values into what is shown; the
 * class then holds them as protected members, because a template can reach only the members of its
 * component. Each ONT line carries its own reader function over the whole `OntDetails`, so adding
 * a line to the panel means adding an entry to the list.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyStateNoteComponent } from '../empty-state-note/empty-state-note.component';
import { CustomerProfileCardComponent } from '../customer-profile-card/customer-profile-card.component';
import {
  ChargesToggleComponent,
  InvoiceChargesComponent,
} from '../invoice-charges/invoice-charges.component';
import { CustomerPageLogic } from './customer-page.logic';
import { formatMoney, paymentColor } from '../money';
import { AbsentTimeText, CustomerPackage, OntDetails } from './customer-record.models';

/**
 * A reader function rather than a field name, since a line may draw on `status` or on `sensor` and
 * may convert what it finds. An absent reading comes out as undefined.
 */
interface OntLine {
  /**
   * Not unique: two lines are labelled "Received power" and differ only in `unit`, so a label
   * cannot serve as a key.
   */
  label: string;
  unit: string;
  value: (ont: OntDetails) => unknown;
}

/**
 * Only the exact text is replaced; real times, the '--' placeholder and undefined pass through
 * unchanged.
 */
const time = (v: unknown) => (v === AbsentTimeText ? '-' : v);

/** The fourteen lines of the ONT panel. */
export const ONT_LINES: OntLine[] = [
  { label: 'Operational State', unit: '', value: (o) => o.status?.operationalState },
  { label: 'ONU Status', unit: '', value: (o) => o.status?.onuStatus },
  { label: 'Last down Cause', unit: '', value: (o) => o.status?.lastDownCause },
  { label: 'Last Dying Gasp Time', unit: '', value: (o) => time(o.status?.lastDyingGaspTime) },
  { label: 'Last down Time', unit: '', value: (o) => time(o.status?.lastDownTime) },
  { label: 'Last Up Time', unit: '', value: (o) => time(o.status?.lastUpTime) },
  { label: 'Online Duration', unit: '', value: (o) => o.status?.onlineDuration },
  {
    label: 'Agora Alarms',
    unit: '',
    // The line shows how many alarms there are, not the alarms: three entries give 3, an empty
    // list gives 0, and anything but an array gives an empty text.
    value: (o) => (Array.isArray(o.status?.alarms) ? o.status.alarms.length : ''),
  },
  { label: 'IP Address', unit: '', value: (o) => o.status?.ip },
  { label: 'Temperature', unit: '(ºC)', value: (o) => o.sensor?.temperature },
  { label: 'Received power', unit: ' 1550nm (dBm)', value: (o) => o.sensor?.rxPower1550nm },
  { label: 'Received power', unit: ' 1490nm (dBm)', value: (o) => o.sensor?.rxPower1490nm },
  { label: 'Transmitted power', unit: ' 1310nm (dBm)', value: (o) => o.sensor?.txPower1310nm },
  { label: 'Distance', unit: '(km)', value: (o) => o.sensor?.distance },
];

/** Service-pack names of a core service, joined by ", ". */
export function packNames(service: { srvPcks?: { srvcpk_nm?: string }[] }): string {
  // A pack without a name keeps its place, so the names A, (none), C give "A, , C"; no list at all
  // gives "".
  return (service.srvPcks ?? []).map((p) => p?.srvcpk_nm ?? '').join(', ');
}

/**
 * The content of a customer page: one profile card per row, the segment bar
 * with the view of the selected segment and the server's message, or the
 * empty-state note. Everything it shows and does belongs to the page logic.
 */
@Component({
  selector: 'app-customer-record',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    EmptyStateNoteComponent,
    CustomerProfileCardComponent,
    InvoiceChargesComponent,
    ChargesToggleComponent,
  ],
  templateUrl: './customer-record.component.html',
  styleUrl: './customer-record.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerRecordComponent {
  /**
   * Required, so reading it before the host has bound it throws.
   */
  readonly page = input.required<CustomerPageLogic>();

  protected readonly money = formatMoney;
  protected readonly ontLines = ONT_LINES;
  protected readonly packNames = packNames;
  protected readonly paymentColor = paymentColor;

  /**
   * Blanks only null and undefined. A test for falsy values would also hide a reading of 0, which
   * must show as "0".
   */
  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * The type promises an array, but server data is not checked at run time; null or a single
   * object becomes an empty list.
   */
  protected services(pkg: CustomerPackage) {
    return Array.isArray(pkg.cresrvs) ? pkg.cresrvs : [];
  }
}
