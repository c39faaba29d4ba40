import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';

/** The translator with in-memory dictionaries instead of the HTTP loader. */
export function provideTestTranslations() {
  return provideTranslateService({});
}

export function useDictionary(lang: string, dict: Record<string, string>): void {
  const t = TestBed.inject(TranslateService);
  t.setTranslation(lang, dict);
  t.use(lang);
}
