import { Directive } from '@angular/core';

/**
 * The band around a card's mobile number: a tap that lands on it, beside the
 * number's own touch area, neither dials nor reaches the card, so a tap
 * meant for the card that misses a little never calls. The band's look (its
 * padding, and the number's 48 px height) is in caf-card.component.scss.
 *
 *   <span appDialBand><a class="mobile" [href]="tel" (click)="dial($event)">…</a></span>
 */
@Directive({
  selector: '[appDialBand]',
  host: { class: 'dial', '(click)': 'onTap($event)' },
})
export class DialBandDirective {
  protected onTap(event: Event): void {
    if (event.target === event.currentTarget) event.stopPropagation();
  }
}
