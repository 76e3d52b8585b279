/*
 * Pins the text of a wallet balance for numbers, decimal text and unusable values, and the figure
 * size chosen from the length of that text.
 */
import { expect, test } from 'vitest';
import { amountSize, walletAmount } from './mineWallet';

test.each([
  [true, 500, '500.00'],
  [true, 12.345, '12.35'],
  [true, -12.345, '-12.35'],
  [true, '39.60', '39.60'],
  // text is rounded on its own digits: through a double the first would show 100000000000000000000.00
  [true, '99999999999999999999.99', '99999999999999999999.99'],
  [true, '9.995', '10.00'],
  [true, ' -0.004 ', '0.00'],
  [true, '-0.005', '-0.01'],
  [true, '7.', '7.00'],
  [true, undefined, '0.00'],
  [true, null, '0.00'],
  [true, 'abc', '0.00'],
  [true, '', '0.00'],
  [true, '1.2.3', '0.00'],
  [true, { scrip: 5 }, '0.00'],
  [true, [3], '0.00'],
  [false, 500, '0.00'],
])('logged in %s, balance %o shows "%s"', (loggedIn, balance, shown) => {
  expect(walletAmount(loggedIn, balance)).toBe(shown);
});

// The length counts the point and the decimals: 1234567.00 has 10 characters and stays normal,
// 12345678901.00 has 14 and is small, 123456789012.35 has 15 and is tiny.
test.each([
  ['800.00', 'normal'],
  ['1234567.00', 'normal'],
  ['123456789012.35', 'tiny'],
  ['12345678901.00', 'small'],
])('the tile sets %s in %s figures', (shown, size) => {
  expect(amountSize(shown)).toBe(size);
});
