import type { RecommendedCoupon } from './couponPicker';

export type { RecommendedCoupon } from './couponPicker';

export interface MyCouponListProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** order amount */
  price?: number | string;
  /** coupon scope: 1 to 4, or "3_4" */
  scope?: number | string;
  /** id of the coupon the payment sheet has applied */
  couponId?: number | null;
  /** the box being bought, sent as the child scope */
  boxId?: number | string | null;
}

export interface MyCouponListEmits {
  input: [shown: boolean];
  'update:value': [shown: boolean];
  /** the number of recommended coupons that take something off */
  load: [usable: number];
  /** the chosen coupon, or null */
  change: [coupon: RecommendedCoupon | null];
}

export interface MyCouponListExpose {
  /** asks the server for the recommendation of the current price and scope */
  getList: () => Promise<void>;
  /** applies a coupon by id now, or right after the next successful load */
  setCoupon: (id: number | null) => void;
}
