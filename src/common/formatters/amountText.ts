/* An amount the server may send as a number or as decimal text, shown with two decimals. */

import { twoDecimals } from './price';

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/** Decimal text rounded to two decimals, half away from zero, on its own digits: no double in between. */
function decimalTwoDecimals(text: string): string | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  const cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2)) + (Number(fraction[2] ?? '0') >= 5 ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  const negative = sign === '-' && cents !== 0n;
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** "0.00" for anything that is neither a finite number nor decimal text. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return decimalTwoDecimals(value) ?? '0.00';
  return twoDecimals(value);
}
