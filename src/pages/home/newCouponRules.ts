/* The new-user coupon popup's rules: claiming, marking used, and where "去使用" leads. */

import { isRecord } from '@/api/looseValues';
import type { PageAddress } from '@/pages';
import type { CouponRecord, ReceivedCoupon } from '@/api/types/coupon';
import { sameFlag } from '@/api/types/flags';
import { pageUrl } from '@/common/query';
import { BOX_PAGE_ROUTE } from '@/common/boxPageUrl';

/** A new-user coupon as the popup holds it. */
export type NewCouponItem = CouponRecord & { disabled: boolean; userCouponId?: number };

/** The records of a queryNewCoupon reply, none used yet; anything but a list gives none, and entries that are not records are dropped. */
export function toNewCouponItems(content: unknown): NewCouponItem[] {
  if (!Array.isArray(content)) return [];
  return (content as unknown[]).filter(isRecord).map((record) => ({ ...(record as unknown as CouponRecord), disabled: false }));
}

/** Gives each displayed coupon the user coupon its claim created; received coupons matching none are skipped. */
export function applyClaim(items: NewCouponItem[], received: unknown): void {
  if (!Array.isArray(received)) return;
  for (const coupon of (received as unknown[]).filter(isRecord) as unknown as ReceivedCoupon[]) {
    // ids may come as digits text on one side and numbers on the other
    const item = items.find((candidate) => sameFlag(candidate.id, coupon.couponId));
    const userCouponId = Number(coupon.id);
    if (item && Number.isFinite(userCouponId)) item.userCouponId = userCouponId;
  }
}

/** Marks the coupon a purchase used ("已使用"). */
export function markUsed(items: NewCouponItem[], userCouponId: unknown): void {
  for (const item of items) {
    if (item.userCouponId !== undefined && item.userCouponId === Number(userCouponId)) item.disabled = true;
  }
}

/** The area and box of a coupon's first scope entry ("1:12_name"), or null when it cannot be taken apart. */
export function couponTarget(scope: unknown): { area: number; boxId: number } | null {
  if (typeof scope !== 'string') return null;
  const first = scope.split(',')[0] ?? '';
  const colon = first.indexOf(':');
  if (colon < 0) return null;
  const area = Number(first.slice(0, colon));
  const boxId = Number(first.slice(colon + 1).split('_')[0]);
  return { area, boxId };
}

/** The box page in coupon mode for a claimed coupon of the home boxes. */
export function couponUseUrl(item: NewCouponItem, boxId: number): PageAddress {
  return pageUrl(BOX_PAGE_ROUTE, {
    id: String(boxId),
    couponId: item.userCouponId === undefined ? undefined : String(item.userCouponId),
    couponType: item.couponType === undefined || item.couponType === null ? undefined : String(item.couponType),
    discount: String(item.discount ?? 0),
    decrement: String(item.decrement ?? 0),
    couponThreshold: String(item.threshold ?? 0),
    mode: '1',
  });
}

export type CouponUse = { kind: 'none' } | { kind: 'unreadable' } | { kind: 'flag' } | { kind: 'open'; url: PageAddress };

/** What "去使用" does: nothing without a box, open the box page for a home-box coupon, and otherwise only set the flag. */
export function couponUse(item: NewCouponItem): CouponUse {
  const target = couponTarget(item.scope);
  if (!target) return { kind: 'unreadable' };
  if (!Number.isFinite(target.boxId) || target.boxId === 0) return { kind: 'none' };
  if (target.area === 1) return { kind: 'open', url: couponUseUrl(item, target.boxId) };
  return { kind: 'flag' };
}
