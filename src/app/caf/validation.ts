/**
 * Input patterns and validators of every customer-data form of the app (the
 * CAF forms, the customer edit form, the PON change form, the KYC and
 * reassignment forms). Import from here; do not copy a pattern.
 *
 * Rules that hold wherever these are used:
 * - `required`: invalid while the value is empty (no value or "").
 * - `pattern(re)`: an empty value passes; any other value is valid when its
 *   text form (a number by its decimal digits) matches `re`.
 * - `min(n)`: an empty value passes; a value whose text begins with a decimal
 *   number below `n` is invalid ("0", "0.5", "0abc" under min 1); a value that
 *   does not begin with a number passes.
 * - `maxLength(n)`: applies to text values only; numbers always pass.
 *
 * Error keys are those of Angular's own validators ("required", "pattern",
 * "min", "maxlength"), so `control.hasError('pattern')` tells when a field's
 * message shows.
 */
import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/**
 * The shared patterns. All but the five of the operator's KYC form match the
 * whole value; those five are tested as they are written, so an unanchored
 * one may match inside a longer value.
 */
export const ValidationPatterns = {
  /** First, middle, last and father's or husband's name: letters, spaces, "&" and "/". */
  namePattern: /^[a-zA-Z & / s]+$/,
  /** Organisation and contact-person names of the enterprise CAF form. */
  enterpriseNamePattern: /^[a-zA-Z /  ( ) _ . @ & ' \- 0-9 s]+$/,
  /** Address lines: letters, digits, spaces and ( ) \ / _ @ . ' : # , & -. */
  addrssPattern: /^[a-zA-Z ( ) \\ /  _ @ . ' : # , & \- 0-9 s]+$/,
  /** Mobile numbers: optional "+91", "+91-" or "0", then 6–9 and nine more digits. */
  mobnumPattern: /^((\+91-?)|0)?[6-9][0-9]{9}$/,
  /** Identity (Aadhaar) number: optional "+91", "+91-" or "0", then twelve digits. */
  adhrnumPattern: /^((\+91-?)|0)?[0-9]{12}$/,
  /** Pin code: optional "+91", "+91-" or "0", then six digits. */
  pincodePattern: /^((\+91-?)|0)?[0-9]{6}$/,
  emailPattern: /^[_A-Za-z0-9-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/,
  // The operator's KYC form only.
  /** Bank account number of 9 to 18 digits. */
  actnumberPattern: /^[0-9]{9,18}$/,
  /** Ends with four letters (or "|"), a zero and six letters or digits. */
  ifscPattern: /[A-Z|a-z]{4}[0][a-zA-Z0-9]{6}$/,
  gstPattern: /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/,
  /** Five capitals, four digits and a capital, anywhere in the value. */
  panPattern: /[A-Z]{5}[0-9]{4}[A-Z]{1}/,
  upiPattern: /^\w+@\w+$/,
} as const;

/** The name of one of the shared patterns. */
export type PatternName = keyof typeof ValidationPatterns;

/** The messages shown under a field whose value fails its pattern (keys of the dictionaries). */
export const PatternMessages = {
  name: 'Numbers and special characters not allowed.',
  number: 'Not a valid number',
  /** The enterprise form's text under pin code and the two mobile numbers. */
  one: 'Not a valid one',
  email: 'Not a valid email',
} as const;

/** Fixed middle pieces of the two composed messages (never translated). */
export const ADDRESS_MESSAGE_CHARACTERS = " ( @ - ' # : , / \\ . ) ";
export const ENTERPRISE_NAME_MESSAGE_CHARACTERS = " ( @ - ' ) ";

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function pattern(re: RegExp): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    return re.test(String(value)) ? null : { pattern: { requiredPattern: String(re), actualValue: value } };
  };
}

function min(limit: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (isEmpty(value)) return null;
    const leading = parseFloat(String(value));
    return !Number.isNaN(leading) && leading < limit ? { min: { min: limit, actual: value } } : null;
  };
}

/** The validators of the customer-data forms, with the rules given at the top of this file. */
export const CafValidators = {
  required: Validators.required,
  pattern,
  min,
  /** Text longer than `n` characters fails; numbers pass (a typed number field holds a number). */
  maxLength: Validators.maxLength,
};
