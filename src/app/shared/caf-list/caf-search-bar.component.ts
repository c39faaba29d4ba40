/*
 * Draws the search card from the controller's signals and sends user actions straight back to it,
 * keeping no state of its own. Typing, clearing and cancelling all end in the controller's typed
 * method, the latter two with an empty text. A chip click changes the controller's search type,
 * and the marked chip, keyboard mode and placeholder follow from there. The card setting decides
 * whether the label folds the card or a close button hides it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  callOutline,
  cardOutline,
  chevronDown,
  chevronUp,
  closeOutline,
  listOutline,
  personOutline,
} from 'ionicons/icons';
import { PressableDirective } from '../keyboard';
import { SearchProgressBarComponent } from '../search-progress-bar/search-progress-bar.component';
import { CafListController } from './caf-list.controller';
import { CAF_SEARCH_TYPES, CafSearchType } from './caf-list.models';

/**
 * The search card of a CAF list: label, search bar (with a close icon on a
 * card closed at first), the search-type chips, the search progress bar.
 */
@Component({
  selector: 'app-caf-search-bar',
  imports: [
    IonSearchbar,
    IonButton,
    IonChip,
    IonIcon,
    TranslatePipe,
    SearchProgressBarComponent,
    PressableDirective,
  ],
  template: `
    @if (list().searchOpen()) {
      <div class="card">
        <div
          class="label"
          [class.foldable]="foldable()"
          appPressable
          [pressableOff]="!foldable()"
          [attr.aria-expanded]="foldable() ? !list().searchFolded() : null"
          (click)="foldable() && list().toggleSearchCard()"
        >
          {{ 'Choose search type before enter' | translate }}
          @if (foldable()) {
            <ion-icon
              [name]="list().searchFolded() ? 'chevron-down' : 'chevron-up'"
              aria-hidden="true"
            ></ion-icon>
          }
        </div>
        @if (!list().searchFolded()) {
          <div class="row">
            <!-- No debounce on the bar: a deferred ionInput lets [value] write an older
                 text back over keys typed in the meantime. The list waits on its own. -->
            <ion-searchbar
              class="bar"
              [value]="list().searchText()"
              [placeholder]="settings().translatePlaceholders ? (placeholder() | translate) : placeholder()"
              [inputmode]="inputmode()"
              showCancelButton="focus"
              (ionInput)="list().typed($any($event).detail.value)"
              (ionClear)="list().typed('')"
              (ionCancel)="list().typed('')"
            ></ion-searchbar>
            @if (settings().card === 'closed') {
              <ion-button
                class="close"
                fill="clear"
                color="medium"
                aria-label="Close search"
                (click)="list().hideSearchCard()"
              >
                <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          </div>
          <div class="chips" role="group" aria-label="Search type">
            @for (type of types(); track type.code) {
              <ion-chip
                class="type"
                appPressable
                [pressed]="type.code === list().srch_fld()"
                [class.marked]="type.code === list().srch_fld()"
                (click)="pick(type.code)"
              >
                <ion-icon [name]="type.icon" aria-hidden="true"></ion-icon>
                <span>{{ settings().translateChips ? (type.chip | translate) : type.chip }}</span>
              </ion-chip>
            }
          </div>
          @if (list().srch_ldng()) {
            <app-search-progress-bar></app-search-progress-bar>
          }
        }
      </div>
    }
  `,
  styles: `
    .card {
      margin: 4px 8px;
      padding: 6px 4px 4px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
    }
    .label {
      padding: 0 8px;
      font-size: 12px;
      color: #555;
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .row {
      display: flex;
      align-items: center;
    }
    .bar {
      flex: 1;
      padding: 4px 4px 0;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      padding: 0 4px;
    }
    .type {
      font-size: 12px;
      margin: 2px;
    }
    .type.marked {
      font-weight: 700;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafSearchBarComponent {
  /**
   * A required input cannot be read during construction, so the values below are wrapped in
   * computed and read it only when the template asks for them.
   */
  readonly list = input.required<CafListController>();

  /**
   * The search part of the list's settings, which the template consults for translation and for
   * the card's mode.
   */
  protected readonly settings = computed(() => this.list().settings.search);
  /**
   * Turns codes into their display entries and keeps the configured order: types [1, 3, 2, 4]
   * gives the chips CAF, Mobile, Aadhar, Name. A code without an entry in CAF_SEARCH_TYPES would
   * yield undefined and break the template, which reads type.code.
   */
  protected readonly types = computed(() => this.list().searchTypes.map((code) => CAF_SEARCH_TYPES[code]));
  /**
   * True only for card "foldable". Otherwise the label is no button: it has no chevron and no
   * aria-expanded, its pressable behaviour is off, and a click on it does nothing.
   */
  protected readonly foldable = computed(() => this.settings().card === 'foldable');
  /**
   * Follows the selected type, so picking another chip also changes which on-screen keyboard a
   * phone offers for the bar.
   */
  protected readonly inputmode = computed(() => CAF_SEARCH_TYPES[this.list().srch_fld()].inputmode);
  /**
   * The text as the controller gives it. The template translates it when translatePlaceholders is
   * on, so it also serves as the dictionary key and must match an entry there exactly.
   */
  protected readonly placeholder = computed(() => this.list().plce_hldr_txt());

  constructor() {
    // Ionicons finds an icon by name only once it is registered. The camel-case keys here also
    // answer to the dashed names in the template, as chevronDown does to chevron-down. An icon
    // named by an entry of CAF_SEARCH_TYPES needs registering too, so a new search type with a new
    // icon means an addition to this list.
    addIcons({
      barcodeOutline,
      listOutline,
      callOutline,
      personOutline,
      cardOutline,
      chevronDown,
      chevronUp,
      closeOutline,
    });
  }

  /**
   * Only forwards the code; the chip becomes marked once srch_fld holds it. A click on the chip
   * already marked is forwarded as well.
   */
  pick(type: CafSearchType): void {
    this.list().actvSrchBar(type);
  }
}
