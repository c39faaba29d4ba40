/*
 * Runs both navigation guards against a fresh key-value store for each case. An answer of true
 * lets the navigation pass; a UrlTree is compared by its serialized path. The guards read the same
 * key with different strictness: authGuard accepts any non-empty text, so 'x' passes, while
 * signedInGoesHome needs a record that parses, so '{broken' leaves the sign-in screen open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { setUpHttpTestBed } from '../testing/setup';
import { authGuard, signedInGoesHome } from './auth.guard';
import { authRoutes } from './auth/auth.routes';

describe('authGuard', () => {
  it.each([
    ['a stored user', '{"usr_ctgry_ky":4101}', true],
    ['any non-empty text', 'x', true],
    ['nothing stored', null, '/admin/login'],
    ['an empty text', '', '/admin/login'],
  ])('with %s', async (_c, stored, expected) => {
    const { storage } = setUpHttpTestBed([provideRouter([])]);
    // Null skips the write, which keeps "nothing stored" apart from the empty-text case.
    if (stored !== null) await storage.set('UsrDtls', stored);
    // The guard calls inject(), which throws outside an injection context.
    const result = await TestBed.runInInjectionContext(() => authGuard({} as never, {} as never));
    if (expected === true) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
  });
});

describe('signedInGoesHome', () => {
  it.each([
    ['a stored user record', '{"usr_ctgry_ky":4101,"sde_mnu_prfl_id":3}', '/admin/home'],
    ['nothing stored', null, true],
    ['a record that does not parse', '{broken', true],
  ])('with %s', async (_c, stored, expected) => {
    const { storage } = setUpHttpTestBed([provideRouter([])]);
    if (stored !== null) await storage.set('UsrDtls', stored);
    const result = await TestBed.runInInjectionContext(() => signedInGoesHome({} as never, {} as never));
    if (expected === true) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
    // Deciding sends nothing and leaves the store as it was.
    expect(await storage.get('UsrDtls')).toBe(stored);
  });

  it('stands before the sign-in screen', () => {
    expect(authRoutes.find((r) => r.path === 'admin/login')?.canActivate).toEqual([signedInGoesHome]);
  });
});
