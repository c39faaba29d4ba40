/*
 * Checks which language the service starts in and what a choice changes, against a test store and
 * two one-word dictionaries. Each case builds its own service through `create`, which seeds the
 * store, waits until `ready` has settled and only then hands back the pieces to look at.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { setUpHttpTestBed } from '../../testing/setup';
import { provideTestTranslations } from '../../testing/translate';
import { TranslateConfigService } from './translate-config.service';

async function create(lng?: string) {
  const bed = setUpHttpTestBed([provideTestTranslations()]);
  // The code goes into the store before the service is injected, because constructing the service
  // already starts the read of `lng`.
  if (lng !== undefined) await bed.storage.set('lng', lng);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('te', { Welcome: 'స్వాగతం' });
  translate.setTranslation('en', { Welcome: 'Welcome' });
  const service = TestBed.inject(TranslateConfigService);
  await service.ready;
  return { ...bed, service, translate };
}

describe('TranslateConfigService', () => {
  it.each([
    ['"te"', 'te', 'te', 'te'],
    ['"en"', 'en', 'en', 'en'],
    ['nothing', undefined, 'en', undefined],
    ['an unknown code', 'fr', 'en', undefined],
  ])('with %s stored starts at %s and applies %s', async (_c, stored, selected, applied) => {
    const { service, translate } = await create(stored);
    expect(await firstValueFrom(service.getSelectedLanguage())).toBe(selected);
    // With nothing stored, or `fr`, no language is applied; `?? undefined` lets a null count as
    // unset too.
    expect(translate.getCurrentLang() ?? undefined).toBe(applied);
  });

  it.each([
    ['te', 'te'],
    ['en', 'en'],
    ['anything else', 'en'],
  ])('choosing %j applies and stores %s', async (value, code) => {
    const { service, storage, translate } = await create();
    await service.choose(value);
    expect(await storage.get('lng')).toBe(code);
    expect(await firstValueFrom(service.getSelectedLanguage())).toBe(code);
    expect(translate.instant('Welcome')).toBe(code === 'te' ? 'స్వాగతం' : 'Welcome');
  });
});
