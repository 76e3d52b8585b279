import type { CouponCardRecord } from './couponCard';

export type { CouponCardRecord } from './couponCard';

export interface MyCouponProps {
  /** the coupon shown */
  info?: CouponCardRecord;
  /** unit after the amount */
  unit?: string;
  /** half opacity; the card, its rule link and its slot take no taps */
  disabled?: boolean;
  /** shows the selection mark */
  edit?: boolean;
  /** chosen: the active picture and the ticked mark */
  checked?: boolean;
  /** "small" is the card of the new-user popup */
  size?: 'default' | 'small';
  /** validity pattern: yyyy year, mm month, dd day, hh hours, MM minutes */
  timeFormat?: string;
}

export interface MyCouponEmits {
  click: [info: CouponCardRecord];
}
