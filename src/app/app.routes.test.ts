/*
 * Checks the assembled table as plain data, without starting a router: one redirect, no wildcard,
 * and authGuard missing from exactly the screens named in OPEN.
 */
import { Route } from '@angular/router';
import { routes } from './app.routes';
import { authGuard } from './auth.guard';

/** The screens that open without a stored user; every other screen is guarded. */
const OPEN = ['admin/login', 'reset-password', 'sign-up', 'update'];

describe('the route table', () => {
  // The redirect entry drops out here because its empty path is falsy; it needs no guard of its
  // own.
  const screens = routes.filter((r): r is Route & { path: string } => !!r.path);

  it('leads the empty path, and only the whole empty path, to the sign-in screen', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'admin/login', pathMatch: 'full' });
    expect(routes.filter((r) => r.redirectTo !== undefined)).toHaveLength(1);
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it.each(OPEN)('"%s" opens without a stored user', (path) => {
    const route = screens.find((r) => r.path === path);
    expect(route?.canActivate ?? []).not.toContain(authGuard);
  });

  it('guards every other screen', () => {
    const unguarded = screens.filter((r) => !r.canActivate?.includes(authGuard)).map((r) => r.path);
    // Comparing sorted lists fails both for a new unguarded screen and for an OPEN entry that is
    // gone or now guarded.
    expect(unguarded.sort()).toEqual([...OPEN].sort());
  });
});
