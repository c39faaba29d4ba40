import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { SideMenuItem } from './services/api.models';
import { ShellState } from './services/shell-state';
import { isOne } from './services/session-checks.service';
import { languageSelectLater } from './shared/language-select/language-select-later';
import { stepwise } from './shared/stepwise';
import { SIDE_MENU_ICONS, sideMenuIcon } from './side-menu-icons';

/** Menu rows drawn per frame while the menu is closed. */
const ROWS_PER_FRAME = 2;

/**
 * What the side menu holds: the logo with the close icon, one row per item
 * of the operator's side-menu list and the language select at its foot. The
 * root keeps the menu itself and what its rows do; this content (with its
 * icons and the select) is loaded once the menu may be opened, off the path
 * of the first screen.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, NgComponentOutlet, TranslatePipe],
  template: `
    <ion-header class="menu-head">
      <img class="logo" src="assets/imgs/velmo.png" alt="VELMO" />
      <button type="button" class="menu-close" (click)="closeMenu.emit()">
        <ion-icon name="close-circle-outline" aria-hidden="true"></ion-icon>
        <span>{{ 'Close' | translate }}</span>
      </button>
    </ion-header>
    <ion-content>
      <ion-list class="menu-items" lines="full">
        @for (item of rows.shown(); track $index) {
          <ion-item button detail="false" (click)="choose.emit(item)">
            @if (isShown(item)) {
              <ion-icon slot="start" [name]="iconOf(item.mnu_itm_icn_tx)" aria-hidden="true"></ion-icon>
            }
            <ion-label>{{ item.mnu_itm_nm | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <!-- Not an ion-footer: the screen beside the menu has the one contentinfo. -->
    <div class="menu-foot">
      @if (languageSelect(); as select) {
        <ng-container *ngComponentOutlet="select"></ng-container>
      }
    </div>
  `,
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  protected readonly shell = inject(ShellState);
  /** A row was tapped. */
  readonly choose = output<SideMenuItem>();
  /** The close icon was tapped. */
  readonly closeMenu = output<void>();

  protected readonly iconOf = sideMenuIcon;
  /**
   * The rows, drawn a few per frame while the menu is closed (each is a
   * toolkit item with an icon), and all at once from when it starts opening.
   */
  protected readonly rows = stepwise(this.shell.sideMenu, ROWS_PER_FRAME);
  /** The language select; it brings the overlay kit, so it follows in a later task. */
  protected readonly languageSelect = languageSelectLater();

  constructor() {
    addIcons({ closeCircleOutline, ...SIDE_MENU_ICONS });
  }

  /** The menu is opening: every row is drawn now. */
  opening(): void {
    this.rows.whole();
  }

  protected isShown(item: SideMenuItem): boolean {
    return item.mnu_vw_in === true || isOne(item.mnu_vw_in);
  }
}
