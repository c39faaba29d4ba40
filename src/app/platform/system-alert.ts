import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { isNativePlatform } from './native';

/**
 * The system's own plain alert (not the app's styled one): one message and
 * the system's OK button. `show` resolves once the operator has dismissed it,
 * and never rejects, so what follows the alert always runs.
 */
@Injectable({ providedIn: 'root', useFactory: createSystemAlert })
export abstract class SystemAlert {
  abstract show(message: string): Promise<void>;
}

class CapacitorSystemAlert extends SystemAlert {
  async show(message: string): Promise<void> {
    try {
      await Dialog.alert({ message });
    } catch {
      /* an alert the system could not show counts as dismissed */
    }
  }
}

/** A browser's alert blocks until it is dismissed. */
export class WebSystemAlert extends SystemAlert {
  async show(message: string): Promise<void> {
    window.alert(message);
  }
}

function createSystemAlert(): SystemAlert {
  return isNativePlatform() ? new CapacitorSystemAlert() : new WebSystemAlert();
}
