import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  PendingTasks,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastOptions } from '@ionic/core/components';

/**
 * The toolkit's toast and modal kits are large and no start of the app shows
 * either, so they are loaded when first used instead of with the start. Code
 * of the start (the shell, the gateway, the interceptor) shows toasts and
 * modals only through these; a screen's own lazy code may use the toolkit's
 * controllers directly, except that the modal and popover controllers are
 * not provided at the root: take the modal controller from
 * `Modals.controller()` (or list either in the screen's own `providers`).
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(EnvironmentInjector);
  private readonly pending = inject(PendingTasks);

  /** Shows a toast (after loading the kit the first time); the app is not stable until it shows. */
  present(options: ToastOptions): Promise<void> {
    const shown = (async () => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create(options);
      await toast.present();
    })();
    this.pending.run(() => shown);
    return shown;
  }
}

@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private loaded?: Promise<ModalController>;

  /**
   * The modal controller. A component opened as a modal through it can
   * inject the same controller (to dismiss itself).
   */
  controller(): Promise<ModalController> {
    this.loaded ??= import('@ionic/angular/modal-controller').then(({ ModalController }) => {
      // One the app was given (a test's) wins over the kit's own.
      const given = this.injector.get(ModalController, null, { optional: true });
      return given ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController);
    });
    return this.loaded;
  }
}
