/*
 * Runs the pure shelf functions on small arrays, with no mocks or page around them. Taps change
 * the shelf in place, so the order of calls within a test matters, and each test builds its own
 * shelf. Money cases are picked where whole cents and floating-point arithmetic would give
 * different answers.
 */
import { describe, expect, test } from 'vitest';
import type { CouponTerms } from '@/components/myCoupon/couponArithmetic';
import { barAmounts, boxTitle, canTickMore, isDisabled, preTick, preTickCount, tapPosition, tickedIds, toShelf, type ShelfItem } from './shelfRules';

/** A shelf of n positions, the listed ones sold. */
function shelf(n: number, sold: number[] = []): ShelfItem[] {
  // Ids start at 1 while taps go by index, so index 4 is id 5. The sold list holds ids, not
  // indexes.
  return toShelf(Array.from({ length: n }, (_, i) => ({ id: i + 1, groupImg: '', isBuy: sold.includes(i + 1) ? 1 : 0 })));
}
const coupon = (couponType: number | undefined, rest: Partial<CouponTerms> = {}): CouponTerms => ({
  couponType,
  decrement: 0,
  discount: 0,
  threshold: 0,
  ...rest,
});

describe('ticking', () => {
  test('the tenth tick ends ticking: the unticked positions are disabled until one is removed', () => {
    const list = shelf(15);
    // Taps and reads in turn: more[i] is the answer after i + 1 ticks, so the first false at index
    // 9 belongs to the tenth tick.
    const more = list.slice(0, 10).map((_, i) => {
      tapPosition(list, i);
      return canTickMore(list);
    });
    expect(more.indexOf(false)).toBe(9);
    expect(isDisabled(list[10] as ShelfItem, list)).toBe(true);
    // A ticked position stays tappable at the limit, otherwise the user could never get below ten
    // again.
    expect(isDisabled(list[9] as ShelfItem, list)).toBe(false);
    tapPosition(list, 10);
    expect(list[10]?.checked).toBe(false);
    // Index 3 is already ticked, so this tap removes it and leaves nine.
    tapPosition(list, 3);
    expect(canTickMore(list)).toBe(true);
    expect(isDisabled(list[10] as ShelfItem, list)).toBe(false);
  });

  test('entries of the reply that are not positions are left out', () => {
    // null needs its own check because typeof null is 'object'; the 3 fails the typeof test.
    expect(toShelf([{ id: 1, groupImg: '', isBuy: 0 }, null, 3]).map((position) => position.id)).toEqual([1]);
  });

  test('a sold position takes no tick; ticked ids come in shelf order', () => {
    const list = shelf(6, [2]);
    // Ticked as id 5, then sold id 2, then id 1, so a result in tap order would be [5, 1].
    tapPosition(list, 4);
    tapPosition(list, 1);
    tapPosition(list, 0);
    expect(tickedIds(list)).toEqual([1, 5]);
  });
});

describe('coupon pre-ticking', () => {
  // Columns are threshold, price, free positions and expected count. 3000 ÷ 990 cents is 3.03, so
  // 4. 2.1 ÷ 0.7 in floating point lands just above 3 and would round up to 4; 210 ÷ 70 is exactly
  // 3.
  test.each([
    ['30 at 9.9', 30, 9.9, 20, 4],
    ['2.1 at 0.7 is exactly 3', 2.1, 0.7, 20, 3],
    ['no threshold ticks one', 0, 9.9, 20, 1],
    ['capped at the tick limit', 500, 9.9, 100, 10],
    ['capped at the free positions', 30, 9.9, 2, 2],
    ['no free position', 30, 9.9, 0, 0],
    ['no price yet', 30, 0, 20, 0],
  ])('%s', (_name, threshold, price, free, count) => {
    expect(preTickCount(threshold, price, free)).toBe(count);
  });

  test('ticks the first unsold positions', () => {
    const list = shelf(8, [1, 3]);
    preTick(list, 30, 9.9);
    expect(tickedIds(list)).toEqual([2, 4, 5, 6]);
  });

  test('a large threshold on a nearly sold shelf ticks what is free and no more than ten', () => {
    const list = shelf(12, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // A need of 100 is cut to the three free positions here, and to the limit of ten on the full
    // shelf below.
    preTick(list, 100, 1);
    expect(tickedIds(list)).toEqual([10, 11, 12]);
    const full = shelf(30);
    preTick(full, 100, 1);
    expect(tickedIds(full)).toHaveLength(10);
  });
});

describe('bottom bar amounts', () => {
  // 3 × 0.7 in floating point is slightly under 2.1 and would miss the threshold; 3 × 70 cents
  // meets it. Where the coupon exceeds the total, pay is the text '0.00', not a number, and
  // discount still shows the full coupon.
  test.each([
    ['three at 9.9, no coupon', 3, 9.9, coupon(undefined), { total: 29.7, discount: 0, pay: 29.7 }],
    ['type 1 met', 4, 9.9, coupon(1, { threshold: 30, decrement: 5 }), { total: 39.6, discount: 5, pay: 34.6 }],
    ['type 1 missed', 3, 9.9, coupon(1, { threshold: 30, decrement: 5 }), { total: 29.7, discount: 0, pay: 29.7 }],
    ['type 1 at 3 × 0.7', 3, 0.7, coupon(1, { threshold: 2.1, decrement: 1 }), { total: 2.1, discount: 1, pay: 1.1 }],
    ['type 2 at 0.8 of 20', 2, 10, coupon(2, { discount: 0.8 }), { total: 20, discount: 4, pay: 16 }],
    ['type 3 over the total', 1, 9.9, coupon(3, { decrement: 10 }), { total: 9.9, discount: 10, pay: '0.00' }],
    ['nothing ticked', 0, 9.9, coupon(3, { decrement: 10 }), { total: 0, discount: 10, pay: '0.00' }],
  ])('%s', (_name, count, price, terms, amounts) => {
    expect(barAmounts(count, price, terms)).toEqual(amounts);
  });

  test('the title joins name and price', () => {
    expect(boxTitle('星河&熊#1%', '9.9')).toBe('星河&熊#1%(9.9点券/个)');
    // a broken address or a coupon opening has no price until the server's
    expect(boxTitle('星河', 0)).toBe('星河');
    expect(boxTitle('', 0)).toBe('');
  });
});
