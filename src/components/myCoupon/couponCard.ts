/* What a coupon card says: its amount, its threshold, its areas and the lines of its rule popup. */

import type { CouponRecord, ScopeName } from '@/api/types/coupon';
import { price } from '@/common/formatters/price';
import { toFlagNumber } from '@/api/types/flags';
import { plainAmount } from '@/common/formatters/plainAmount';
import { amountOf } from '@/api/looseValues';

/** The coupon areas in their fixed order, with the rule line used when an area names no boxes. */
export const SCOPES: readonly { number: number; name: ScopeName; defaultRule: string }[] = [
  { number: 1, name: '首页盲盒', defaultRule: '首页盲盒板块皆可使用此优惠券' },
  { number: 2, name: '欧赏盲盒', defaultRule: '欧赏盲盒板块皆可使用此优惠券' },
  { number: 3, name: '商城', defaultRule: '商城板块皆可使用此优惠券' },
  { number: 4, name: '邮费', defaultRule: '支付邮费时皆可使用此优惠券' },
];

// the two box areas frame their box names as "可在 … 使用"
const BOX_SCOPES: readonly ScopeName[] = ['首页盲盒', '欧赏盲盒'];

export type CouponCardRecord = Partial<CouponRecord>;

/** The card picture: by coupon type, in its "_active" variant when the card is chosen. */
export function couponPicture(couponType: unknown, checked: boolean): string {
  const type = toFlagNumber(couponType);
  const name = type === 1 ? 'coupon_manjian' : type === 2 ? 'coupon_zhekou' : 'coupon_lijian';
  return `/static/img/coupon/${name}${checked ? '_active' : ''}.png`;
}

/** The amount on the left: a discount as tenths ("8.5") with "折", any other type its reduction and the unit. */
export function couponAmount(info: CouponCardRecord, unit: string): { value: string; unit: string } {
  if (toFlagNumber(info.couponType) === 2) {
    // 10 × 0.85 is 8.5 and 10 × 0.8 is 8: two decimals at most, no trailing zeros
    return { value: plainAmount(price(amountOf(info.discount) * 10, false)) ?? '0', unit: '折' };
  }
  return { value: plainAmount(info.decrement) ?? '0', unit };
}

/** "（满20点券可用）" when the coupon has a threshold, in the unit of the orders it applies to; else empty. */
export function couponThresholdText(info: CouponCardRecord, unit = '点券'): string {
  return amountOf(info.threshold) > 0 ? `（满${plainAmount(info.threshold) ?? ''}${unit}可用）` : '';
}

/** The coupon's areas; anything but an object from the server counts as no areas. */
function areasOf(info: CouponCardRecord): Partial<Record<ScopeName, unknown>> {
  const mapScope: unknown = info.mapScope;
  return typeof mapScope === 'object' && mapScope !== null && !Array.isArray(mapScope) ? mapScope : {};
}

/** The area names joined with "、", in the order the server sent them. */
export function couponScopeNames(info: CouponCardRecord): string {
  return Object.keys(areasOf(info)).join('、');
}

/** The rule popup's lines, one per area of the coupon, sorted by area number. */
export function couponRuleLines(info: CouponCardRecord): string[] {
  const mapScope = areasOf(info);
  return SCOPES.filter((scope) => scope.name in mapScope).map((scope, index) => {
    const listed = mapScope[scope.name];
    const boxes = Array.isArray(listed) ? listed.map(String) : [];
    let rule = scope.defaultRule;
    if (boxes.length > 0) {
      const names = boxes.join('、');
      rule = BOX_SCOPES.includes(scope.name) ? `可在${names}使用` : names;
    }
    return `${index + 1}、${scope.name}:${rule}`;
  });
}
