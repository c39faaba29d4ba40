/*
 * Checks that stored JSON text reads as null unless it parses and passes its guard, and that
 * clearing the store also removes the session token. An in-memory backend stands behind both the
 * plain keys and the token.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryBackend, parseJson, provideMemoryStorage } from './key-value-store';
import { isList, isRecord } from '../services/guards';

describe('parseJson', () => {
  it.each([
    ['a record', '{"a":1}', isRecord, { a: 1 }],
    ['a list', '[1,2]', isList, [1, 2]],
    ['text that does not parse', '{a:1}', isRecord, null],
    ['a list where a record is needed', '[1]', isRecord, null],
    ['the text null', 'null', isRecord, null],
    ['an empty text', '', isRecord, null],
    ['nothing', null, isRecord, null],
  ])('%s', (_c, text, guard, expected) => {
    expect(parseJson(text as string | null, guard as (v: unknown) => v is unknown)).toEqual(expected);
  });
});

describe('KeyValueStore', () => {
  it('clears the plain keys and the session token together', async () => {
    const backend = new MemoryBackend();
    TestBed.configureTestingModule({ providers: provideMemoryStorage(backend) });
    const store = TestBed.inject(KeyValueStore);
    await store.set('UsrDtls', '{}');
    await store.setToken('T');
    expect(await store.getToken()).toBe('T');
    await store.clear();
    expect(await store.getToken()).toBe('');
    // The token sits in this same map under TOKEN_KEY, so size 0 proves that both entries went.
    expect(backend.values.size).toBe(0);
  });
});
