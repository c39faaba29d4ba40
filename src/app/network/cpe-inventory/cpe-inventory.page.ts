import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { PressableDirective } from '../../shared/keyboard';
import { NetworkApi } from '../network.api';
import { CpeTile, SUPPLIER_CELLS, supplierList, tileRecord } from './cpe-inventory';

/**
 * The operator's stock of customer-premises equipment: the whole stock,
 * the units installed on CAFs and those available, and for the chosen
 * total its split by supplier. Both counts are asked for at once when the
 * screen is made, each with its own failure card and retry.
 */
@Component({
  selector: 'app-cpe-inventory',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonCard,
    TranslatePipe,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    PressableDirective,
  ],
  templateUrl: './cpe-inventory.page.html',
  styleUrl: './cpe-inventory.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CpeInventoryPage {
  private readonly api = inject(NetworkApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /** The totals record; null until an answer brought one. */
  readonly cpeTtlCnt = signal<Record<string, unknown> | null>(null);
  /** The supplier records of the last good answer; null until one came. */
  readonly cpeSplrCnt = signal<unknown[] | null>(null);
  /** The chosen tile; none until the supplier records came. */
  readonly selected = signal<CpeTile | null>(null);
  readonly dataEmptyCntrl = signal(false);
  /** The card of the chosen tile, when its record exists. */
  readonly card = computed(() => tileRecord(this.cpeSplrCnt(), this.selected()));
  protected readonly cells = SUPPLIER_CELLS;

  constructor() {
    this.getCpeTtlInvntryCnt();
    this.getInvntrySplrsCnt();
  }

  getCpeTtlInvntryCnt(): void {
    this.dataEmptyCntrl.set(false);
    const retry = () => this.getCpeTtlInvntryCnt();
    this.requests.run(this.api.getCpeTtlInvntry(), {
      data: (data) => isFilledList(data) && isRecord(data[0]),
      retry,
      ok: (data) => this.cpeTtlCnt.set((data as Record<string, unknown>[])[0]),
      noData: () => this.dataEmptyCntrl.set(true),
    });
  }

  getInvntrySplrsCnt(): void {
    this.requests.run(this.api.getCpeSplrInvntry(), {
      retry: () => this.getInvntrySplrsCnt(),
      ok: (data) => {
        this.cpeSplrCnt.set(supplierList(data));
        // Every good answer, a retry's included, shows the available units again.
        this.selected.set('available');
      },
    });
  }

  /** A tile's tap; nothing before the supplier records came. */
  select(tile: CpeTile): void {
    if (this.cpeSplrCnt() !== null) this.selected.set(tile);
  }

  /** The home icon: home becomes the only screen. */
  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
