/* What a coupon takes off an order, in whole cents so that 3 × 0.7 meets a threshold of 2.1. */

import { toFlagNumber } from '@/api/types/flags';
import { roundScaled } from '@/common/formatters/exactRound';
import { toCents } from '@/common/formatters/money';
import { twoDecimals } from '@/common/formatters/price';

/** A coupon as the box page holds it from its query: type, reduction, paid rate, threshold. */
export interface CouponTerms {
  /** 1 threshold reduction, 2 discount rate, 3 reduction without threshold; none: no coupon */
  couponType?: number;
  decrement: number;
  /** the rate that is paid: 0.8 pays 80 % */
  discount: number;
  threshold: number;
}

/** A number read leniently: numeric text counts, anything else is 0. */
export function amountOf(value: unknown): number {
  const number = toFlagNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * An amount as the screens write it: rounded to two decimals, trailing zeros dropped, never in
 * exponent form ("9.90" and 9.9 give "9.9", 1e21 its 22 digits); undefined when it is not a number.
 */
export function amountText(value: unknown): string | undefined {
  const number = toFlagNumber(value);
  if (!Number.isFinite(number)) return undefined;
  return twoDecimals(number).replace(/\.?0+$/, '').replace(/^-0$/, '0');
}

/** The reduction in cents for an order total in cents; 0 without a coupon or below a threshold. */
export function couponDiscountCents(terms: CouponTerms, totalCents: number): number {
  switch (terms.couponType) {
    case 1:
      return totalCents >= toCents(terms.threshold) ? toCents(terms.decrement) : 0;
    case 2:
      // the paid part is rounded once, so reduction and amount to pay always add up to the total
      return totalCents - Number(roundScaled(totalCents * terms.discount, 0));
    case 3:
      return toCents(terms.decrement);
    default:
      return 0;
  }
}
