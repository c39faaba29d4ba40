/*
 * Shows a menu of two tiles and turns a tap into navigation. Each tile passes a code to
 * `gotoPage`, which looks up the route in `ADDON_SCREENS` and moves forward to it; the back arrow
 * leaves through `closeModal`. The table also maps two HSI codes that the tiles here do not pass.
 * The component keeps no state of its own, so nothing has to be loaded or reset when it opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/** The add-on screens by the code a tile (or a server menu record) hands over. */
export const ADDON_SCREENS: Record<string, string> = {
  'add-addons': 'admin/packages/add-addons',
  'remove-addons': 'admin/packages/remove-addons',
  'add-hsi': 'admin/packages/add-hsi',
  'remove-hsi': 'admin/packages/remove-hsi',
};

/** The two tiles that lead to buying and to removing add-on packs; it asks the server nothing. */
@Component({
  selector: 'app-addons-tasks',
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
  template: `
    <ion-header>
      <ion-toolbar class="screen-toolbar">
        <ion-buttons slot="start">
          <app-header-button
            icon="arrow-back"
            label="Back"
            [translate]="false"
            buttonClass="back"
            (click)="closeModal()"
          />
        </ion-buttons>
        <ion-title>Add on Packages</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="screen-body">
      <div class="tiles">
        <button type="button" class="tile" (click)="gotoPage('add-addons')">
          <img src="assets/icon/add_pckg.svg" alt="" />
          <b>{{ 'Purchase Package' | translate }}</b>
        </button>
        <button type="button" class="tile" (click)="gotoPage('remove-addons')">
          <img src="assets/icon/remvpckg_.svg" alt="" />
          <b>{{ 'Remove Package' | translate }}</b>
        </button>
      </div>
    </ion-content>
    <ion-footer>
      <app-footer></app-footer>
    </ion-footer>
  `,
  styles: `
    .tiles {
      display: flex;
      gap: 12px;
      padding: 12px;
    }
    .tile {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px 8px;
      border: 0;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
      color: #000;
      font-size: 13px;
    }
    .tile img {
      width: 40%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddonsTasksPage {
  private readonly nav = inject(NavController);

  /**
   * Goes to a fixed route instead of the previous history entry, so the arrow leads to the same
   * place however the screen was reached.
   */
  closeModal(): void {
    // Navigation returns a promise; `void` marks that its result is deliberately not awaited.
    void this.nav.navigateBack('/admin/additionalServices');
  }

  /**
   * A code without an entry in the table does nothing, so a new tile needs its route added there
   * too. For example, 'remove-addons' leads to 'admin/packages/remove-addons'.
   */
  gotoPage(code: string): void {
    // The `Record` type promises a string for every key, but a code missing from the table gives
    // undefined at run time, hence the check before navigating.
    const route = ADDON_SCREENS[code];
    if (route) void this.nav.navigateForward(route);
  }
}
