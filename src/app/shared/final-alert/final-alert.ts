import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BackButtonService } from '../../platform/app-control';

/** Above every screen's own back-button handler and the overlays'. */
export const HOLD_BACK_PRIORITY = 10000;

export interface FinalAlertOptions {
  header?: string;
  message: string;
  /** The one button's text, shown as given. */
  button: string;
  /** What the button does; it runs exactly once. */
  onOk: () => void;
}

/**
 * The alert that ends a change that cannot be taken back (a CAF provisioned,
 * a number changed, customer details confirmed): it closes only by its
 * button, whose action always runs. The backdrop and Escape leave it open,
 * and the back button does nothing while it is shown, so the screen behind
 * cannot be left with the change done and the alert still up. Should the
 * alert be closed some other way, the action runs all the same.
 */
@Injectable({ providedIn: 'root' })
export class FinalAlert {
  private readonly alerts = inject(AlertController);
  private readonly backButton = inject(BackButtonService);

  async present(options: FinalAlertOptions): Promise<void> {
    const releaseBack = this.backButton.register(HOLD_BACK_PRIORITY, () => undefined);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      releaseBack();
      options.onOk();
    };
    const alert = await this.alerts.create({
      header: options.header,
      message: options.message,
      backdropDismiss: false,
      buttons: [{ text: options.button, handler: finish }],
    });
    void alert.onDidDismiss().then(finish);
    await alert.present();
  }
}
