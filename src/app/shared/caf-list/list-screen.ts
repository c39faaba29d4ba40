import { inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from '../footer/footer.component';
import { HeaderButtonComponent } from '../header-button/header-button.component';
import { RefreshButtonComponent } from '../refresh-button/refresh-button.component';
import { CafCardComponent } from './caf-card.component';
import { CafListBodyComponent } from './caf-list-body.component';
import { CafListConfig } from './caf-list.config';
import { CafListController, createCafList } from './caf-list.controller';
import { CafSearchBarComponent } from './caf-search-bar.component';

/** What a list screen of this shape imports for its template: header, search bar, cards, footer. */
export const LIST_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonFooter,
  TranslatePipe,
  CafSearchBarComponent,
  CafListBodyComponent,
  CafCardComponent,
  FooterComponent,
  HeaderButtonComponent,
  RefreshButtonComponent,
];

/**
 * The lifecycle of a CAF list screen: the list made from its configuration
 * and started at once (agent id, statuses), shown from its first page every
 * time the screen is about to be shown and by the header's "Refresh", and
 * the back arrow to the screen it was opened from (`back`, as a rule its
 * hub). Made in the screen's injection context; the screen provides
 * `RequestRunner`.
 *
 * A screen holds one and hands on its entry:
 *
 *   readonly screen = new CafListScreen({ request: { list: (q) => this.api.getBoxChangeDtls(q) } },
 *     'admin/additionalServices');
 *   readonly list = this.screen.list;
 *   ionViewWillEnter(): void { this.screen.entry(); }
 *   (template: Back `(click)="screen.navback()"`, `<app-refresh-button (pressed)="screen.refresh()">`)
 *
 * or the logic of several screens extends it (the suspend and resume lists):
 *
 *   export class SuspensionListLogic extends CafListScreen {
 *     constructor(readonly kind: SuspensionListKind) {
 *       super(suspensionListConfig(kind.list(inject(SuspensionApi))), 'admin/additionalServices');
 *     }
 *   }
 *
 * A screen with more to do on entry (a selection to forget) does it and then
 * calls `entry()`.
 */
export class CafListScreen {
  protected readonly nav = inject(NavController);
  readonly list: CafListController;

  constructor(
    config: CafListConfig,
    private readonly back: string,
  ) {
    this.list = createCafList(config);
    void this.list.init();
  }

  /** Every time the screen is about to be shown: the list from its first page. */
  entry(): void {
    void this.list.entryReload();
  }

  /** The header's "Refresh": as on entry. */
  refresh(): void {
    this.entry();
  }

  navback(): void {
    void this.nav.navigateBack(this.back);
  }
}
