import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { StoreKeys } from './api.models';

export type LanguageCode = 'en' | 'te';

/** The two languages of the interface, in the order the selects list them. */
export const LANGUAGES: readonly { lng_nm: string; lng_Shrtnm: string; lng_cd: LanguageCode }[] = [
  { lng_nm: 'తెలుగు', lng_Shrtnm: 'తె', lng_cd: 'te' },
  { lng_nm: 'English', lng_Shrtnm: 'EN', lng_cd: 'en' },
];

/** "te" for "te", "en" for anything else. */
export function languageOf(value: unknown): LanguageCode {
  return value === 'te' ? 'te' : 'en';
}

/**
 * The selected language. It starts at "en"; a choice stored under "lng" is
 * applied at start (before the first screen shows, see `ready`). With nothing
 * stored no dictionary is applied and every text shows as its key, which is
 * the English text.
 */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly selected = new BehaviorSubject<string>('en');

  /** Settles once the stored choice, if any, is applied and its dictionary loaded. */
  readonly ready: Promise<void> = this.restore();

  private async restore(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.get(StoreKeys.language);
    } catch {
      stored = null;
    }
    // Only the two known codes count; anything else reads as nothing stored.
    if (stored !== 'te' && stored !== 'en') return;
    await this.apply(stored);
  }

  getSelectedLanguage(): Observable<string> {
    return this.selected.asObservable();
  }

  /** Publishes the code and switches the translator to its dictionary. */
  setLanguage(code: string): void {
    void this.apply(code);
  }

  /** The language selects' change: applies the choice and stores it under "lng". */
  async choose(value: unknown): Promise<void> {
    const code = languageOf(value);
    this.setLanguage(code);
    await this.store.set(StoreKeys.language, code);
  }

  private async apply(code: string): Promise<void> {
    this.selected.next(code);
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      // A dictionary that cannot be loaded leaves every text as its key.
    }
  }
}
