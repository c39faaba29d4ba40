import {
  createEnvironmentInjector,
  DestroyRef,
  EnvironmentInjector,
  inject,
  Injectable,
  PendingTasks,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastOptions } from '@ionic/core/components';

/**
 * The toolkit's toast, modal and alert kits are large and no start of the app
 * shows any, so they are loaded when first used instead of with the start. Code
 * of the start (the shell, the gateway, the interceptor) shows toasts and
 * modals only through these; a screen's own lazy code may use the toolkit's
 * controllers directly (the modal and popover controllers are not provided at
 * the root: its route or the screen itself lists the one it needs in
 * `providers`).
 * An app that has gone while a kit was loading shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly injector = inject(EnvironmentInjector);
  private readonly pending = inject(PendingTasks);
  private readonly gone = appGone();

  /** Shows a toast (after loading the kit the first time); the app is not stable until it shows. */
  present(options: ToastOptions): Promise<void> {
    const shown = (async () => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      if (this.gone()) return;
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
  private readonly gone = appGone();

  /**
   * The modal controller. A component opened as a modal through it can
   * inject the same controller (to dismiss itself).
   */
  controller(): Promise<ModalController> {
    this.loaded ??= import('@ionic/angular/modal-controller').then(({ ModalController }) => {
      if (this.gone()) return new Promise<never>(() => undefined);
      // One the app was given (a test's) wins over the kit's own.
      const given = this.injector.get(ModalController, null, { optional: true });
      return given ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController);
    });
    return this.loaded;
  }
}

/** The alert kit, for the code of the start (the home screen's exit confirmation and its alert). */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly injector = inject(EnvironmentInjector);
  private loaded?: Promise<AlertController>;
  private readonly gone = appGone();

  /** The alert controller (the app's own, where it was given one). */
  controller(): Promise<AlertController> {
    this.loaded ??= import('@ionic/angular/alert-controller').then(({ AlertController }) =>
      this.gone() ? new Promise<never>(() => undefined) : this.injector.get(AlertController),
    );
    return this.loaded;
  }
}

/** Whether the app (the root injector) has been destroyed since this was called. */
function appGone(): () => boolean {
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  return () => gone;
}
