/*
 * Vitest tables checking that numbers, numeric text and booleans read as one flag value, and that
 * values giving NaN, even two equal ones, do not match as flags.
 */
import { describe, expect, test } from 'vitest';
import { sameFlag, toFlagNumber } from './flags.ts';

describe('flags', () => {
  test.each([
    [1, '1', true],
    ['4', 4, true],
    [0, '0', true],
    [1, '0', false],
    ['', 0, false],
    [undefined, undefined, false],
    ['x', 'x', false],
  ])('sameFlag(%j, %j) is %s', (a, b, expected) => {
    expect(sameFlag(a, b)).toBe(expected);
  });

  test.each([
    [' 2 ', 2],
    [true, 1],
    [null, Number.NaN],
  ])('toFlagNumber(%j) is %s', (value, expected) => {
    expect(toFlagNumber(value)).toBe(expected);
  });
});
