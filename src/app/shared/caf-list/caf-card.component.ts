import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Dialer, DialerUse, telUrl } from '../../platform/dialer';
import { PressableDirective } from '../keyboard';
import { cafCardRows, CafCardRowsOptions } from './caf-card-rows.component';
import { CardWindow } from './card-window';
import { CafListItem, sameId } from './caf-list.models';
import { DialBandDirective } from './dial-band.directive';

/** The place a waiting card holds before the window has seen any card: about a card with a few optional lines. */
const WAITING_HEIGHT = 150;

/** Where a tap on a CAF card opens its row; see `CafCardComponent.taps`. */
export type CafCardTaps = 'main' | 'all' | 'parts';

/**
 * The card of a CAF list row: the names (after the row's position, where the
 * list numbers its rows) with the CAF number and "(Enterprise)"; the mobile
 * number as a "tel:" link with the coloured status; "Aadhar"; the optional
 * lines of `cafCardRows`; then whatever the host projects (its own lines or
 * buttons). An element marked `cafCardStart` (a checkbox) stands before
 * all of it, at the card's start; one marked `cafCardPhoneEnd` at the end of
 * the mobile number's line (after the status, or in its place), one marked
 * `cafCardAadharEnd` at the end of the Aadhaar line. Which taps open the row
 * follows `taps`; the arrow always opens it, and a tap on the number only
 * hands it to the dialer. The number's touch area is as wide as its text and
 * 48 px high, inside a band that takes taps and does nothing with them
 * (`DialBandDirective`), so a tap that misses the name or the number a
 * little neither calls nor opens. For the keyboard and screen readers the
 * first line is the card's button (named by the position, the names and the CAF number),
 * or, where only parts of the card open it, the CAF number is: it takes the focus,
 * Enter or Space open the row, and the card shows the focus ring. The status
 * keeps the colour the server gives (`data-server-colour`).
 *
 * The `reassigned` layout opens with the names above the number (and
 * "(Enterprise)" beside them), then the old CAF, "ReAssigned" and the new
 * CAF (`rsgn_caf_id`) side by side, and no status; only the number itself
 * keeps a tap from opening the row, and the old-and-new line is the card's
 * button.
 *
 * In a long list (hundreds of rows) only the cards near the part on view are
 * drawn whole: a card that has been near it, or that the list has been
 * scrolled past, keeps its place and height once it is far but drops the
 * whole card (the projected content too) down to its own bare element, and
 * draws it again when it comes near.
 * A card holding the focus stays whole. A card added to a list that is long
 * already (`drawWhenNear`) waits at a card's usual height and is first drawn
 * when the list comes near it.
 */
@Component({
  selector: 'app-caf-card',
  imports: [TranslatePipe, DialBandDirective, PressableDirective],
  template: `
    @let r = row();
    @if (whole()) {
      <div class="caf">
        <ng-content select="[cafCardStart]" />
        <div class="main" (click)="tap('main')">
          @if (layout() === 'reassigned') {
            <div class="line head">
              <span class="who">
                <span class="name">{{ r.frst_nm }} {{ r.lst_nm }}</span>
                <span appDialBand>
                  <a class="mobile" [href]="telUrl(r.mbl_nu)" (click)="phone($event)"
                    ><span class="icon call" aria-hidden="true"></span>&nbsp;{{ r.mbl_nu }}
                  </a>
                </span>
              </span>
              @if (sameId(r.caf_type_id, 2)) {
                <span class="enterprise">(Enterprise)</span>
              }
            </div>
            <div class="line moved" appPressable [pressableOff]="!opens()">
              <span class="end">
                <span class="caf-id">{{ r.caf_id }}</span>
                <small class="tag">(Old CAF)</small>
              </span>
              <span class="end">
                <svg class="icon outline" viewBox="0 0 512 512" aria-hidden="true">
                  <path d="m268 112 144 144-144 144M392 256H100" />
                </svg>
                <small class="tag">ReAssigned</small>
              </span>
              <span class="end">
                <span class="new-caf-id">{{ r.rsgn_caf_id }}</span>
                <small class="tag">(New CAF)</small>
              </span>
            </div>
          } @else {
            <div class="line first" appPressable [pressableOff]="!opens() || taps() === 'parts'">
              <span class="name">{{ numbered() }}{{ r.frst_nm }} {{ r.lst_nm }}</span>
              <span
                class="caf-id"
                appPressable
                [pressableOff]="!opens() || taps() !== 'parts'"
                (click)="tap('parts')"
              >
                {{ r.caf_id }}
                @if (sameId(r.caf_type_id, 2)) {
                  <br /><span class="enterprise">(Enterprise)</span>
                }
              </span>
            </div>
            <div class="line second" (click)="taps() === 'main' && $event.stopPropagation()">
              <!-- The number's link as in the reassigned layout, written out in both: a template outlet per card costs more. -->
              <span appDialBand>
                <a class="mobile" [href]="telUrl(r.mbl_nu)" (click)="phone($event)"
                  ><span class="icon call" aria-hidden="true"></span>&nbsp;{{ r.mbl_nu }}
                </a>
              </span>
              @if (showStatus()) {
                <span class="status" data-server-colour [style.color]="r.sts_clr_cd_tx">{{
                  translateStatus() ? (r.sts_nm ?? '' | translate) : r.sts_nm
                }}</span>
              }
              <ng-content select="[cafCardPhoneEnd]" />
            </div>
          }
          <div class="line aadhar" (click)="tap('parts')">
            <span class="label">{{ translateLabels() ? ('Aadhar' | translate) : 'Aadhar' }}</span><span
              class="colon"
              >:</span
            ><span class="value">{{ r.adhr_nu }}</span>
            <ng-content select="[cafCardAadharEnd]" />
          </div>
          <!-- The optional lines drawn here rather than by their own component, and their colon as
               text: a card is built many times over. -->
          <div class="optional" (click)="tap('parts')">
            @for (line of lines(); track line.label) {
              <div class="line row">
                <span class="label">{{
                  translateLabels() ? (line.label | translate) : line.label
                }}</span>:<span class="value">{{ line.value }}</span>
              </div>
            }
          </div>
          <ng-content />
        </div>
        @if (opens()) {
          <div class="arrow" (click)="tap('arrow')"></div>
        }
      </div>
    }
  `,
  styleUrls: ['./caf-card-line.scss', './caf-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafCardComponent implements OnInit {
  private readonly dialer = inject(Dialer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  readonly row = input.required<CafListItem>();
  /** The row's place in the list, from 1, before the names; null where the list does not number its rows. */
  readonly position = input<number | null>(null);
  readonly rows = input<CafCardRowsOptions>({});
  /**
   * Where a tap opens the row, besides the arrow: `main` (the default)
   * anywhere but on the line of the number and the status; `all` anywhere
   * but on the number; `parts` only on the CAF number, "Aadhar" and the
   * optional lines (projected lines open the row themselves, where they
   * should).
   */
  readonly taps = input<CafCardTaps>('main');
  /** The status name through the translator, or as the server wrote it. */
  readonly translateStatus = input(true);
  /** Whether the status stands beside the mobile number. */
  readonly showStatus = input(true);
  /** The card's labels ("Aadhar" and the optional lines') through the translator, or as written. */
  readonly translateLabels = input(true);
  /** How the mobile number is handed to the phone: placed at once, or filled in the phone app. */
  readonly phoneUse = input<DialerUse>('dial');
  /** "list": CAF number and status beside names and number; "reassigned": old and new CAF. */
  readonly layout = input<'list' | 'reassigned'>('list');
  /** Whether the card opens its row (and shows the arrow); a read-only card does neither. */
  readonly opens = input(true);
  /**
   * Added to a list that is long already: the card holds a place of a
   * card's usual height and is drawn once the list comes near it (see
   * `CardWindow`), so that a new page draws only what is near the part on view.
   */
  readonly drawWhenNear = input(false);
  readonly openRow = output<CafListItem>();

  protected readonly numbered = computed(() => {
    const n = this.position();
    return n === null ? '' : ` ${n}. `;
  });
  protected readonly lines = computed(() => cafCardRows(this.row(), this.rows()));
  protected readonly telUrl = telUrl;
  protected readonly sameId = sameId;

  private readonly cardWindow = inject(CardWindow);
  /** Drawn or resting, once the window has told; before that, as `drawWhenNear` says. */
  private readonly drawn = signal<boolean | null>(null);
  /** The card is drawn with its content; false while it rests far from the part on view. */
  protected readonly whole = computed(() => this.drawn() ?? !this.drawWhenNear());

  constructor() {
    let stop = () => {};
    afterNextRender(() => {
      stop = this.cardWindow.watch(
        this.host.nativeElement,
        (mayRest, height) => this.restChanged(mayRest, height),
        this.whole() ? 'now' : 'when-near',
      );
    });
    inject(DestroyRef).onDestroy(() => stop());
  }

  ngOnInit(): void {
    // A card that waits is at rest from its first layout: laid out at no height, every
    // waiting card would count as near the part on view and be drawn at once.
    if (this.whole()) return;
    const el = this.host.nativeElement;
    el.classList.add('resting');
    el.style.height = `${this.cardWindow.typicalHeight || WAITING_HEIGHT}px`;
  }

  /**
   * A card is drawn whole when it first shows and whenever it may not rest
   * (see `CardWindow`); it comes to rest when it may, unless it holds the focus.
   */
  private restChanged(mayRest: boolean, height?: number): void {
    const el = this.host.nativeElement;
    if (!mayRest) {
      if (this.whole()) return;
      this.drawn.set(true);
      // The resting height holds the place until the content is drawn again.
      afterNextRender(
        () => {
          if (!this.whole()) return;
          el.classList.remove('resting');
          el.style.height = '';
        },
        { injector: this.injector },
      );
      return;
    }
    if (!this.whole() || el.contains(document.activeElement)) return;
    // A card at rest is its bare element, as tall as the card was (the card's margins pass
    // through its element, so the two are as tall): nothing of the toolkit's stays. Set here
    // rather than bound on the host, where every check of the list would test it; and set once
    // every card told with this one has its height, so that no measure waits for a layout.
    const tall = height ?? el.getBoundingClientRect().height;
    queueMicrotask(() => {
      if (!this.whole()) return;
      this.drawn.set(false);
      // The place is held in the same render that takes the content away: set any earlier, a
      // frame drawn in between would lay the whole card out again at its fixed height.
      afterNextRender(
        () => {
          if (this.whole()) return;
          el.classList.add('resting');
          el.style.height = `${tall}px`;
        },
        { injector: this.injector },
      );
    });
  }

  /** A tap on the card's body (`main`), on one of its parts (`parts`) or on the arrow. */
  protected tap(where: 'main' | 'parts' | 'arrow'): void {
    const taps = this.taps();
    const opens = where === 'arrow' || (where === 'parts' ? taps === 'parts' : taps !== 'parts');
    if (opens && this.opens()) this.openRow.emit(this.row());
  }

  /** The number goes to the dialer and the tap no further. */
  protected phone(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const number = this.row().mbl_nu;
    void (this.phoneUse() === 'call' ? this.dialer.call(number) : this.dialer.dial(number));
  }
}
