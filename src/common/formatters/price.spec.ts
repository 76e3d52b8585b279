/*
 * Checks how prices, percentages and cents round. Prices and cents go by the exact value a double
 * holds, halves away from zero, so the expected results can look uneven: 8.345 is stored just
 * above the half and gives "8.35", 2.675 just below it and gives "2.67".
 */
import { describe, expect, test } from 'vitest';
import { fromCents, toCents } from './money';
import { price } from './price';
import { probability } from './probability';

describe('price', () => {
  // Numeric text such as "12.5" counts as no amount here, and a negative that rounds to zero loses
  // its sign.
  test.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [3, '3.00'],
    [12.5, '12.50'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [8.345, '8.35'],
    [1.115, '1.11'],
    [0.005, '0.01'],
    [0.004999, '0.00'],
    [-0.125, '-0.13'],
    [-1.005, '-1.00'],
    [-0.001, '0.00'],
    [3 * 0.7, '2.10'],
    [0.1 + 0.2, '0.30'],
    [123456789.125, '123456789.13'],
    [1e21, '1000000000000000000000.00'],
    [5e-324, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['12.5', '0.00'],
    [{}, '0.00'],
  ])('price(%s) is the text %s', (value, text) => {
    expect(price(value)).toBe(text);
  });

  test.each([
    [3.456, 3.46],
    [12.5, 12.5],
    [12, 12],
    [0, 0],
    [undefined, 0],
    [-0.001, 0],
    [1.005, 1],
    [0.125, 0.13],
  ])('price(%s, false) is the number %s', (value, number) => {
    const result = price(value, false);
    expect(result).toBe(number);
    // Object.is tells -0 from 0, which === does not; -0.001 must come back as plain 0.
    expect(Object.is(result, -0)).toBe(false);
  });
});

describe('probability', () => {
  test.each([
    [0.05, '5.00'],
    [1, '100.00'],
    [0.0125, '1.25'],
    [0.00125, '0.13'],
    [0, '0.00'],
    [0.123456, '12.35'],
    [-0.05, '-5.00'],
    [undefined, '0.00'],
    ['0.05', '0.00'],
  ])('probability(%s) is %s', (chance, text) => {
    expect(probability(chance)).toBe(text);
  });
});

describe('integer cents', () => {
  test.each([
    [0.125, 13],
    [1.005, 100],
    [2.1, 210],
    [3 * 0.7, 210],
    [-0.125, -13],
    [0, 0],
    [Number.NaN, 0],
    [19.99, 1999],
  ])('toCents(%s) is %s', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
  });

  test('three draws at 0.7 meet a threshold of 2.1 and 2.1 needs three of them', () => {
    // As a double 3 * 0.7 is 2.0999999999999996, so comparing yuan directly would miss the
    // threshold; in cents it is 210 >= 210.
    expect(toCents(3 * 0.7) >= toCents(2.1)).toBe(true);
    // In yuan the quotient is 3.0000000000000004, which ceil raises to 4; 210 / 70 is exactly 3.
    expect(Math.ceil(toCents(2.1) / toCents(0.7))).toBe(3);
  });

  test.each([
    [1999, 19.99],
    [210, 2.1],
    [-13, -0.13],
    [0, 0],
  ])('fromCents(%s) is %s', (cents, yuan) => {
    expect(fromCents(cents)).toBe(yuan);
  });
});
