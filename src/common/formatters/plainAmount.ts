/* An amount written plainly, as the price plate and the coupon cards show it. */

import { toFlagNumber } from '@/api/types/flags';
import { twoDecimals } from './price';

/**
 * An amount as the screens write it: rounded to two decimals, trailing zeros dropped, never in
 * exponent form ("9.90" and 9.9 give "9.9", 1e21 its 22 digits); undefined when it is not a number.
 */
export function plainAmount(value: unknown): string | undefined {
  const number = toFlagNumber(value);
  if (!Number.isFinite(number)) return undefined;
  return twoDecimals(number).replace(/\.?0+$/, '').replace(/^-0$/, '0');
}
