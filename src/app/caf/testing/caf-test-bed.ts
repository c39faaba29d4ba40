import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { expectRequest, MAIN, settle, setUpHttpTestBed } from '../../../testing/setup';
import { provideTestTranslations } from '../../../testing/translate';
import { BackButtonService } from '../../platform/app-control';
import { BarcodeScanner, ScanRequest } from '../../platform/barcode-scanner';
import { DeviceLocation, DevicePosition } from '../../platform/location';
import { ConnectionErrorState } from '../../services/api.models';
import { ShellState } from '../../services/shell-state';
import { CafKind } from '../entry/caf-kind';
import { provideCafEntry } from '../entry/provide-caf-entry';

export const TEST_USER = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-TST-4101', frst_nm: 'Test Operator' };

interface AlertButton {
  text: string;
  handler?: () => unknown;
}

/** Alerts that are recorded instead of shown; a button can be pressed. */
export class FakeAlerts {
  readonly created: {
    header?: string;
    message?: string;
    buttons?: (string | AlertButton)[];
    backdropDismiss?: boolean;
  }[] = [];
  create = vi.fn(async (options: FakeAlerts['created'][number]) => {
    this.created.push(options);
    return {
      present: async () => undefined,
      dismiss: async () => true,
      onDidDismiss: () => new Promise<never>(() => undefined),
    };
  });

  last() {
    return this.created.at(-1);
  }

  /** Runs the handler of the last alert's button with this text. */
  press(text: string): void {
    const button = this.last()?.buttons?.find((b) => typeof b !== 'string' && b.text === text) as AlertButton;
    button?.handler?.();
  }
}

export class FakeNav {
  navigateForward = vi.fn(async (..._args: unknown[]) => true);
  navigateRoot = vi.fn(async (..._args: unknown[]) => true);
}

/** The hardware back button: handlers by priority; a press runs the highest one. */
export class FakeBackButton {
  readonly handlers: { priority: number; handler: () => void }[] = [];
  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }
  press(): void {
    [...this.handlers].sort((a, b) => b.priority - a.priority)[0]?.handler();
  }
}

export class FakeLocation extends DeviceLocation {
  answer: DevicePosition | Error = new Error('no position');
  readonly requests: unknown[] = [];
  currentPosition(request: unknown): Promise<DevicePosition> {
    this.requests.push(request);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export class FakeScanner extends BarcodeScanner {
  readonly requests: ScanRequest[] = [];
  next: string | Error = '';
  scan(request: ScanRequest): Promise<string> {
    this.requests.push(request);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

/**
 * The services of one CAF entry screen of the given kind over the testing
 * HTTP backend, with a signed-in operator stored.
 */
export function setUpCafEntry(kind: CafKind, extra: unknown[] = []) {
  const alerts = new FakeAlerts();
  const nav = new FakeNav();
  const location = new FakeLocation();
  const scanner = new FakeScanner();
  const back = new FakeBackButton();
  const bed = setUpHttpTestBed([
    provideTestTranslations(),
    ...provideCafEntry(kind),
    { provide: AlertController, useValue: alerts },
    { provide: NavController, useValue: nav },
    { provide: DeviceLocation, useValue: location },
    { provide: BarcodeScanner, useValue: scanner },
    { provide: BackButtonService, useValue: back },
    ...extra,
  ]);
  bed.storage.values.set('UsrDtls', JSON.stringify(TEST_USER));
  const shell = TestBed.inject(ShellState);
  return {
    ...bed,
    alerts,
    nav,
    location,
    scanner,
    back,
    /** The connection-error overlay as it stands. */
    overlay: (): ConnectionErrorState | undefined => shell.connectionError(),
    loading: () => shell.loading(),
  };
}

/** Waits for the one request to the main-origin path, answers it and lets the answer be applied. */
export async function respond(
  http: HttpTestingController,
  path: string,
  body: unknown,
  method?: string,
): Promise<TestRequest> {
  const req = await expectRequest(http, method ? { url: MAIN + path, method } : MAIN + path);
  req.flush(body as Parameters<TestRequest['flush']>[0]);
  await settle();
  return req;
}

/** A transport failure of the one request to the path. */
export async function fail(http: HttpTestingController, path: string): Promise<TestRequest> {
  const req = await expectRequest(http, MAIN + path);
  req.error(new ProgressEvent('error'));
  await settle();
  return req;
}

export const ok = (data: unknown) => ({ status: 200, message: 'success', data });

/** An installation address that passes every rule of step 2 but the required mobile number (invented). */
export const FILLED_ADDRESS = {
  dr_no: '4-21/B',
  area: 'Temple Street',
  dvce_lctn: 'Hall',
  pop_nm: 301,
  city: 1201,
  mndl: 'Meghapuri',
  dstrct: 'Suvarnadri',
  pincode: 522417,
};

/** Waits until `count` requests to the main-origin path are open and takes them, oldest first. */
export async function requestsTo(
  http: HttpTestingController,
  path: string,
  count: number,
): Promise<TestRequest[]> {
  let found: TestRequest[] = [];
  await vi.waitFor(() => {
    found = [...found, ...http.match(MAIN + path)];
    if (found.length < count) throw new Error(`${found.length} of ${count} requests to ${path}`);
  });
  return found;
}
