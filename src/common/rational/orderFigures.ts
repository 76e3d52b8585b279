/* What one order from the server's order list counts for: its kind, its day and what was paid. */
import { amountOf } from '@/api/looseValues';
import { sameFlag } from '@/api/types/flags';
import type { OrderRecord } from '@/api/types/order';

export type SpendingKind = 'draws' | 'shop';

export interface OrderFigures {
  kind: SpendingKind;
  /** "yyyy-MM-dd" of the order, in the device's time */
  day: string;
  /** what was paid, in cents, after coupons */
  paidCents: number;
  /** draws bought (draw orders) */
  draws: number;
  /** reference value of the goods the draws yielded, in cents; undefined when the server does not say */
  goodsValueCents?: number;
}

const ORDER_SHOP = 2;
const ORDER_DRAWS = 3;
// cancelled and unpaid orders spent nothing
const UNSPENT_STATUSES = ['0', '1'];

export const toCents = (amount: unknown): number => Math.round(amountOf(amount) * 100);

/** The figures of a spending order; undefined for recharges, extractions and orders that spent nothing. */
export function orderFigures(order: OrderRecord): OrderFigures | undefined {
  const kind = sameFlag(order.orderType, ORDER_DRAWS) ? 'draws' : sameFlag(order.orderType, ORDER_SHOP) ? 'shop' : undefined;
  if (!kind || UNSPENT_STATUSES.includes(String(order.orderStatus))) return undefined;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(order.createTime)?.[0];
  if (!day) return undefined;
  const paidCents = Math.max(0, toCents(order.orderAmount) - toCents(order.reduceAmount));
  const draws = kind === 'draws' ? Math.max(0, Math.trunc(amountOf(order.shopVo?.productNum))) : 0;
  const figures: OrderFigures = { kind, day, paidCents, draws };
  if (kind === 'draws' && order.goodsValue !== undefined) figures.goodsValueCents = toCents(order.goodsValue);
  return figures;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a moment in the device's time */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM" of a moment, and of the months before it */
export function monthOf(ms: number, monthsBack = 0): string {
  const d = new Date(ms);
  const shifted = new Date(d.getFullYear(), d.getMonth() - monthsBack, 1);
  return `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}`;
}
