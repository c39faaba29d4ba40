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
import {
  CafCardComponent,
  CafListBodyComponent,
  CafListConfig,
  CafListController,
  CafSearchBarComponent,
  createCafList,
} from '../shared/caf-list';
import { FooterComponent } from '../shared/footer/footer.component';
import { HeaderButtonComponent } from '../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../shared/refresh-button/refresh-button.component';

/** What the list screens of the hub's suspension and termination tiles import for their templates. */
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
 * The part of a list screen's logic that the suspend, resume and
 * termination lists share: the list itself, reloaded from its first page on
 * every entry and by the header's "Refresh", and the back arrow to the hub.
 * Made in the screen's injection context.
 */
export abstract class ListScreenLogic {
  protected readonly nav = inject(NavController);
  readonly list: CafListController;

  constructor(config: CafListConfig) {
    this.list = createCafList(config);
    void this.list.init();
  }

  /** Every time the screen is about to be shown. */
  entry(): void {
    void this.list.entryReload();
  }

  /** The header's "Refresh". */
  refresh(): void {
    void this.list.entryReload();
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }
}
