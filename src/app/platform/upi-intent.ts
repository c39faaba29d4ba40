import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/** Every payment address handed to a UPI app starts so; the device refuses any other. */
export const UPI_PAY_URL_START = 'upi://pay?';

export function isUpiPayUrl(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(UPI_PAY_URL_START);
}

/** What a UPI app hands back when its screen closes. */
export interface UpiIntentResult {
  /** The activity's result code (-1 done, 0 cancelled, as Android reports them). */
  resultCode: number;
  /** The app's result extras as named values; null when it returned none. */
  extras: Record<string, unknown> | null;
}

/** One start of a payment app: the address and the app it was given to. */
export interface UpiStart {
  url: string;
  package: string;
}

/**
 * UPI payment apps on the phone: whether one is installed, and a payment
 * handed to one of them by its package name, waiting for what it returns.
 * Only this service talks to the device for that.
 */
@Injectable({ providedIn: 'root', useFactory: createUpiIntent })
export abstract class UpiIntentService {
  /** Whether the app is installed; a check that fails counts as not installed. */
  abstract isInstalled(pkg: string): Promise<boolean>;
  /**
   * Opens the app with the "upi://pay?" address and resolves when it returns;
   * rejects when the app cannot be started (or the address is no payment address).
   */
  abstract startForResult(url: string, pkg: string): Promise<UpiIntentResult>;
}

/** Our own small native plugin (android/…/UpiIntentPlugin.java). */
interface UpiIntentPlugin {
  isInstalled(options: { package: string }): Promise<{ installed: boolean }>;
  startForResult(options: UpiStart): Promise<{ resultCode: number; extras: unknown }>;
}

const UpiIntent = registerPlugin<UpiIntentPlugin>('UpiIntent');

function extrasOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

class CapacitorUpiIntent extends UpiIntentService {
  async isInstalled(pkg: string): Promise<boolean> {
    if (!pkg) return false;
    try {
      return (await UpiIntent.isInstalled({ package: pkg })).installed === true;
    } catch {
      return false;
    }
  }

  async startForResult(url: string, pkg: string): Promise<UpiIntentResult> {
    if (!isUpiPayUrl(url)) throw new Error('not a UPI payment address');
    const res = await UpiIntent.startForResult({ url, package: pkg });
    return { resultCode: Number(res?.resultCode), extras: extrasOf(res?.extras) };
  }
}

/**
 * How the next start of a payment app ends in a browser: the app returns
 * these extras (null: it returns none), or it cannot be started; after
 * `delayMs` when given.
 */
export type ScriptedUpiStart = ({ extras: Record<string, unknown> | null } | { fail: true }) & {
  delayMs?: number;
};

/**
 * A browser has no payment apps: none is installed and none can be started.
 * The local test hooks may say which are installed and how the next start
 * ends; every check and start is recorded.
 */
export class WebUpiIntent extends UpiIntentService {
  readonly installed = new Set<string>();
  /** The packages asked about, in order. */
  readonly checked: string[] = [];
  /** Every start, in order. */
  readonly started: UpiStart[] = [];
  private scripted: ScriptedUpiStart | null = null;

  /** How the next start ends (that start only). */
  next(result: ScriptedUpiStart): void {
    this.scripted = result;
  }

  async isInstalled(pkg: string): Promise<boolean> {
    this.checked.push(pkg);
    return this.installed.has(pkg);
  }

  async startForResult(url: string, pkg: string): Promise<UpiIntentResult> {
    this.started.push({ url, package: pkg });
    const next = this.scripted;
    this.scripted = null;
    if (next?.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
    if (!next || 'fail' in next || !isUpiPayUrl(url) || !this.installed.has(pkg)) {
      throw new Error('the payment app cannot be started');
    }
    const extras = extrasOf(next.extras);
    return { resultCode: extras ? -1 : 0, extras: extras && { ...extras } };
  }
}

function createUpiIntent(): UpiIntentService {
  return isNativePlatform() ? new CapacitorUpiIntent() : new WebUpiIntent();
}
