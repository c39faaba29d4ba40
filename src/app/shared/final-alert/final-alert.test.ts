/*
 * Presents real Ionic alerts in the document and tries to close them by the back button, Escape
 * and the backdrop. An ordinary alert is put through the same closers first, which proves that
 * they work and gives meaning to `FinalAlert` staying open. Setup has to make the app root and see
 * a back press arrive before a test may rely on the button. The tests share one document, so each
 * waits for its alert to be gone before it ends.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { BackButtonService } from '../../platform/app-control';
import { FinalAlert } from './final-alert';

/** The app's root element, which starts Ionic's handling of the hardware back button. */
@Component({
  imports: [IonApp],
  template: '<ion-app></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Root {}

/**
 * Polls, because the alert reaches the document some time after `present` is called. It takes the
 * first `ion-alert` it finds, so one left over from an earlier test would be mistaken for the new
 * one.
 */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  let found: HTMLIonAlertElement | null = null;
  await vi.waitFor(() => {
    found = document.querySelector('ion-alert');
    if (!found) throw new Error('no alert yet');
  });
  // The compiler does not follow the assignment inside the callback, hence the assertion;
  // `waitFor` has already rejected if no alert appeared.
  return found!;
}

async function gone(): Promise<void> {
  await vi.waitFor(() => {
    if (document.querySelector('ion-alert')) throw new Error('the alert is still shown');
  });
}

const pressButton = (alert: HTMLElement) =>
  alert.querySelector<HTMLButtonElement>('button.alert-button')!.click();
/**
 * Something that must not happen cannot be polled for; this gives a late dismissal or a second
 * call time to show itself.
 */
const pause = () => new Promise((r) => setTimeout(r, 50));

/** The ways an operator tries to close an alert without its button. */
const CLOSERS: [string, (alert: HTMLElement) => void][] = [
  ['the back button', () => BackButtonService.fire()],
  ['Escape', (alert) => alert.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ['the backdrop', (alert) => alert.querySelector<HTMLElement>('ion-backdrop')!.click()],
];

describe('FinalAlert', () => {
  // Ionic listens for the button on the document from the first app root on, once for all tests.
  let rootMade = false;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md', hardwareBackButton: true }),
      ],
    });
    if (!rootMade) TestBed.createComponent(Root).detectChanges();
    rootMade = true;
    // Wait until the back button reaches the handlers registered through the service.
    const probe = vi.fn<() => void>();
    // Priority 1 is enough while no other handler is registered.
    const release = TestBed.inject(BackButtonService).register(1, probe);
    await vi.waitFor(() => {
      // Fired again on each poll, so the probe may run several times; the check asks only that it
      // ran.
      BackButtonService.fire();
      expect(probe).toHaveBeenCalled();
    });
    // Without this the probe would stay registered beyond the setup it was made for.
    release();
  });

  it.each(CLOSERS)('an ordinary alert is closed by %s', async (_how, close) => {
    const plain = await TestBed.inject(AlertController).create({ message: 'Note', buttons: ['OK'] });
    await plain.present();
    close(await shownAlert());
    await gone();
  });

  it.each(CLOSERS)('stays open through %s, and the screen behind stays where it is', async (_how, close) => {
    const screenBack = vi.fn<() => void>();
    // 9999 lies just below `HOLD_BACK_PRIORITY` (10000), so a back press during the alert must
    // stop at the alert's own handler.
    const releaseScreen = TestBed.inject(BackButtonService).register(9999, screenBack);
    const onOk = vi.fn();
    // Not awaited; `shownAlert` does the waiting.
    void TestBed.inject(FinalAlert).present({ header: 'Done', message: 'Saved.', button: 'OK', onOk });
    const alert = await shownAlert();
    close(alert);
    await pause();
    expect(alert.isConnected).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(onOk).not.toHaveBeenCalled();

    pressButton(alert);
    await gone();
    // Pressing the button reaches `finish` twice, from its handler and again from the dismissal;
    // the `done` flag keeps the action to one run.
    expect(onOk).toHaveBeenCalledOnce();
    // The back button belongs to the screen again.
    BackButtonService.fire();
    await vi.waitFor(() => expect(screenBack).toHaveBeenCalledOnce());
    releaseScreen();
  });

  it('shows its texts and runs the action once when other code closes it', async () => {
    const onOk = vi.fn();
    void TestBed.inject(FinalAlert).present({ header: 'Done', message: 'Saved.', button: 'Ok', onOk });
    const alert = await shownAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Done');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Saved.');
    expect(alert.querySelector('button.alert-button')?.textContent).toBe('Ok');
    // Closing through the controller skips the button's handler, so only the `onDidDismiss` path
    // can run the action here.
    await TestBed.inject(AlertController).dismiss();
    await gone();
    await vi.waitFor(() => expect(onOk).toHaveBeenCalledOnce());
    await pause();
    // Checked again after the pause, since the first check passes at the first call and would miss
    // a second.
    expect(onOk).toHaveBeenCalledOnce();
  });
});
