import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { LmoMessage, noAction } from '../../services/api.models';
import { ShellApi } from '../../services/shell.api';
import { FooterComponent } from '../../shared/footer/footer.component';
import { grantedTiles, routeOfAction } from './additional-services';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

export const NOT_FETCHING = 'Additional services not fetching, Please contact support';
export const NO_PERMISSION = 'No permission to access Additional services, Please Contact Support';

/**
 * The hub of field operations. The operator record's `adtnl_srvc_tx` grants
 * the tiles by position; each tile opens its feature's list screen. The
 * record is fetched again every time the hub is about to be shown.
 */
@Component({
  selector: 'app-additional-services',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    TranslatePipe,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './additional-services.page.html',
  styleUrl: './additional-services.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdditionalServicesPage {
  private readonly api = inject(ShellApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /** The rows of the last good answer. */
  readonly adtnlLst = signal<unknown[]>([]);
  readonly adtnlSrvsTxt = signal<string | undefined>(undefined);
  /** The grant list split at every comma; absent until a good answer with codes. */
  readonly AdtnlOptions = signal<string[] | null>(null);
  readonly errMsg = signal<string | null>(null);
  readonly granted = computed(() => {
    const options = this.AdtnlOptions();
    return options ? grantedTiles(options) : null;
  });

  protected readonly notFetching = NOT_FETCHING;

  ionViewWillEnter(): void {
    this.getLmoMsgNtfn();
  }

  /** Fetches the operator record (its own request, not the shell's message check) and rebuilds the tiles. */
  getLmoMsgNtfn(): void {
    this.requests.run(this.api.getLmoMsg<LmoMessage[]>(), {
      data: isList,
      retry: () => this.getLmoMsgNtfn(),
      ok: (rows) => this.onRecord(rows),
      // A transport failure leaves the hub as it is, without a card.
      failed: noAction,
    });
  }

  private onRecord(rows: LmoMessage[]): void {
    if (rows.length === 0) {
      this.errMsg.set(NO_PERMISSION);
      return;
    }
    this.adtnlLst.set(rows);
    const first = rows[0];
    const text = isRecord(first) ? first.adtnl_srvc_tx : undefined;
    this.adtnlSrvsTxt.set(typeof text === 'string' ? text : undefined);
    if (typeof text === 'string' && text !== '') this.AdtnlOptions.set(text.split(','));
    else this.errMsg.set(NO_PERMISSION);
  }

  gotoPage(action: string): void {
    const route = routeOfAction(action);
    if (route) void this.nav.navigateForward(route);
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
