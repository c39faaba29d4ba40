import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { SERVER_SETTINGS, ServerSettings } from '../app/config/server-settings';
import { httpConfigInterceptor } from '../app/http-config.interceptor';
import { MemoryBackend, provideMemoryStorage } from '../app/platform/key-value-store';

export const TEST_SETTINGS: ServerSettings = {
  mainOrigin: 'https://main.test',
  paymentsOrigin: 'https://pay.test',
  authOrigin: 'https://auth.test',
  apiPrefix: '/apiv1',
  appId: 1,
  siteUrl: 'https://site.test',
  helpVideoEmbedHosts: ['www.youtube.com', 'www.youtube-nocookie.com'],
};

export const MAIN = TEST_SETTINGS.mainOrigin + TEST_SETTINGS.apiPrefix;
export const AUTH = TEST_SETTINGS.authOrigin + TEST_SETTINGS.apiPrefix;
export const PAY = TEST_SETTINGS.paymentsOrigin + TEST_SETTINGS.apiPrefix;

/** A toast controller that records what would have been shown. */
export class FakeToasts {
  readonly shown: { message: string; duration?: number }[] = [];
  create = vi.fn(async (opts: { message: string; duration?: number }) => ({
    present: async () => {
      this.shown.push({ message: opts.message, duration: opts.duration });
    },
    dismiss: async () => true,
  }));
}

export interface HttpTestBed {
  http: HttpTestingController;
  storage: MemoryBackend;
  toasts: FakeToasts;
}

/**
 * TestBed with the real interceptor in front of the testing backend, memory
 * storage and recorded toasts. Extra providers come after and win.
 */
export function setUpHttpTestBed(providers: unknown[] = []): HttpTestBed {
  const storage = new MemoryBackend();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([httpConfigInterceptor])),
      provideHttpClientTesting(),
      ...provideMemoryStorage(storage),
      { provide: SERVER_SETTINGS, useValue: TEST_SETTINGS },
      { provide: ToastController, useValue: toasts },
      ...(providers as never[]),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  beds.push(http);
  return { http, storage, toasts };
}

const beds: HttpTestingController[] = [];

/** Fails when a request sent during the test was left unanswered; run after each test. */
export function verifyOpenRequests(): void {
  const open = beds.splice(0);
  try {
    for (const http of open) http.verify();
  } catch (e) {
    // A failed hook skips the test bed's own teardown; without this the next test would fail too.
    TestBed.resetTestingModule();
    throw e;
  }
}

/** Waits for the one request to the URL (the interceptor reads the token first). */
export async function expectRequest(
  http: HttpTestingController,
  match: Parameters<HttpTestingController['expectOne']>[0],
) {
  let found: ReturnType<HttpTestingController['expectOne']> | undefined;
  await vi.waitFor(() => {
    found = http.expectOne(match);
  });
  return found!;
}

// Taken before any test fakes the timers, so waiting never moves a fake clock.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets every promise callback already queued run: a request has left once
 * the interceptor has read the stored token, and an answer is applied once
 * it has passed the interceptor and the screen's handlers (store writes
 * included). Moves no fake timer.
 */
export function settle(): Promise<void> {
  return new Promise((r) => realSetTimeout(r, 0));
}

/** Until the requests have been sent; takes every open request that matches, oldest first. */
export async function sent(
  http: HttpTestingController,
  match: Parameters<HttpTestingController['match']>[0],
): Promise<TestRequest[]> {
  await settle();
  return http.match(match);
}

/**
 * Answers the request with the body (or drops its connection, or answers
 * HTTP 500 with an HTML page) and waits until the answer is applied.
 */
export async function answer(req: TestRequest, body: object | 'drop' | 'html500'): Promise<void> {
  if (body === 'drop') req.error(new ProgressEvent('error'));
  else if (body === 'html500')
    req.flush('<!doctype html><h1>500 Internal Server Error</h1>', {
      status: 500,
      statusText: 'Internal Server Error',
    });
  else req.flush(body);
  await settle();
}
