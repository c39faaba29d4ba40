import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { answer, sent, setUpHttpTestBed } from '../../../testing/setup';
import { FakeAlerts, ShownAlert, spyNav } from '../../../testing/shell';
import { provideTestTranslations } from '../../../testing/translate';
import { RequestRunner } from '../../services/request-runner';

export interface OpenedScreen<T> {
  screen: T;
  http: HttpTestingController;
  alerts: FakeAlerts;
  nav: ReturnType<typeof spyNav>;
  /** The request of the first page, answered. */
  first: TestRequest;
}

/**
 * A list screen of the area made for the operator 4101 with recorded alerts
 * and navigation, and entered: its first page (a request to `url`) answered
 * with `rows`.
 */
export async function openScreen<T extends { ionViewWillEnter(): void }>(
  make: () => T,
  url: string,
  rows: unknown[],
): Promise<OpenedScreen<T>> {
  const alerts = new FakeAlerts();
  const bed = setUpHttpTestBed([
    RequestRunner,
    provideTestTranslations(),
    { provide: AlertController, useValue: alerts },
  ]);
  await bed.storage.set('UsrDtls', JSON.stringify({ usr_ctgry_ky: 4101 }));
  const nav = spyNav();
  const screen = TestBed.runInInjectionContext(make);
  screen.ionViewWillEnter();
  const [first] = await sent(bed.http, url);
  await answer(first, { status: 200, message: 'success', data: rows });
  return { screen, http: bed.http, alerts, nav, first };
}

/** Taps a button of the last alert shown (its handler, with what the alert's input holds). */
export function tap(alerts: FakeAlerts, text: string, values?: Record<string, string>, times = 1): void {
  const last: ShownAlert | undefined = alerts.shown.at(-1);
  const button = last?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
  if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
  for (let i = 0; i < times; i++) void (button.handler as (v?: unknown) => unknown)?.(values);
}
