/* What one order from the server's order list counts for: its kind, its day and what left which wallet. */
import { amountOf } from '@/api/looseValues';
import { sameFlag } from '@/api/types/flags';
import type { OrderRecord } from '@/api/types/order';

export type SpendingKind = 'draws' | 'shop' | 'recharge' | 'postage';

export interface OrderFigures {
  kind: SpendingKind;
  /** "yyyy-MM-dd" of the order, as the server wrote it (the service's zone) */
  day: string;
  /** tickets paid, in cents, after coupons (draws; shop: the tickets part of the payment; an extraction: its postage) */
  ticketsCents: number;
  /** shop: coins paid, in cents */
  coinsCents: number;
  /** recharge: the money paid in, in cents */
  rechargeCents: number;
  /** draws bought (draw orders) */
  draws: number;
  /** reference value of the goods the draws yielded, in cents; undefined when the server does not say */
  goodsValueCents?: number;
}

const ORDER_RECHARGE = 1;
const ORDER_SHOP = 2;
const ORDER_DRAWS = 3;
const ORDER_EXTRACTION = 4;
const CANCELLED = '0';
const AWAITING_PAYMENT = '1';

export const toCents = (amount: unknown): number => Math.round(amountOf(amount) * 100);

function kindOf(order: OrderRecord): SpendingKind | undefined {
  if (sameFlag(order.orderType, ORDER_DRAWS)) return 'draws';
  if (sameFlag(order.orderType, ORDER_SHOP)) return 'shop';
  if (sameFlag(order.orderType, ORDER_EXTRACTION)) return 'postage';
  return sameFlag(order.orderType, ORDER_RECHARGE) ? 'recharge' : undefined;
}

/**
 * The figures of an order that spent or brought in money; undefined for orders that moved nothing.
 * `awaitingRecharges` counts recharges still awaiting payment, as a limit on recharges must.
 */
export function orderFigures(order: OrderRecord, options: { awaitingRecharges?: boolean } = {}): OrderFigures | undefined {
  const kind = kindOf(order);
  const status = String(order.orderStatus);
  if (!kind || status === CANCELLED) return undefined;
  if (status === AWAITING_PAYMENT && !(kind === 'recharge' && options.awaitingRecharges)) return undefined;
  const day = /^\d{4}-\d{2}-\d{2}/.exec(order.createTime)?.[0];
  if (!day) return undefined;
  const figures: OrderFigures = { kind, day, ticketsCents: 0, coinsCents: 0, rechargeCents: 0, draws: 0 };
  if (kind === 'recharge') figures.rechargeCents = Math.max(0, toCents(order.orderAmount));
  if (kind === 'shop') {
    figures.coinsCents = Math.max(0, toCents(order.payIntegral));
    figures.ticketsCents = Math.max(0, toCents(order.payMoney));
  }
  if (kind === 'postage') figures.ticketsCents = Math.max(0, toCents(order.payPostage));
  if (kind === 'draws') {
    figures.ticketsCents = Math.max(0, toCents(order.orderAmount) - toCents(order.reduceAmount));
    figures.draws = Math.max(0, Math.trunc(amountOf(order.shopVo?.productNum)));
    if (order.goodsValue !== undefined) figures.goodsValueCents = toCents(order.goodsValue);
  }
  return figures;
}
