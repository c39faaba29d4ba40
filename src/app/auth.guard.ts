import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { KeyValueStore } from './platform/key-value-store';
import { isUserDetails, StoreKeys } from './services/api.models';

/** Lets a navigation pass only while a signed-in user is stored; otherwise opens the sign-in screen. */
export const authGuard: CanActivateFn = async () => {
  const store = inject(KeyValueStore);
  const router = inject(Router);
  const user = await store.get(StoreKeys.user);
  return user ? true : router.createUrlTree(['/admin/login']);
};

/** Whether "UsrDtls" holds a user record the screens can read. */
export async function hasStoredUser(store: KeyValueStore): Promise<boolean> {
  return (await store.getJson(StoreKeys.user, isUserDetails)) !== null;
}

/**
 * The sign-in screen sends an operator whose user record is stored on to the
 * home screen, and does nothing more. Deciding that before the screen is
 * built lets a returning operator's start draw the home screen first, in
 * place of a sign-in form that would at once be left.
 */
export const signedInGoesHome: CanActivateFn = async () => {
  const store = inject(KeyValueStore);
  const router = inject(Router);
  return (await hasStoredUser(store)) ? router.createUrlTree(['/admin/home']) : true;
};
