/*
 * Shows the statuses held by the controller as a row of chips and reports a click as a call to
 * onChange with the status id. The id 0 stands for "All", whose chip is written out in the
 * template and so is present even while no statuses have arrived. The component stores no
 * selection: the marked chip is derived from the controller's stsSlctd, so a selection changed
 * elsewhere shows here as well.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { TranslatePipe } from '@ngx-translate/core';
import { PressableDirective } from '../keyboard';
import { CafListController } from './caf-list.controller';
import { sameId } from './caf-list.models';

/**
 * The row of status chips: "All" and one chip per status, in the order
 * received. Each chip is a toggle button (the marked one is pressed) that the
 * keyboard reaches in turn, which also lets the keyboard scroll the row.
 */
@Component({
  selector: 'app-caf-status-chips',
  imports: [IonChip, TranslatePipe, PressableDirective],
  template: `
    <div class="chips" role="group" aria-label="CAF status">
      <ion-chip
        class="status"
        appPressable
        [pressed]="marked(0)"
        [class.marked]="marked(0)"
        (click)="list().onChange(0)"
      >
        <span class="square" style="background-color: #d3d3d3"></span>
        <span>{{ translated() ? ('All' | translate) : 'All' }}</span>
      </ion-chip>
      @for (status of list().cafCategoryList(); track status.enty_sts_id) {
        <ion-chip
          class="status"
          appPressable
          [pressed]="marked(status.enty_sts_id)"
          [class.marked]="marked(status.enty_sts_id)"
          (click)="list().onChange(status.enty_sts_id)"
        >
          <span class="square" [style.background-color]="status.sts_clr_cd_tx"></span>
          <span>{{ translated() ? (status.sts_nm | translate) : status.sts_nm }}</span>
        </ion-chip>
      }
    </div>
  `,
  styles: `
    .chips {
      display: flex;
      overflow-x: auto;
      padding: 0 6px 4px;
    }
    .status {
      flex: none;
      font-size: 12px;
      margin: 2px;
    }
    .status.marked {
      font-weight: 700;
      text-decoration: underline;
      --background: rgba(56, 128, 255, 0.18);
    }
    .square {
      display: inline-block;
      width: 10px;
      height: 10px;
      margin-right: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafStatusChipsComponent {
  readonly list = input.required<CafListController>();
  /**
   * One switch for both the fixed "All" and the received names. With it on, the name itself is the
   * dictionary key; with it off, "Suspended" appears exactly as received.
   */
  protected readonly translated = computed(() => this.list().settings.chips.translateStatus);

  /**
   * Ids may be numbers or strings, so the comparison is left to sameId instead of a plain ===. The
   * template calls this for both the pressed state and the marked class, and because it reads a
   * signal, a new selection refreshes the chips despite OnPush.
   */
  marked(id: number | string): boolean {
    return sameId(this.list().stsSlctd(), id);
  }
}
