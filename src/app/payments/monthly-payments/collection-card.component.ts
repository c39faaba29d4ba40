import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chevronForward } from 'ionicons/icons';
import { Dialer, telUrl } from '../../platform/dialer';
import { DialBandDirective } from '../../shared/caf-list/dial-band.directive';
import { PressableDirective } from '../../shared/keyboard';
import { CollectionRow } from '../collections.models';
import { collectionCard } from './collection-card';

/** The text of the pay button, trailing blank included. */
export const UPDATE_PAYMENT = 'Update Payment ';

/**
 * The card of a monthly collection row. Every line but the balance line
 * opens the customer page, the contact number too (after handing it to the
 * dialer); the balance line holds the pay button of the pending segment.
 * The number keeps the CAF card's touch area and the band around it, where
 * a tap does nothing.
 * For the keyboard and screen readers the name is the card's button.
 */
@Component({
  selector: 'app-collection-card',
  imports: [IonCard, IonIcon, IonButton, TranslatePipe, DialBandDirective, PressableDirective],
  template: `
    @let v = view();
    <ion-card class="caf collection">
      @if (v.pending) {
        <div class="badge-row">
          <span class="badge">{{ 'To be paid' | translate }}</span>
        </div>
      }
      <div class="main">
        <div class="line first" (click)="open()">
          <div>
            <div class="name" appPressable>{{ v.name }}</div>
            <span appDialBand>
              <a class="mobile" [href]="tel()" (click)="dial($event)">
                <ion-icon name="call" aria-hidden="true"></ion-icon>&nbsp;{{ v.mobile }}
              </a>
            </span>
          </div>
          <div class="caf-id">
            {{ v.cafId }}
            @if (v.enterprise) {
              <br /><span class="enterprise">(Enterprise)</span>
            }
          </div>
        </div>
        @if (v.aadhaar !== null) {
          <div class="line aadhaar" (click)="open()">
            <span class="label">Aadhar</span><span class="colon">:</span
            ><span class="value">{{ v.aadhaar }}</span>
          </div>
        }
        <div class="line invoice-id" (click)="open()">
          <span class="label">Latest Invoice ID</span><span class="colon">:</span
          ><span class="value" [class.bold]="v.invoiceId.bold">{{ v.invoiceId.text }}</span>
        </div>
        <div class="line invoice-date" (click)="open()">
          <span class="label">Latest Invoice Date</span><span class="colon">:</span
          ><span class="value" [class.bold]="v.invoiceDate.bold">{{ v.invoiceDate.text }}</span>
        </div>
        <div class="line invoice-amount" (click)="open()">
          <span class="label">Latest Invoice Amount</span><span class="colon">:</span
          ><span class="value" [class.bold]="v.invoiceAmount.bold">{{ v.invoiceAmount.text }}</span>
        </div>
        @if (v.balance; as balance) {
          <div class="line balance">
            <span class="label">Previous Balance</span
            ><span class="value" [class.bold]="balance.bold">{{ balance.text }}</span>
            <ion-button class="pay" size="small" (click)="pay.emit(row())">{{ payText }}</ion-button>
          </div>
        }
      </div>
      <div class="arrow" (click)="open()">
        <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
      </div>
    </ion-card>
  `,
  styleUrls: [
    '../../shared/caf-list/caf-card-line.scss',
    '../../shared/caf-list/caf-card.component.scss',
    './collection-card.component.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionCardComponent {
  private readonly dialer = inject(Dialer);

  readonly row = input.required<CollectionRow>();
  /** The row stands in the pending segment. */
  readonly pending = input(false);
  /** A tap anywhere but on the balance line. */
  readonly openRow = output<CollectionRow>();
  /** The pay button of the pending segment. */
  readonly pay = output<CollectionRow>();

  protected readonly view = computed(() => collectionCard(this.row(), this.pending()));
  protected readonly tel = computed(() => telUrl(this.row().cntct_mble1_nu));
  protected readonly payText = UPDATE_PAYMENT;

  constructor() {
    addIcons({ call, chevronForward });
  }

  protected open(): void {
    this.openRow.emit(this.row());
  }

  /** The number goes to the dialer; the tap goes on to the line, which opens the customer page. */
  protected dial(event: Event): void {
    event.preventDefault();
    void this.dialer.dial(this.row().cntct_mble1_nu);
  }
}
