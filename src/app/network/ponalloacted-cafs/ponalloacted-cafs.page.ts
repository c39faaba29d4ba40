import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { parseJson } from '../../platform/key-value-store';
import { RequestRunner } from '../../services/request-runner';
import { CafDialListScreenComponent, createCafList } from '../../shared/caf-list';
import { NetworkApi } from '../network.api';
import { isPortRecord, PORT_CAF_ROWS, portCafsQuery, PortRecord } from './port-cafs';

/** The search bar's placeholder until a type chip is tapped. */
export const FIRST_PLACEHOLDER = 'CAF No/Mobile/Aadhar No';

/**
 * The CAFs allocated on one PON port, page by page with status chips and the
 * typed search; the cards open nothing, the number goes to the phone app.
 * A refused page hides the list until a page is answered again (a status
 * chip or "Refresh"); the cards of the overlay repeat nothing. Without a
 * port to ask for, the screen shows the empty note and sends nothing.
 */
@Component({
  selector: 'app-ponalloacted-cafs',
  imports: [CafDialListScreenComponent],
  templateUrl: './ponalloacted-cafs.page.html',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PonalloactedCafsPage {
  private readonly nav = inject(NavController);

  /** The port row of the counts screen; null when none (or none naming an OLT) was handed over. */
  readonly port: PortRecord | null = parseJson(
    inject(ActivatedRoute).snapshot.queryParamMap.get('special'),
    isPortRecord,
  );
  protected readonly cardRows = PORT_CAF_ROWS;

  private readonly api = inject(NetworkApi);
  readonly list = createCafList({
    request: {
      list: (query) => this.api.getPortCafs(query),
      buildQuery: (_kind, parts) => portCafsQuery(this.port!, parts),
    },
    search: {
      translateChips: true,
      translatePlaceholders: false,
      placeholder: FIRST_PLACEHOLDER,
      keeps: 'typed',
    },
    chips: { filterCard: false, translateStatus: false },
    paging: { refusedHides: 'page', retry: 'close' },
    texts: { end: false },
  });

  constructor() {
    if (this.port) void this.list.init();
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  /** Entry and the header's "Refresh": page 0 of every status ("All"), the search bar kept. */
  refresh(): void {
    if (this.port) void this.list.entryReload();
  }

  navback(): void {
    void this.nav.navigateBack('admin/ponCounts');
  }
}
