import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';
import { CafValidators, ValidationPatterns } from '../caf/validation';
import { statusIs } from '../services/api.models';

/** The mobile-number rule of every customer-data form. */
export const mobileNumber = CafValidators.pattern(ValidationPatterns.mobnumPattern);

export const NOT_A_VALID_NUMBER = ' Not a valid number';
/** What the server answers for an OTP that is wrong or has lapsed (its `errorCode`). */
export const WRONG_OTP_CODE = 'InvalidOtp';
export const WRONG_OTP = 'The OTP is wrong or has expired. Please try again.';

/** The same number, whether given as text or as a number. */
export function sameNumber(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

/** A change request (password or phone number) that succeeded answers `data` true. */
export const isChanged = (data: unknown): boolean => data === true;

/** How a change request (password or phone number) came back. */
export type ChangeOutcome = 'changed' | 'refused' | 'wrong-otp' | 'other';

export function changeOutcome(res: unknown): ChangeOutcome {
  if (!statusIs(res, 200)) return 'other';
  const body = res as { data?: unknown; errorCode?: unknown };
  if (isChanged(body.data)) return 'changed';
  return body.errorCode === WRONG_OTP_CODE ? 'wrong-otp' : 'refused';
}

/** A signal of whether a form (or control) is valid, following its status. */
export function validity(control: AbstractControl): Signal<boolean> {
  return toSignal(control.statusChanges.pipe(map(() => control.valid)), { initialValue: control.valid });
}

/** A signal of whether a field holds a value that fails its pattern. */
export function patternFails(control: AbstractControl): Signal<boolean> {
  return toSignal(control.valueChanges.pipe(map(() => control.hasError('pattern'))), {
    initialValue: control.hasError('pattern'),
  });
}
