/*
 * Pins down which values the shared patterns and validators accept, using tables of value and
 * expected validity. Every check goes through a real form control, so the handling of empty values
 * and of numbers is tested along with the expressions themselves. The first group covers the
 * patterns, the second the other validators.
 */
import { FormControl } from '@angular/forms';
import { CafValidators, PatternName, ValidationPatterns } from './validation';

/**
 * A control runs its validators on construction, so `valid` can be read at once.
 */
const passes = (name: PatternName, value: unknown) =>
  new FormControl(value, CafValidators.pattern(ValidationPatterns[name])).valid;

// Numbers are tested by their decimal digits, so 9876543210 passes like its text form. An optional
// prefix explains the longer values that pass: '0522004' is a "0" followed by six digits, while
// '5220041' has seven digits and no prefix, and fails.
describe('ValidationPatterns', () => {
  // pattern, value, passes
  it.each<[PatternName, unknown, boolean]>([
    ['namePattern', 'Lakshmi Devi', true],
    ['namePattern', 'Rao & Sons/Partners', true],
    ['namePattern', 'Lakshmi2', false],
    ['namePattern', 'Lakshmi.', false],
    // no closing "$" as written, yet the whole value must match
    ['namePattern', 'Anil Kumar!', false],
    ['enterpriseNamePattern', "Sri Sai Cable (Unit-2) & Co. @ O'Neil_1", true],
    ['enterpriseNamePattern', 'Sai Cables: Main', false],
    ['enterpriseNamePattern', 'Sai Cables, Main', false],
    ['addrssPattern', "12-4/B, Opp. Rama Temple #3 (East) @ Raju's : Lane\\2", true],
    ['addrssPattern', 'Plot 7; Main Road', false],
    ['addrssPattern', 'Gandhi Nagar!', false],
    ['mobnumPattern', '9876543210', true],
    ['mobnumPattern', 9876543210, true],
    ['mobnumPattern', '09876543210', true],
    ['mobnumPattern', '+919876543210', true],
    ['mobnumPattern', '+91-9876543210', true],
    ['mobnumPattern', '5876543210', false],
    ['mobnumPattern', '987654321', false],
    ['mobnumPattern', '98765432101', false],
    ['mobnumPattern', 1234567, false],
    ['adhrnumPattern', 482913570146, true],
    ['adhrnumPattern', '0482913570146', true],
    ['adhrnumPattern', '+91-482913570146', true],
    ['adhrnumPattern', 48291357014, false],
    ['adhrnumPattern', '48291357014a', false],
    ['pincodePattern', 522004, true],
    ['pincodePattern', '0522004', true],
    ['pincodePattern', 52200, false],
    ['pincodePattern', '5220041', false],
    ['emailPattern', 'ravi+caf.teja@mail.example.in', true],
    ['emailPattern', 'ravi_teja-1@example.co', true],
    ['emailPattern', 'ravi@example', false],
    ['emailPattern', 'ravi@example.c', false],
    ['emailPattern', 'ravi teja@example.in', false],
    ['actnumberPattern', '123456789', true],
    ['actnumberPattern', '12345678', false],
    ['actnumberPattern', '1234567890123456789', false],
    ['actnumberPattern', '123456789012345678', true],
    // tested as written: no leading anchor, so text before the code passes
    ['ifscPattern', 'VLMB0123456', true],
    ['ifscPattern', 'xxVLMB0123456', true],
    ['ifscPattern', 'VLMB1123456', false],
    // "|" counts as a letter among the first four
    ['ifscPattern', 'VL|B0123456', true],
    ['gstPattern', '36ABCDE1234F1Z5', true],
    ['gstPattern', '36ABCDE1234F0Z5', false],
    ['gstPattern', '36ABCDE1234F1Y5', false],
    ['panPattern', 'ABCDE1234F', true],
    ['panPattern', 'my pan ABCDE1234F here', true],
    ['panPattern', 'ABCD1234F', false],
    ['panPattern', 'abcde1234f', false],
    ['upiPattern', 'ravi@velmo', true],
    ['upiPattern', 'ravi@velmo.bank', false],
    ['upiPattern', 'ravi@velmo@bank', false],
  ])('%s on %j passes: %s', (name, value, expected) => {
    expect(passes(name, value)).toBe(expected);
  });

  // The names come from the object itself, so a pattern added later is covered without a new row.
  it.each(Object.keys(ValidationPatterns) as PatternName[])('%s lets an empty value pass', (name) => {
    // No pattern here matches empty text; it passes because the validator returns before testing.
    expect(passes(name, '')).toBe(true);
    // Without that early return null would be tested as the text 'null', which the digit patterns
    // reject.
    expect(passes(name, null)).toBe(true);
  });
});

describe('CafValidators', () => {
  // Only the leading number counts: '0abc' parses to 0, which is below 1, and fails, whereas 'abc'
  // gives no number and passes. A numeric 0 is not treated as empty, so it is compared and fails.
  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    ['7', true],
    [7, true],
    [1, true],
    ['abc', true],
    ['0', false],
    [0, false],
    ['0.5', false],
    [0.5, false],
    ['0abc', false],
    ['-3', false],
  ])('min 1 on %j is valid: %s', (value, valid) => {
    expect(new FormControl(value, CafValidators.min(1)).valid).toBe(valid);
  });

  // Zero counts as a value, and so does a single space, because nothing is trimmed.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
    [' ', true],
    ['x', true],
  ])('required on %j is valid: %s', (value, valid) => {
    expect(new FormControl(value, CafValidators.required).valid).toBe(valid);
  });

  // The same seven digits are over the limit of 6 as text but pass as a number, which has no
  // length to measure. A numeric field therefore needs a pattern to limit its digits.
  it('the length limit holds for text only, a typed number passes', () => {
    expect(new FormControl('5220041', CafValidators.maxLength(6)).hasError('maxlength')).toBe(true);
    expect(new FormControl(5220041, CafValidators.maxLength(6)).valid).toBe(true);
  });
});
