/* Wire records of coupons. */
import type { PageQuery } from './envelope.ts';

/** 1 home boxes, 2 OuShang boxes, 3 shop, 4 postage */
export type CouponScope = 1 | 2 | 3 | 4;

/** Area names, the keys of mapScope. */
export type ScopeName = '首页盲盒' | '欧赏盲盒' | '商城' | '邮费';

export interface CouponRecord {
  /** the user's coupon (couponlist, recommendCoupon) or the template (queryNewCoupon) */
  id: number;
  title: string;
  /** 1 threshold reduction, 2 discount, 3 instant reduction */
  couponType: number;
  threshold: number;
  /** price factor of a discount coupon: 0.9 pays 90 % */
  discount: number;
  decrement: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  receiveTime: string;
  endTime: string;
  mapScope: Partial<Record<ScopeName, string[]>>;
  /** "1:12_name,2:0_all": area, box id (0 for the whole area), text */
  scope: string;
  /** recommendCoupon only */
  scopeName?: string;
  /** recommendCoupon only: what the coupon takes off this order */
  couponPrice?: number | string;
  /** receiveNewCoupon only: the template it came from */
  couponId?: number;
}

export interface CouponListRequest extends PageQuery {
  /** always 1: coupons that can still be used */
  isUse: number;
}

export interface RecommendCouponRequest {
  price: number | string;
  /** 1 to 4, or "3_4" for a shop order with postage */
  scope: number | string;
  /** the box id */
  childScope?: number | string;
}

/** items of receiveNewCoupon */
export interface ReceivedCoupon {
  id: number;
  couponId: number;
}
