/*
 * Checks the coupon rules without mounting the popup: raw replies become items, a claim attaches
 * user coupon ids to them, a used coupon is disabled, and a scope text decides what "去使用" does.
 * The first group deals with loosely shaped server data, the second with reading scopes and
 * building the box page's address.
 */
import { describe, expect, test } from 'vitest';
import type { CouponRecord } from '@/api/types/coupon';
import { parseUrl } from '@/platform/router';
import { queryNumber } from '@/common/query';
import { applyClaim, couponTarget, couponUse, markUsed, toNewCouponItems, type NewCouponItem } from './newCouponRules';

const record = (id: number, scope: string): CouponRecord => ({
  id,
  title: `券${id}`,
  couponType: 1,
  threshold: 20,
  discount: 0,
  decrement: 5,
  receiveTime: '2026-01-01 00:00:00',
  endTime: '2026-02-01 00:00:00',
  mapScope: {},
  scope,
});

describe('claiming and using', () => {
  test('a claim gives each shown coupon its user coupon; unknown ones are skipped', () => {
    const items = toNewCouponItems([record(1, '1:3_a'), record(2, '2:0_b')]);
    // The received coupons come in another order than the items, so matching must go by
    // `couponId`; coupon 9 has no item and changes nothing.
    applyClaim(items, [{ id: 51, couponId: 2 }, { id: 52, couponId: 9 }, { id: 50, couponId: 1 }]);
    expect(items.map((item) => [item.userCouponId, item.disabled])).toEqual([[50, false], [51, false]]);
  });

  test('entries that are not records are dropped, and ids given as text still match', () => {
    const items = toNewCouponItems([null, record(1, '1:3_a'), 'x', { ...record(2, '1:3_b'), id: '2' }]);
    expect(items).toHaveLength(2);
    // The last entry matches coupon 1 as well, but its id 'x' is not a number, so the 61 assigned
    // earlier must survive.
    applyClaim(items, [null, 7, { id: '61', couponId: '1' }, { id: 62, couponId: 2 }, { id: 'x', couponId: 1 }]);
    expect(items.map((item) => item.userCouponId)).toEqual([61, 62]);
  });

  // The third item was never claimed and has no user coupon id; it must not match.
  test('"newPeopleCouponUse" marks only the coupon it names as used', () => {
    const items: NewCouponItem[] = [
      { ...record(1, '1:3'), disabled: false, userCouponId: 50 },
      { ...record(2, '1:3'), disabled: false, userCouponId: 51 },
      { ...record(3, '1:3'), disabled: false },
    ];
    markUsed(items, 51);
    expect(items.map((item) => item.disabled)).toEqual([false, true, false]);
  });
});

describe('"去使用"', () => {
  // Only the first comma-separated entry counts, and the name after the underscore is cut off:
  // "1:12_星河,2:0_x" gives area 1 and box 12. Text without a colon gives null.
  test.each([
    ['1:12_星河,2:0_x', { area: 1, boxId: 12 }],
    ['2:7', { area: 2, boxId: 7 }],
    ['1:0_all', { area: 1, boxId: 0 }],
    ['garbled', null],
    [undefined, null],
  ])('scope %s reads as %o', (scope, target) => {
    expect(couponTarget(scope)).toEqual(target);
  });

  test('a home-box coupon opens the box page in coupon mode', () => {
    const item: NewCouponItem = { ...record(1, '1:12_星河'), disabled: false, userCouponId: 50 };
    const use = couponUse(item);
    if (use.kind !== 'open') throw new Error(`expected to open, got ${use.kind}`);
    const { route, query } = parseUrl(use.url);
    expect(route).toBe('/pagesHome/blindBox/blindBox');
    // Values are compared as numbers after parsing, so the check does not depend on the order of
    // the parameters.
    expect(Object.fromEntries(Object.entries(query).map(([key, value]) => [key, queryNumber(value)]))).toEqual({
      id: 12,
      couponId: 50,
      couponType: 1,
      discount: 0,
      decrement: 5,
      couponThreshold: 20,
      mode: 1,
    });
  });

  // "1:x" has a colon and so can be taken apart, but its box is NaN, which counts as no box just
  // like 0; "nothing" has no colon and is unreadable. Area 2 with a real box sets only the flag.
  test.each([
    ['1:0_all', 'none'],
    ['1:x', 'none'],
    ['2:7_a', 'flag'],
    ['nothing', 'unreadable'],
  ])('scope %s: %s', (scope, kind) => {
    expect(couponUse({ ...record(1, scope), disabled: false, userCouponId: 50 }).kind).toBe(kind);
  });
});
