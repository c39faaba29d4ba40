/*
 * Runs the toast and modal services against stub controllers supplied through the test injector,
 * so no real overlay is built. The first two tests await the lazy import and check what comes out
 * of it. The last one destroys the injector before the import resolves and looks at what still
 * happens.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Modals, Toasts } from './overlay-kits';

describe('overlay kits', () => {
  const present = vi.fn(() => Promise.resolve());
  const toasts = { create: vi.fn(() => Promise.resolve({ present })) };
  const modals = { create: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  it('a toast is created with the options given and shown', async () => {
    await TestBed.inject(Toasts).present({ message: 'Saved', duration: 2000, position: 'top' });
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved', duration: 2000, position: 'top' });
    expect(present).toHaveBeenCalledOnce();
  });

  it('the modal controller given to the app is the one handed out, every time', async () => {
    const kit = TestBed.inject(Modals);
    expect([await kit.controller(), await kit.controller()]).toEqual([modals, modals]);
  });

  it('an app gone while the kit loads shows no toast and opens no modal, without an error', async () => {
    const shown = TestBed.inject(Toasts).present({ message: 'Late' });
    const controller = TestBed.inject(Modals).controller();
    TestBed.resetTestingModule();
    await shown;
    // For an app that has gone the controller promise never settles, so awaiting it would hang the
    // test; the 50 ms timer wins the race instead. `shown` can be awaited because `present`
    // returns normally in that case.
    const settled = await Promise.race([
      controller.then(() => 'settled'),
      new Promise((r) => setTimeout(r, 50, 'waiting')),
    ]);
    expect([toasts.create.mock.calls.length, settled]).toEqual([0, 'waiting']);
  });
});
