import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Dialer, telUrl } from '../../platform/dialer';
import { noAction } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { SignedInOperator } from '../../services/signed-in-operator';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { DashboardApi } from '../dashboard.api';
import { ContactGroup, contactGroupsOf } from './contact-groups';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/**
 * VELMO's contact persons for the operator, under their designations; a tap
 * on a number line calls it. The groups shown are replaced only by an answer
 * with groups; any other outcome adds the empty note below them.
 */
@Component({
  selector: 'app-contacts',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPage {
  private readonly api = inject(DashboardApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly dialer = inject(Dialer);

  readonly cntctDtls = signal<ContactGroup[]>([]);
  readonly dataEmptyCntrl = signal(false);

  /** The agent id, read once when the screen is created. */
  private readonly agent = inject(SignedInOperator)
    .ready()
    .then((user) => user?.usr_ctgry_ky);

  protected readonly telUrl = telUrl;

  constructor() {
    addIcons({ call });
    void this.getContactDtls();
  }

  async getContactDtls(): Promise<void> {
    this.dataEmptyCntrl.set(false);
    const agent = await this.agent;
    const empty = () => this.dataEmptyCntrl.set(true);
    this.requests.run(this.api.getContactDtls(agent), {
      data: (data) => contactGroupsOf(data).length > 0,
      ok: (data) => this.cntctDtls.set(contactGroupsOf(data)),
      noData: empty,
      refused: empty,
      // Then the card 404, whose "Refresh" only closes it (no retry): nothing is asked again.
      also: { failed: empty },
    });
  }

  /** A tap on a number line: one direct call, and the tap goes no further (the link is not followed). */
  makeCall(event: Event, number: unknown): void {
    event.preventDefault();
    event.stopPropagation();
    this.dialer.call(number).catch(noAction);
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
