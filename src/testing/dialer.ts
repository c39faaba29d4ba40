import { Dialer, WebDialer } from '../app/platform/dialer';

/** A web dialer that only records the numbers handed to it, and its provider. */
export function recordingDialer() {
  const dialer = new WebDialer();
  dialer.followLinks = false;
  return { dialer, provider: { provide: Dialer, useValue: dialer } };
}
