import { inject, Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './native';

/** The device's key-value store of text values that survives restarts. */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesBackend() })
export abstract class KeyValueBackend {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export class PreferencesBackend extends KeyValueBackend {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** In-memory store for unit tests. */
export class MemoryBackend extends KeyValueBackend {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** Where the session token lives: the Keystore on a device. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new KeystoreTokenBackend() : new SharedTokenBackend(inject(KeyValueBackend)),
})
export abstract class SecureTokenBackend {
  abstract get(): Promise<string | null>;
  abstract set(token: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export const TOKEN_KEY = 'x-access-token';

class KeystoreTokenBackend extends SecureTokenBackend {
  async get(): Promise<string | null> {
    try {
      return await SecureStorage.getItem(TOKEN_KEY);
    } catch {
      return null;
    }
  }
  async set(token: string): Promise<void> {
    await SecureStorage.setItem(TOKEN_KEY, token);
  }
  async clear(): Promise<void> {
    await SecureStorage.removeItem(TOKEN_KEY);
  }
}

/** In a browser there is no keystore: the token shares the key-value store. */
export class SharedTokenBackend extends SecureTokenBackend {
  constructor(private readonly kv: KeyValueBackend) {
    super();
  }
  get(): Promise<string | null> {
    return this.kv.get(TOKEN_KEY);
  }
  set(token: string): Promise<void> {
    return this.kv.set(TOKEN_KEY, token);
  }
  clear(): Promise<void> {
    return this.kv.remove(TOKEN_KEY);
  }
}

/** Memory-backed storage for unit tests; returns the backend so a test can look inside. */
export function provideMemoryStorage(backend = new MemoryBackend()) {
  return [
    { provide: KeyValueBackend, useValue: backend },
    { provide: SecureTokenBackend, useValue: new SharedTokenBackend(backend) },
  ];
}

/**
 * The key-value store the screens use. Records and lists are kept as JSON
 * text; a text that does not parse, or does not look like what the reader
 * needs, reads as nothing stored.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly kv = inject(KeyValueBackend);
  private readonly secure = inject(SecureTokenBackend);

  get(key: string): Promise<string | null> {
    return this.kv.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.kv.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.kv.remove(key);
  }

  /** Empties the whole store, the session token included. */
  async clear(): Promise<void> {
    await this.kv.clear();
    await this.secure.clear();
  }

  async getJson<T>(key: string, isValid: (value: unknown) => value is T): Promise<T | null> {
    return parseJson(await this.kv.get(key), isValid);
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.kv.set(key, JSON.stringify(value));
  }

  async getToken(): Promise<string> {
    return (await this.secure.get()) ?? '';
  }

  setToken(token: string): Promise<void> {
    return this.secure.set(token);
  }
}

/** Parses JSON text; anything unparsable or failing the check gives null. */
export function parseJson<T>(
  text: string | null | undefined,
  isValid: (value: unknown) => value is T,
): T | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isValid(value) ? value : null;
  } catch {
    return null;
  }
}
