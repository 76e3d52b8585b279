/* Coupons. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { CouponListRequest, CouponRecord, ReceivedCoupon, RecommendCouponRequest } from './types/coupon';
import type { PageRecord } from './types/envelope';

/** Lists the user's coupons. */
export const couponlist = (data: CouponListRequest) => http.get<PageRecord<CouponRecord>>('/app/coupon/query', data);

/** Lists the new-user coupons still open to the user. */
export const queryNewCoupon = () => http.get<CouponRecord[]>('/app/coupon/queryNewCoupon');

/** Claims the new-user coupons. */
export const receiveNewCoupon = () => http.get<ReceivedCoupon[]>('/app/coupon/receiveNewCoupon');

/** Recommends the user's coupons for an order. */
export const recommendCoupon = (data: RecommendCouponRequest) => http.get<CouponRecord[]>('/app/coupon/recommend/coupon', data);
