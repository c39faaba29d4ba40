import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The class of every alert shown as plain text: its message keeps its line
 * breaks ("\n") through `white-space: pre-line` (styles.scss). Messages are
 * never markup, so a name or id from the server shows as written.
 */
export const PLAIN_ALERT_CLASS = 'plain-alert';

export interface PromptOptions {
  header: string;
  message: string;
  /** The one text input's placeholder. */
  placeholder: string;
  cancel: string;
  submit: string;
  /** Runs once, with the text exactly as typed ("" when nothing was typed). */
  onSubmit(text: string): void;
}

export interface ConfirmOptions {
  header: string;
  message: string;
  no: string;
  yes: string;
  /** Runs once. */
  onYes(): void;
}

/** Runs the action at most once, however often the button is tapped before the alert has gone. */
function once<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    action(...args);
  };
}

/**
 * Alerts, prompts and confirmations whose texts are shown as written (they
 * do not pass through the translator) and as plain text.
 */
@Injectable({ providedIn: 'root' })
export class PlainAlerts {
  private readonly alerts = inject(AlertController);

  /** An alert with one button that only closes it. */
  async notice(message: string, options: { header?: string; button?: string } = {}): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: PLAIN_ALERT_CLASS,
      header: options.header,
      message,
      buttons: [options.button ?? 'OK'],
    });
    await alert.present();
  }

  /** A prompt with one text input: cancel sends nothing, submit hands on the text. */
  async prompt(options: PromptOptions): Promise<void> {
    const submit = once(options.onSubmit);
    const alert = await this.alerts.create({
      cssClass: PLAIN_ALERT_CLASS,
      header: options.header,
      message: options.message,
      inputs: [{ name: 'text', type: 'text', placeholder: options.placeholder }],
      buttons: [
        { text: options.cancel, role: 'cancel' },
        {
          text: options.submit,
          handler: (values?: { text?: unknown }) => {
            const typed = values?.text;
            submit(typeof typed === 'string' ? typed : '');
          },
        },
      ],
    });
    await alert.present();
  }

  /** A question with a cancelling "no" and a "yes" that runs the action. */
  async confirm(options: ConfirmOptions): Promise<void> {
    const yes = once(options.onYes);
    const alert = await this.alerts.create({
      cssClass: PLAIN_ALERT_CLASS,
      header: options.header,
      message: options.message,
      buttons: [
        { text: options.no, role: 'cancel' },
        { text: options.yes, handler: () => yes() },
      ],
    });
    await alert.present();
  }
}
