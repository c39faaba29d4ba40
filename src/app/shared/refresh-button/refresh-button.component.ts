import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

/** A header's "Refresh" control: the refresh icon over the translated text. Place it in `ion-buttons`. */
@Component({
  selector: 'app-refresh-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-button class="refresh" (click)="pressed.emit()">
      <span class="stacked">
        <ion-icon name="refresh" aria-hidden="true"></ion-icon>
        <span>{{ 'Refresh' | translate }}</span>
      </span>
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    .stacked {
      display: flex;
      flex-direction: column;
      align-items: center;
      font-size: 10px;
      text-transform: none;
    }
    .stacked ion-icon {
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefreshButtonComponent {
  readonly pressed = output<void>();

  constructor() {
    addIcons({ refresh });
  }
}
