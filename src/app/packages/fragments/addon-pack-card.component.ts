import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { formatMediumDate } from '../../shared/calendar';
import { formatMoney } from '../../shared/money';
import { AddonPack } from '../addon-pack';
import {
  ChannelLoadingComponent,
  ChannelMessageComponent,
  ChannelRowsComponent,
  ChargeCellComponent,
  KindTagComponent,
  PackArrowComponent,
  ServiceLinesComponent,
} from './pack-fragments';

/**
 * One add-on pack: name and date (and its kind, where asked), the channel
 * count, the three amounts with the arrow, and, while open, its channels
 * (IPTV packs) or its two service lines (HSI packs). The row is the host's:
 * the arrow only asks to open or close. What the host projects (a tick box,
 * a radio) stands at the right edge.
 */
@Component({
  selector: 'app-addon-pack-card',
  imports: [
    ChargeCellComponent,
    KindTagComponent,
    PackArrowComponent,
    ChannelLoadingComponent,
    ChannelMessageComponent,
    ChannelRowsComponent,
    ServiceLinesComponent,
  ],
  template: `
    @let p = pack();
    <div class="pack" [attr.data-pack]="p.pckge_id">
      <div class="info">
        <div class="line">
          <b class="name">{{ p.pckge_nm }}</b>
          <span class="date">{{ date(p.efcte_dt) }}</span>
          @if (tag()) {
            <app-kind-tag [kind]="p.pkcge_idnty"></app-kind-tag>
          }
        </div>
        @if (body() === 'channels') {
          <div class="count">Total channels {{ p.chnls_cnt }}</div>
        }
        <div class="amounts">
          <div class="amount">
            <b>{{ money(p.ttl_cst) }}</b>
            <div class="caption">Total</div>
          </div>
          <div class="amount">
            <app-charge-cell [charge]="p.chrge_at"></app-charge-cell>
            <div class="caption">Charge</div>
          </div>
          <div class="amount">
            <b>{{ money(p.gst_at) }}</b>
            <div class="caption">GST</div>
          </div>
          <app-pack-arrow
            [expanded]="p.expanded"
            [subject]="body() === 'services' ? 'details' : 'channels'"
            (expand)="expand.emit()"
            (collapse)="collapse.emit()"
          ></app-pack-arrow>
        </div>
        @if (p.expanded) {
          <div class="open">
            @if (body() === 'channels') {
              <b class="service">{{ p.srvcpk_nm }}</b>
              @if (p.chnl_ldr) {
                <app-channel-loading></app-channel-loading>
              }
              @if (p.chnl_msg_txt) {
                <app-channel-message [text]="p.chnl_msg_txt"></app-channel-message>
              }
              <app-channel-rows [channels]="p.chnls_lst ?? []"></app-channel-rows>
            } @else {
              <app-service-lines [first]="p.srvcpk_nm" [second]="p.prpry_nm"></app-service-lines>
            }
          </div>
        }
      </div>
      <div class="pick"><ng-content /></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pack {
      display: flex;
      margin-bottom: 8px;
      padding: 8px;
      border: 1px solid #dde3ee;
      border-radius: 8px;
      background: #fff;
    }
    .info {
      flex: 1;
      min-width: 0;
    }
    .line {
      display: flex;
      gap: 6px;
      align-items: baseline;
    }
    .name {
      flex: 1;
    }
    .date,
    .count,
    .caption {
      font-size: 12px;
      color: #666;
    }
    .amounts {
      display: flex;
      align-items: center;
      margin-top: 4px;
    }
    .amount {
      flex: 1;
      text-align: center;
    }
    .open {
      margin-top: 6px;
      padding: 6px;
      background: #f4f4f4;
    }
    .service {
      display: block;
      margin-bottom: 4px;
    }
    .pick {
      display: flex;
      align-items: center;
      padding-left: 6px;
    }
    .pick:empty {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddonPackCardComponent {
  readonly pack = input.required<AddonPack>();
  /** The kind tag after the date (the purchase forms' cards). */
  readonly tag = input(false);
  /** What an open card shows: the channel count and list, or the two service lines of an HSI pack. */
  readonly body = input<'channels' | 'services'>('channels');
  readonly expand = output<void>();
  readonly collapse = output<void>();

  protected readonly money = formatMoney;
  protected readonly date = formatMediumDate;
}
