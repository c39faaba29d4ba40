import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { KeyValueStore } from './platform/key-value-store';
import { StoreKeys } from './services/api.models';

/** Lets a navigation pass only while a signed-in user is stored; otherwise opens the sign-in screen. */
export const authGuard: CanActivateFn = async () => {
  const store = inject(KeyValueStore);
  const router = inject(Router);
  const user = await store.get(StoreKeys.user);
  return user ? true : router.createUrlTree(['/admin/login']);
};
