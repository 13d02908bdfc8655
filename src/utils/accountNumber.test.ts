/*
 * Pins the account number check to text of exactly nine ASCII digits: wrong lengths, spaces, a
 * trailing line break, letters, path parts, Arabic-Indic or full-width digits and non-text values
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { isAccountNumber } from './accountNumber';

describe('isAccountNumber', () => {
  it.each([
    ['123456789', true],
    ['000000000', true],
    ['12345678', false],
    ['1234567890', false],
    ['123', false],
    ['', false],
    ['123 456 789', false],
    [' 123456789', false],
    ['123456789\n', false],
    ['12345678a', false],
    ['../../123', false],
    ['١٢٣٤٥٦٧٨٩', false],
    ['１２３４５６７８９', false],
    [123456789, false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isAccountNumber(value)).toBe(expected);
  });
});
