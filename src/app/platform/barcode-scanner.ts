import { Injectable } from '@angular/core';
import { BarcodeScanner as MlKit, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { isNativePlatform } from './native';

/** How the scanner opens. */
export interface ScanRequest {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  /** Shown over the camera picture. */
  prompt: string;
  /** How long the scanned text stays on view before the scanner closes, in ms. */
  resultDisplayDuration: number;
  orientation: 'landscape' | 'portrait';
}

/**
 * The barcode scanner. `scan` resolves with the scanned text, or with "" when
 * the operator cancels; it rejects when the scanner cannot run.
 */
@Injectable({ providedIn: 'root', useFactory: createBarcodeScanner })
export abstract class BarcodeScanner {
  abstract scan(request: ScanRequest): Promise<string>;
}

/**
 * ML Kit's live scanner behind a transparent WebView, with a small bar of our
 * own for the prompt, the camera switch, the torch and Cancel. The screen's
 * orientation is left to the device (no orientation lock is available here).
 */
class MlKitBarcodeScanner extends BarcodeScanner {
  async scan(request: ScanRequest): Promise<string> {
    const permission = await MlKit.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('camera permission refused');
    }
    let lens = request.preferFrontCamera ? LensFacing.Front : LensFacing.Back;
    const ui = new ScannerBar(request);
    return new Promise<string>((resolve, reject) => {
      let done = false;
      const listeners: { remove(): Promise<void> }[] = [];
      const finish = async (text: string | Error) => {
        if (done) return;
        done = true;
        document.removeEventListener('ionBackButton', onBack);
        await MlKit.stopScan().catch(() => undefined);
        await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
        ui.remove();
        if (text instanceof Error) reject(text);
        else resolve(text);
      };
      const onBack = (ev: Event) =>
        (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
          10000,
          () => void finish(''),
        );
      document.addEventListener('ionBackButton', onBack);
      const start = async () => {
        await MlKit.startScan({ lensFacing: lens });
        if (request.torchOn) await MlKit.enableTorch().catch(() => undefined);
      };
      ui.onCancel = () => void finish('');
      ui.onTorch = () => void MlKit.toggleTorch().catch(() => undefined);
      ui.onFlip = async () => {
        lens = lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
        await MlKit.stopScan().catch(() => undefined);
        await start().catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e))));
      };
      void (async () => {
        listeners.push(
          await MlKit.addListener('barcodesScanned', (event) => {
            const text = event.barcodes[0]?.rawValue ?? '';
            if (!text || done) return;
            ui.showResult(text);
            setTimeout(() => void finish(text), request.resultDisplayDuration);
          }),
          await MlKit.addListener('scanError', (event) => void finish(new Error(event.message))),
        );
        ui.show();
        await start();
      })().catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e))));
    });
  }
}

/** The bar over the camera picture; the app itself is hidden while the scan runs. */
class ScannerBar {
  onCancel = () => undefined as void;
  onTorch = () => undefined as void;
  onFlip: () => void | Promise<void> = () => undefined;
  private readonly root = document.createElement('div');
  private readonly message = document.createElement('p');
  /** Styles changed while the camera shows, to put back afterwards. */
  private readonly changed: { el: HTMLElement; prop: 'background' | 'visibility'; was: string }[] = [];

  constructor(private readonly request: ScanRequest) {
    this.root.setAttribute(
      'style',
      'position:fixed;left:0;right:0;bottom:0;z-index:99999;padding:16px;text-align:center;' +
        'background:rgba(0,0,0,.6);color:#fff;font:16px sans-serif',
    );
    this.message.textContent = request.prompt;
    this.root.append(this.message);
    const button = (label: string, action: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('style', 'margin:4px 8px;padding:8px 14px;font-size:15px');
      b.addEventListener('click', action);
      this.root.append(b);
    };
    if (request.showFlipCameraButton) button('⟲', () => void this.onFlip());
    if (request.showTorchButton) button('☀', () => this.onTorch());
    button('✕', () => this.onCancel());
  }

  show(): void {
    const app = document.querySelector<HTMLElement>('ion-app');
    this.change(document.documentElement, 'background', 'transparent');
    this.change(document.body, 'background', 'transparent');
    if (app) this.change(app, 'visibility', 'hidden');
    document.body.append(this.root);
  }

  private change(el: HTMLElement, prop: 'background' | 'visibility', value: string): void {
    this.changed.push({ el, prop, was: el.style[prop] });
    el.style[prop] = value;
  }

  showResult(text: string): void {
    this.message.textContent = text;
  }

  remove(): void {
    this.root.remove();
    for (const { el, prop, was } of this.changed) el.style[prop] = was;
    this.changed.length = 0;
    this.message.textContent = this.request.prompt;
  }
}

/**
 * A browser has no scanner. Each scan takes the next answer scripted through
 * the local test hooks: a text, or null for a scanner failure; with nothing
 * scripted the scan counts as cancelled.
 */
export class WebBarcodeScanner extends BarcodeScanner {
  readonly requests: ScanRequest[] = [];
  readonly scripted: (string | null)[] = [];

  async scan(request: ScanRequest): Promise<string> {
    this.requests.push(request);
    if (this.scripted.length === 0) return '';
    const next = this.scripted.shift();
    if (next === null || next === undefined) throw new Error('scanner failed');
    return next;
  }
}

function createBarcodeScanner(): BarcodeScanner {
  return isNativePlatform() ? new MlKitBarcodeScanner() : new WebBarcodeScanner();
}
