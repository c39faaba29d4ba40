import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The full-screen loading veil; it takes every tap while the loader flag is on. */
@Component({
  selector: 'app-loading',
  imports: [IonSpinner],
  template: `
    <div class="veil" role="progressbar" aria-label="Please Wait">
      <div class="box">
        <ion-spinner name="circular"></ion-spinner>
        <p class="label">Please Wait<span class="dots"></span></p>
      </div>
    </div>
  `,
  styles: `
    .veil {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.7);
    }
    .box {
      text-align: center;
    }
    ion-spinner {
      width: 48px;
      height: 48px;
      color: var(--ion-color-primary, #3880ff);
    }
    .label {
      margin: 8px 0 0;
      font-weight: 600;
      color: #333;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingComponent {}
