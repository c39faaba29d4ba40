import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

const NOTES = {
  box: 'BOX Change is already initiated, wait till it succeed. Please click refresh to check the status',
  pon: 'PON Change is already initiated, wait till it succeed. Please click refresh to check the status',
} as const;

/** The note a change form shows in place of the form while a change of the CAF is under way, with "Refresh". */
@Component({
  selector: 'app-change-note',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="note">
      <p><b>Note: </b>{{ text() }}</p>
      <ion-button (click)="refresh.emit()">{{ 'Refresh' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .note {
      margin: 10px 14px;
      font-size: 14px;
    }
    .note ion-button {
      margin-top: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeNoteComponent {
  /** Which change is under way. */
  readonly change = input.required<'box' | 'pon'>();
  protected readonly text = computed(() => NOTES[this.change()]);
  /** The operator asks for the CAF's record again. */
  readonly refresh = output<void>();
}
