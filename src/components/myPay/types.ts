import type { OddsEntry } from '@/api/types/group';
import type { PayMode } from './myPay';

export type { PayMode } from './myPay';

/** An odds row of the sheet: grade 1 to 4 and its chance as a fraction. */
export type PayOdds = Pick<OddsEntry, 'goodsGrade' | 'chance'> & { name?: string };

export interface MyPayProps {
  /** shown; two-way through "input" */
  value?: boolean;
  title?: string;
  /** order amount: tickets in modes 1, 2 and 4, coins in mode 3 */
  price?: number;
  /** postage in tickets, mode 3 only */
  postage?: number;
  mode?: PayMode;
  /** odds shown in modes 1 and 2 */
  probability?: PayOdds[];
  /** the box being bought, the coupon recommendation's child scope */
  boxId?: number | string | null;
  /** draws bought (modes 1 and 2), checked against the user's daily limit */
  drawNum?: number;
  /**
   * the page's purchase ("submit"); a prop rather than an event so that the sheet can wait for it: a purchase of draws
   * holds the purchase lock from the limit check until the page's purchase has ended
   */
  onSubmit?: (chosen: PaySubmit) => Promise<PayOutcome | void> | void;
  /** the commitment the box's detail carried (`drawCommitment`), absent from a server that offers none */
  commitment?: unknown;
}

/** What the page sends with its purchase. */
export interface PaySubmit {
  couponId: number | null;
  couponPrice: number;
  /** the commitment the sheet showed, for a server that offers them */
  commitmentId?: string;
}

/** What a page's purchase tells the sheet: the server's refusal, which the sheet shows in its refusal line. */
export interface PayOutcome {
  refused?: string;
}

export interface MyPayEmits {
  input: [shown: boolean];
  'update:value': [shown: boolean];
}

export interface MyPayExpose {
  /** after the next render, preselects a coupon by id in the coupon list (null applies none) */
  setCoupon: (id: number | null) => void;
}
