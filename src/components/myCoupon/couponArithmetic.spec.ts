/*
 * Runs the coupon arithmetic over one table of terms, order totals in cents and expected
 * reductions, covering each coupon type and no coupon.
 */
import { describe, expect, test } from 'vitest';
import { couponDiscountCents, type CouponTerms } from './couponArithmetic';

/**
 * The overrides are spread last, so a row names only the amounts that matter to it.
 */
const terms = (couponType: number | undefined, rest: Partial<CouponTerms> = {}): CouponTerms => ({
  couponType,
  decrement: 0,
  discount: 0,
  threshold: 0,
  ...rest,
});

describe('coupon reduction in cents', () => {
  // Rate 0.85 of 999 pays 849.15, rounded to 849, which leaves 150. The instant reduction stays
  // 1000 although the total is 990.
  test.each([
    ['threshold met', terms(1, { threshold: 30, decrement: 5 }), 3960, 500],
    ['threshold missed', terms(1, { threshold: 30, decrement: 5 }), 2970, 0],
    // 3 × 0.7 is 2.0999999999999996 as a double; in cents it is 210 and meets 2.1
    ['3 × 0.7 meets 2.1', terms(1, { threshold: 2.1, decrement: 1 }), 3 * 70, 100],
    ['no threshold', terms(1, { decrement: 1 }), 10, 100],
    ['rate 0.8 of 20', terms(2, { discount: 0.8 }), 2000, 400],
    ['rate 0.85 of 9.99', terms(2, { discount: 0.85 }), 999, 150],
    ['instant reduction', terms(3, { decrement: 10 }), 990, 1000],
    ['no coupon', terms(undefined, { decrement: 10 }), 990, 0],
  ])('%s', (_name, coupon, totalCents, discountCents) => {
    expect(couponDiscountCents(coupon, totalCents)).toBe(discountCents);
  });
});
