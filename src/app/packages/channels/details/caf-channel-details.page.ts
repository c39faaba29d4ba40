/*
 * Fetches and holds the customer profile of one CAF, handed over as text in the `special` query
 * parameter. Each emission of the query parameters runs `entry`, which drops the previous profile,
 * unpacks the text and either stops with one of two flags set or passes the group on to
 * `gotoCustomers`. That method asks the record API through the page's own RequestRunner and puts
 * the rows and the split phone numbers into signals. Nothing here writes back to the record.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerProfile, parseSpecial } from '../../../services/customer.models';
import { isList, isRecord } from '../../../services/guards';
import { RequestRunner } from '../../../services/request-runner';
import { ShellState } from '../../../services/shell-state';
import {
  CustomerProfileCardComponent,
  ProfileCardOptions,
} from '../../../shared/customer-profile-card/customer-profile-card.component';
import { EmptyStateNoteComponent } from '../../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../../shared/header-button/header-button.component';
import { CHANNEL_APPROVAL_ROUTE, ChannelRequestGroup, isSetValue } from '../channel-requests';
import { CustomerRecordApi } from '../../../shared/customer-record/customer-record.api';

const CARD: ProfileCardOptions = { expansion: 'flat', reboot: 'none', chargesLabel: 'EMI Price' };

/** The customer record of the CAF behind one channel request group, read-only. */
@Component({
  selector: 'app-caf-channel-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonCard,
    CustomerProfileCardComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './caf-channel-details.page.html',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafChannelDetailsPage {
  private readonly shell = inject(ShellState);
  private readonly records = inject(CustomerRecordApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /**
   * Empty until a request succeeds with at least one row; `entry` empties it again on every new
   * hand-over.
   */
  readonly cstmrData = signal<CustomerProfile[]>([]);
  /**
   * The phone numbers of the first profile row, or null when that row has none set.
   */
  readonly spltdPhnnu = signal<string[] | null>(null);
  /** The cards are hidden (no group handed over, or no rows yet). */
  readonly webNote = signal(true);
  /** The handed-over group has no CAF. */
  readonly dataEmptyCntrl = signal(false);
  protected readonly card = CARD;

  constructor() {
    // The route replays its current parameters on subscribing, so `entry` already runs during
    // construction; the signals above are initialised before that. The subscription ends with the
    // page.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.entry(params.get('special')));
  }

  private entry(text: string | null): void {
    // Cleared before anything is checked, so a hand-over that stops early cannot leave the
    // previous customer's record in place.
    this.cstmrData.set([]);
    this.dataEmptyCntrl.set(false);
    const special = parseSpecial(text);
    if (!special) {
      this.webNote.set(true);
      return;
    }
    const group = special.getdata;
    this.webNote.set(false);
    // `webNote` is already false here, so a group without a CAF ends with `dataEmptyCntrl` as the
    // flag that is set, and no request goes out.
    if (!isRecord(group) || !isSetValue(group['caf_id'])) {
      this.dataEmptyCntrl.set(true);
      return;
    }
    this.gotoCustomers([group as ChannelRequestGroup]);
  }

  /** The profile of the first group's CAF; a success without rows shows its own status and message. */
  gotoCustomers(groups: ChannelRequestGroup[]): void {
    // Only the first group is used. The list must not be empty, because `first.caf_id` is read at
    // once.
    const [first] = groups;
    this.requests.run(this.records.getCstmrDtls<CustomerProfile[]>(first.caf_id), {
      slot: 'profile',
      // A retry repeats the call with the same groups, not with whatever the route holds by then.
      retry: () => this.gotoCustomers(groups),
      ok: (rows, res) => {
        // Anything but a list counts as no rows, and entries that are not records are dropped, so
        // `profile[0]` below is a record.
        const profile = isList(rows) ? (rows.filter(isRecord) as CustomerProfile[]) : [];
        if (profile.length === 0) {
          this.shell.showAnswerError(res);
          return;
        }
        this.cstmrData.set(profile);
        this.webNote.set(false);
        const phones = profile[0].phne_nu;
        // '98480,98481' becomes ['98480', '98481']. String() lets a single number stored as a
        // number be split too; blanks around a comma stay in the parts.
        this.spltdPhnnu.set(isSetValue(phones) ? String(phones).split(',') : null);
      },
    });
  }

  navback(): void {
    void this.nav.navigateBack(CHANNEL_APPROVAL_ROUTE);
  }
}
