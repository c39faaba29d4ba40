import { computed, inject, Injectable, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { isUserDetails, StoreKeys, UserDetails } from './api.models';

/**
 * The signed-in operator: the record stored under "UsrDtls", held as a
 * signal so that screens read `usr_ctgry_ky` and the rest from here instead
 * of reading the store themselves. The sign-in sets it once the record is
 * stored, the start-up restores it from the store, a change of the stored
 * record (the phone number) sets it again, and the end of a session (a
 * sign-out, a forced sign-out, an answer with a session status) clears it
 * at once, while the store is still being emptied.
 *
 * The store stays what tells whether someone is signed in (the guard, the
 * start-up and the repeating checks read it as before); this is its copy.
 */
@Injectable({ providedIn: 'root' })
export class SignedInOperator {
  private readonly store = inject(KeyValueStore);
  private readonly current = signal<UserDetails | null>(null);
  /** Bumped by every set, restore and clear: a store read that a later change overtook is dropped. */
  private version = 0;
  /** Set once the copy has been set, restored or cleared; until then `ready` reads the store. */
  private known = false;
  private reading: Promise<UserDetails | null> | null = null;

  /** The operator, or null while nobody is signed in. */
  readonly user = this.current.asReadonly();
  /** The operator's id, sent with most requests as the agent id; "" while nobody is signed in. */
  readonly agentId = computed(() => this.current()?.usr_ctgry_ky ?? '');

  /** The record just stored by the sign-in, or stored again with a change. */
  set(user: UserDetails): void {
    this.version++;
    this.known = true;
    this.current.set(user);
  }

  /** Reads the stored record (the start-up); nothing readable stored is nobody. */
  restore(): Promise<UserDetails | null> {
    const version = ++this.version;
    const read = this.store.getJson(StoreKeys.user, isUserDetails).then((user) => {
      if (version !== this.version) return this.current();
      this.known = true;
      this.current.set(user);
      return user;
    });
    this.reading = read;
    void read.finally(() => {
      if (this.reading === read) this.reading = null;
    });
    return read;
  }

  /** The session has ended: nobody is signed in. */
  clear(): void {
    this.version++;
    this.known = true;
    this.current.set(null);
  }

  /**
   * The operator, for a screen that may be made before the start-up has
   * restored the record (one opened by its address): the copy once it is
   * known, else the stored record, read once for every screen that asks.
   */
  ready(): Promise<UserDetails | null> {
    if (this.known) return Promise.resolve(this.current());
    return this.reading ?? this.restore();
  }
}
