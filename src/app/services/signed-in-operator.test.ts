/*
 * Checks how the signed-in operator's record is held in memory beside the stored copy. The record
 * arrives by `restore`, `set` or `ready` and leaves by `clear`, which the end of a session also
 * calls. The tests turn on order: what a reader sees while a store read or the emptying of the
 * store is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { setUpHttpTestBed } from '../../testing/setup';
import { KeyValueStore } from '../platform/key-value-store';
import { SessionEpoch } from './session-epoch';
import { SignedInOperator } from './signed-in-operator';

const USER = { usr_ctgry_ky: 4101, lmo_cd: 'LMO-T-4101', sde_mnu_prfl_id: 3 };

function setUp(stored?: string) {
  const bed = setUpHttpTestBed();
  // The record is put in place before the operator is injected, so even a read made on creation
  // would find it.
  if (stored !== undefined) bed.storage.values.set('UsrDtls', stored);
  const reads = vi.spyOn(TestBed.inject(KeyValueStore), 'getJson');
  return { ...bed, operator: TestBed.inject(SignedInOperator), reads };
}

describe('SignedInOperator', () => {
  it.each([
    ['nothing stored', undefined, null, ''],
    ['a record that does not parse', '{oops', null, ''],
    ['a record without an agent id', '{"lmo_cd":"X"}', null, ''],
    ['the stored record', JSON.stringify(USER), USER, 4101],
  ])('restores %s', async (_c, stored, user, agentId) => {
    const { operator } = setUp(stored);
    await expect(operator.restore()).resolves.toEqual(user);
    expect(operator.user()).toEqual(user);
    expect(operator.agentId()).toBe(agentId);
  });

  it('holds the record the sign-in set until the session ends, at once, before the store is emptied', async () => {
    const { operator, storage } = setUp();
    operator.set(USER);
    expect(operator.agentId()).toBe(4101);
    // Left without await on purpose: `end` clears the operator synchronously and empties the store
    // only in a later microtask, so the next checks fall between the two.
    const ended = TestBed.inject(SessionEpoch).end(async () => storage.values.clear());
    // The store is emptied after the session has ended; the copy is gone already.
    expect(operator.user()).toBeNull();
    expect(operator.agentId()).toBe('');
    await ended;
    expect(operator.user()).toBeNull();
  });

  it('a store read overtaken by the end of the session brings nobody back', async () => {
    const { operator } = setUp(JSON.stringify(USER));
    const read = operator.restore();
    // The read is still pending here; its late result must not put the user back after the clear.
    operator.clear();
    await read;
    expect(operator.user()).toBeNull();
  });

  it('before the start-up has restored it, the screens that ask share one store read; later none', async () => {
    const { operator, reads } = setUp(JSON.stringify(USER));
    const [a, b] = await Promise.all([operator.ready(), operator.ready()]);
    expect([a, b]).toEqual([USER, USER]);
    expect(reads).toHaveBeenCalledTimes(1);
    operator.set({ ...USER, usr_ctgry_ky: 4102 });
    await expect(operator.ready()).resolves.toMatchObject({ usr_ctgry_ky: 4102 });
    operator.clear();
    await expect(operator.ready()).resolves.toBeNull();
    // Still one read: a set record is answered from memory, and after `clear` the answer is null
    // without asking the store again, even though the record is still stored there.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
