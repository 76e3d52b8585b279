/*
 * Checks the plain form of amounts: trailing zeros go after rounding, so 100 passes through
 * "100.00" to "100", and non-numbers give undefined.
 */
import { expect, test } from 'vitest';
import { plainAmount } from './plainAmount';

test.each([
  [9.9, '9.9'],
  ['9.90', '9.9'],
  [12.5, '12.5'],
  [100, '100'],
  [0.125, '0.13'],
  [-5, '-5'],
  [1e21, '1000000000000000000000'],
  ['', undefined],
  ['abc', undefined],
  [null, undefined],
  [{ a: 1 }, undefined],
])('amount %j is written %j', (value, text) => {
  expect(plainAmount(value)).toBe(text);
});
