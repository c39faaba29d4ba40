/*
 * Shows one fixed notice until the reader closes it. The template draws the box while a signal is
 * true, and the button's handler sets that signal to false. Nothing here sets it back to true, so
 * the notice returns only with a new instance of the component.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A fixed notice in a box at the top of an otherwise empty screen; "Close" removes it for good. */
@Component({
  selector: 'app-notification-bar',
  imports: [IonContent],
  template: `
    <ion-content>
      @if (ntfnBar()) {
        <section class="box">
          <div class="top">
            <button type="button" class="close" (click)="close_ntfctn()">Close</button>
          </div>
          <p class="notice">
            New role created suessfully, Test Notification - This box shows how a short notice looks at the
            top of a screen. Try the example notifications with the buttons below to see each kind of notice
            in turn. Every notice can be closed once it has been read.
          </p>
        </section>
      }
    </ion-content>
  `,
  styles: `
    .box {
      margin: 12px;
      padding: 10px 12px;
      border: 1px solid #9aa5b1;
      border-radius: 12px;
      background: #fff;
    }
    .top {
      display: flex;
      justify-content: flex-end;
    }
    .close {
      padding: 2px 10px;
      border: none;
      border-radius: 12px;
      background: #e0e4ea;
      color: #333;
      font-size: 11px;
      font-weight: 600;
      text-transform: uppercase;
    }
    .notice {
      margin: 8px 0 0;
      text-align: justify;
      font-size: 14px;
      color: #333;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationBarPage {
  /** The notice shows while this is set. */
  readonly ntfnBar = signal(true);

  /**
   * The template reads the signal, so this write is enough to redraw the OnPush view. A second
   * call has no effect, as a signal set to an equal value notifies nobody.
   */
  close_ntfctn(): void {
    this.ntfnBar.set(false);
  }
}
