/* What a coupon takes off an order, in whole cents so that 3 × 0.7 meets a threshold of 2.1. */

import { roundScaled } from '@/common/formatters/exactRound';
import { toCents } from '@/common/formatters/money';

/** A coupon as the box page holds it from its query: type, reduction, paid rate, threshold. */
export interface CouponTerms {
  /** 1 threshold reduction, 2 discount rate, 3 reduction without threshold; none: no coupon */
  couponType?: number;
  decrement: number;
  /** the rate that is paid: 0.8 pays 80 % */
  discount: number;
  threshold: number;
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
