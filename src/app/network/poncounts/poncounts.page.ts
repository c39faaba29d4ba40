import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { isFilledList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { PressableDirective } from '../../shared/keyboard';
import { NetworkApi } from '../network.api';
import { OltPonCounts, oltCards, PonPortCount } from './pon-counts';

/** Where a port's CAFs are listed. */
export const PORT_CAFS_ROUTE = 'admin/ponCountsAvlCafs';

/**
 * How the PON ports of the operator's OLTs stand: per port the total,
 * allocated, available and new counts. The counts are asked for once, when
 * the screen is made; coming back from a port's CAFs shows them as they were.
 */
@Component({
  selector: 'app-poncounts',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonCard,
    EmptyStateNoteComponent,
    HeaderButtonComponent,
    PressableDirective,
  ],
  templateUrl: './poncounts.page.html',
  styleUrl: './poncounts.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PoncountsPage {
  private readonly api = inject(NetworkApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /** The OLTs of the last answer that had any; null until one came. */
  readonly cntsLst = signal<OltPonCounts[] | null>(null);
  readonly dataEmptyCntrl = signal(false);

  constructor() {
    this.getPonCounts();
  }

  getPonCounts(): void {
    this.requests.run(this.api.getPonCounts(), {
      data: isFilledList,
      retry: () => this.getPonCounts(),
      ok: (data) => {
        this.cntsLst.set(oltCards(data));
        this.dataEmptyCntrl.set(false);
      },
      noData: () => this.dataEmptyCntrl.set(true),
      also: { refused: () => this.dataEmptyCntrl.set(true) },
    });
  }

  /** A port's allocated count: the CAFs on that port, the row handed on bare. */
  gotoCafDtls(port: PonPortCount): void {
    void this.nav.navigateForward(PORT_CAFS_ROUTE, { queryParams: { special: JSON.stringify(port) } });
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }
}
