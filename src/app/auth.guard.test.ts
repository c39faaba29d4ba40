import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { setUpHttpTestBed } from '../testing/setup';
import { authGuard } from './auth.guard';

describe('authGuard', () => {
  it.each([
    ['a stored user', '{"usr_ctgry_ky":4101}', true],
    ['any non-empty text', 'x', true],
    ['nothing stored', null, '/admin/login'],
    ['an empty text', '', '/admin/login'],
  ])('with %s', async (_c, stored, expected) => {
    const { storage } = setUpHttpTestBed([provideRouter([])]);
    if (stored !== null) await storage.set('UsrDtls', stored);
    const result = await TestBed.runInInjectionContext(() => authGuard({} as never, {} as never));
    if (expected === true) expect(result).toBe(true);
    else expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe(expected);
  });
});
