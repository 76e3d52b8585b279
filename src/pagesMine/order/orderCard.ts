/* What an order card shows: its status, its kind, and its amounts worked out in whole cents. */

import { amountOf, isRecord } from '@/api/looseValues';
import { toFlagNumber } from '@/api/types/flags';
import type { OrderRecord, OrderShopVo } from '@/api/types/order';
import { fromCents, toCents } from '@/common/formatters/money';
import { coinsText, ticketsText } from '@/common/formatters/units';
import { channelOfPayType } from '@/components/pay/channels';

export const TICKETS_PICTURE = '/static/img/common/pay/tickets.png';

/** The tabs of the orders page and the status each asks for. */
export const ORDER_TABS = [
  { name: '全部', orderStatus: '' },
  { name: '待付款', orderStatus: 1 },
  { name: '待发货', orderStatus: 2 },
  { name: '已发货', orderStatus: 3 },
] as const;

const STATUS_TEXTS: Readonly<Record<string, string>> = { 0: '已取消', 1: '待付款', 2: '待发货', 3: '已发货', 4: '已完成' };

/** The tab a route's `type` selects; absent, not a number or no tab: the first. */
export function tabOf(type: number | undefined): number {
  return type !== undefined && Number.isInteger(type) && type >= 0 && type < ORDER_TABS.length ? type : 0;
}

/** An order status "0" to "4", read the same whether it came as text or as a number; "" for anything else. */
export function statusOf(order: Partial<Pick<OrderRecord, 'orderStatus'>>): string {
  const status = toFlagNumber(order.orderStatus);
  return Number.isInteger(status) && status >= 0 && status <= 4 ? String(status) : '';
}

/** The status text; none for an unknown status. */
export function statusText(status: string): string {
  return STATUS_TEXTS[status] ?? '';
}

/** The order kind 1 to 4, sent as a number or as its text; 0 for anything else. */
export function kindOf(order: Partial<Pick<OrderRecord, 'orderType'>>): number {
  const kind = toFlagNumber(order.orderType);
  return Number.isInteger(kind) && kind >= 1 && kind <= 4 ? kind : 0;
}

const EMPTY_SHOP_VO: Readonly<Partial<OrderShopVo>> = {};

/** The goods of an order; a record without them reads as empty. */
export function shopVoOf(order: Partial<Pick<OrderRecord, 'shopVo'>>): Partial<OrderShopVo> {
  return isRecord(order.shopVo) ? order.shopVo : EMPTY_SHOP_VO;
}

export interface CardAmounts {
  amount: number;
  /** order amount less postage */
  goods: number;
  postage: number;
  reduce: number;
  /** order amount less reductions */
  paid: number;
  payIntegral: number;
  payMoney: number;
  payPostage: number;
}

/** The card's amounts: differences taken in whole cents, so 30.1 less 0.2 is 29.9, not 29.900000000000002. */
export function cardAmounts(order: Partial<OrderRecord>): CardAmounts {
  const cents = (value: unknown) => toCents(amountOf(value));
  const amount = cents(order.orderAmount);
  const postage = cents(order.postage);
  const reduce = cents(order.reduceAmount);
  return {
    amount: fromCents(amount),
    goods: fromCents(amount - postage),
    postage: fromCents(postage),
    reduce: fromCents(reduce),
    paid: fromCents(amount - reduce),
    payIntegral: fromCents(cents(order.payIntegral)),
    payMoney: fromCents(cents(order.payMoney)),
    payPostage: fromCents(cents(order.payPostage)),
  };
}

/**
 * What a shop order took, each currency with its word: the goods in coins, the postage (less the coupon) in tickets.
 * The server's split is read where it gives one; an order without it is split from its own amounts.
 */
export function shopPaidText(sums: CardAmounts): string {
  const split = sums.payIntegral !== 0 || sums.payMoney !== 0;
  const coins = split ? sums.payIntegral : sums.goods;
  const tickets = split ? sums.payMoney : fromCents(Math.max(0, toCents(sums.postage) - toCents(sums.reduce)));
  const parts = [coins !== 0 ? coinsText(coins) : '', tickets !== 0 ? ticketsText(tickets) : ''].filter(Boolean);
  return parts.length > 0 ? parts.join(' + ') : coinsText(0);
}

/** An order awaiting payment that a payment channel can take: only then is "去支付" offered, never as a dead button. */
export function payableAgain(order: Partial<Pick<OrderRecord, 'orderStatus' | 'payType'>>): boolean {
  return statusOf(order) === '1' && channelOfPayType(order.payType) !== undefined;
}

/** A courier field, or "暂无" when the order carries none. */
export function courierText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '暂无';
}
