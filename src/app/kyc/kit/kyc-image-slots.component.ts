/*
 * Draws the picture slots of a KYC form and keeps no picture or form state itself. The template
 * loops over the slot list and uses each slot's name as the key for everything: the required
 * star's control, the picture to show and the argument of each tap handler. Whether the kit
 * returns a picture for that name picks the branch, and taps go straight back to the kit, which
 * owns the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { RequiredStarComponent } from '../../caf/view/field-marks';
import { KYC_IMAGE_SLOTS, KycFormKit } from './kyc-form-kit';

/**
 * "KYC Dcoument Upload" and the three slots (front and back side by side,
 * the photograph under them). An empty slot shows its placeholder, whose tap
 * opens the "Image Upload" sheet; a filled one shows the picture (tap: the
 * preview) with a badge that removes it.
 */
@Component({
  selector: 'app-kyc-image-slots',
  imports: [IonIcon, TranslatePipe, RequiredStarComponent],
  template: `
    <h4 class="heading">
      @if (kit.translates(heading)) {
        {{ heading | translate }}
      } @else {
        {{ heading }}
      }
    </h4>
    <div class="slots">
      @for (slot of slots; track slot.name) {
        <div class="slot" [class.wide]="slot.name === 'cstmr_img_tx'" [attr.data-slot]="slot.name">
          <div class="caf-label">
            @if (kit.translates(slot.label)) {
              {{ slot.label | translate }}
            } @else {
              {{ slot.label }}
            }
            <app-required-star [control]="kit.control(slot.name)" />
          </div>
          @if (kit.image(slot.name); as picture) {
            <div class="box">
              <button
                type="button"
                class="picture"
                [attr.aria-label]="'Show ' + slot.label"
                (click)="kit.showImgPrvw(slot.name)"
              >
                <img [src]="picture" alt="" />
              </button>
              <button
                type="button"
                class="badge"
                [attr.aria-label]="'Remove ' + slot.label"
                (click)="kit.removeImg(slot.name)"
              >
                <ion-icon name="trash" aria-hidden="true"></ion-icon>
              </button>
            </div>
          } @else {
            <button
              type="button"
              class="box placeholder"
              [attr.aria-label]="slot.label"
              (click)="kit.presentActionSheet(slot.name)"
            >
              <img [src]="slot.placeholder" alt="" />
            </button>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './kyc-kit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KycImageSlotsComponent {
  /**
   * This component lists no providers, so the kit comes from an injector further out and is shared
   * with whatever else injects it there.
   */
  protected readonly kit = inject(KycFormKit);
  /**
   * The template tracks slots by name, so names must be unique; the one named cstmr_img_tx also
   * gets the wide class.
   */
  protected readonly slots = KYC_IMAGE_SLOTS;
  /**
   * Doubles as the translation key when the kit reports one, so editing this text also changes the
   * key that is looked up.
   */
  protected readonly heading = 'KYC Dcoument Upload';

  constructor() {
    // Registers the icon under the name "trash", which the remove badge asks for; this must happen
    // before the badge is drawn.
    addIcons({ trash });
  }
}
