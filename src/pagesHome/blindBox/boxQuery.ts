/* What the box purchase page reads from its address: the box, or the box with a new-user coupon. */

import type { PageQuery } from '@/platform/router';
import { queryNumber, queryText } from '@/common/query';
import type { CouponTerms } from '@/components/myCoupon/couponArithmetic';

export interface BoxQuery {
  id: number;
  /** 1 when the page was opened with a coupon */
  mode: number | undefined;
  /** the name and price from the query, as they came: a first guess until the server's arrive; empty in coupon mode */
  groupName: string;
  price: number | string;
  couponId: number | undefined;
  coupon: CouponTerms;
}

export type BoxQueryResult = { ok: true; query: BoxQuery } | { ok: false; message: string };

const BROKEN = '盲盒信息有误，请返回重新进入';

function present(raw: string | undefined): boolean {
  return raw !== undefined && raw !== '';
}

/** Reads the raw (still percent-encoded) query; a missing box id or a malformed value fails the load. */
export function readBoxQuery(raw: PageQuery): BoxQueryResult {
  const id = queryNumber(raw.id);
  if (id === undefined) return { ok: false, message: BROKEN };
  const mode = queryNumber(raw.mode);
  const noCoupon: CouponTerms = { couponType: undefined, decrement: 0, discount: 0, threshold: 0 };
  if (mode === 1) {
    const numbers = ['couponId', 'couponType', 'decrement', 'discount', 'couponThreshold'] as const;
    // a value that is there but unreadable is a broken address, not an absent coupon
    if (numbers.some((key) => present(raw[key]) && queryText(raw[key]) === undefined)) return { ok: false, message: BROKEN };
    return {
      ok: true,
      query: {
        id,
        mode,
        groupName: '',
        price: 0,
        couponId: queryNumber(raw.couponId),
        coupon: {
          couponType: queryNumber(raw.couponType),
          decrement: queryNumber(raw.decrement) ?? 0,
          discount: queryNumber(raw.discount) ?? 0,
          threshold: queryNumber(raw.couponThreshold) ?? 0,
        },
      },
    };
  }
  const groupName = present(raw.name) ? queryText(raw.name) : '';
  const price: number | string | undefined = present(raw.price) ? queryText(raw.price) : 0;
  if (groupName === undefined || price === undefined) return { ok: false, message: BROKEN };
  return { ok: true, query: { id, mode, groupName, price, couponId: undefined, coupon: noCoupon } };
}
