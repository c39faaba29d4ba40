import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { packageCharge } from '../../shared/money';
import { PackChannel } from '../addon-pack';

/** A pack's charge: the amount, or "₹0" while there is none. */
@Component({
  selector: 'app-charge-cell',
  template: `<b class="charge">{{ text() }}</b>`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargeCellComponent {
  readonly charge = input<unknown>();
  protected readonly text = computed(() => packageCharge(this.charge()));
}

/** The kinds of pack the tag names; the colour goes with the word. */
const KINDS: Record<string, { text: string; colour: string }> = {
  '1': { text: 'Standard ', colour: '#b10505' },
  '2': { text: 'Local', colour: '#068ac5' },
};

/** "Standard " or "Local" by the pack's kind; nothing for any other kind. */
@Component({
  selector: 'app-kind-tag',
  template: `
    @if (tag(); as t) {
      <span class="kind" [style.color]="t.colour">{{ t.text }}</span>
    }
  `,
  styles: `
    .kind {
      font-weight: 600;
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KindTagComponent {
  readonly kind = input<unknown>();
  protected readonly tag = computed(() => {
    const kind = this.kind();
    return kind === null || kind === undefined ? null : (KINDS[String(kind).trim()] ?? null);
  });
}

/**
 * The arrow of a pack card: down while the card is closed, up while it is
 * open. What opening does (fetch the channels first, or only open) is the
 * card's host's.
 */
@Component({
  selector: 'app-pack-arrow',
  imports: [IonIcon],
  template: `
    @if (expanded()) {
      <button
        type="button"
        class="arrow up"
        [attr.aria-label]="'Hide ' + subject()"
        (click)="collapse.emit()"
      >
        <ion-icon name="caret-up" aria-hidden="true"></ion-icon>
      </button>
    } @else {
      <button
        type="button"
        class="arrow down"
        [attr.aria-label]="'Show ' + subject()"
        (click)="expand.emit()"
      >
        <ion-icon name="caret-down" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    .arrow {
      border: 0;
      background: none;
      padding: 4px;
      font-size: 20px;
      color: #444;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PackArrowComponent {
  readonly expanded = input(false);
  /** What opening shows, for the arrow's name. */
  readonly subject = input('channels');
  readonly expand = output<void>();
  readonly collapse = output<void>();

  constructor() {
    addIcons({ caretDown, caretUp });
  }
}

/** "Loading channels " with the app's growing dots, while a pack's channels are on their way. */
@Component({
  selector: 'app-channel-loading',
  template: `<div class="loading">Loading channels <span class="dots"></span></div>`,
  styles: `
    .loading {
      font-size: 13px;
      color: #555;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelLoadingComponent {}

/** The channel request's message across the card. */
@Component({
  selector: 'app-channel-message',
  template: `<div class="message">{{ text() }}</div>`,
  styles: `
    .message {
      font-size: 13px;
      color: #a33;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelMessageComponent {
  readonly text = input('');
}

/** A pack's channels, one line each, numbered from 1. */
@Component({
  selector: 'app-channel-rows',
  template: `
    @for (channel of channels(); track $index) {
      <div class="channel">
        <span class="position">{{ $index + 1 }}. </span><span class="name">{{ channel.chnle_nm }}</span>
      </div>
    }
  `,
  styles: `
    .channel {
      display: flex;
      font-size: 13px;
    }
    .position {
      flex: 0 0 2.5em;
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChannelRowsComponent {
  readonly channels = input<readonly PackChannel[]>([]);
}

/** The two bold lines of an open HSI pack: its service-pack name and its second name. */
@Component({
  selector: 'app-service-lines',
  template: `
    <b class="line">{{ first() }}</b>
    <b class="line">{{ second() }}</b>
  `,
  styles: `
    .line {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceLinesComponent {
  readonly first = input<string | null | undefined>('');
  readonly second = input<string | null | undefined>('');
}

/** Under the last page of a list that has no more. */
@Component({
  selector: 'app-no-more-packages',
  template: `<p class="end">{{ text }}</p>`,
  styles: `
    .end {
      text-align: center;
      font-size: 12px;
      color: #777;
      white-space: pre;
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoMorePackagesComponent {
  protected readonly text = ' No More Packages. ';
}
