import { expect, test } from 'vitest';
import { walletAmount } from './mineWallet';

test.each([
  [true, 500, '500.00'],
  [true, 12.345, '12.35'],
  [true, '39.60', '39.60'],
  [true, undefined, '0.00'],
  [true, 'abc', '0.00'],
  [false, 500, '0.00'],
])('logged in %s, balance %o shows "%s"', (loggedIn, balance, shown) => {
  expect(walletAmount(loggedIn, balance)).toBe(shown);
});
