/* The spending summary: this month and the five before it, each kind of money its own series, from the order list. */
import type { OrderRecord } from '@/api/types/order';
import { orderFigures } from './orderFigures';
import { serviceMonth } from './serviceTime';

export const SUMMARY_MONTHS = 6;

export interface MonthSpending {
  /** "yyyy-MM" */
  month: string;
  /** tickets spent on draws, in cents */
  drawCents: number;
  /** coins spent in the shop, in cents */
  shopCoinsCents: number;
  /** tickets spent in the shop (with postage), in cents */
  shopTicketsCents: number;
  /** tickets paid as postage of extractions, in cents */
  postageCents: number;
  /** money recharged, in cents */
  rechargeCents: number;
  draws: number;
  /** undefined when no draw order of the month carries a reference value */
  goodsValueCents?: number;
}

/** The months from the oldest to the one holding `now` (server time); months without orders count zero. */
export function spendingSummary(orders: readonly OrderRecord[], now: number): MonthSpending[] {
  const months: MonthSpending[] = [];
  for (let back = SUMMARY_MONTHS - 1; back >= 0; back -= 1) {
    months.push({ month: serviceMonth(now, back), drawCents: 0, shopCoinsCents: 0, shopTicketsCents: 0, postageCents: 0, rechargeCents: 0, draws: 0 });
  }
  const byMonth = new Map(months.map((entry) => [entry.month, entry]));
  for (const order of orders) {
    const figures = orderFigures(order);
    const entry = figures && byMonth.get(figures.day.slice(0, 7));
    if (!figures || !entry) continue;
    entry.rechargeCents += figures.rechargeCents;
    entry.shopCoinsCents += figures.kind === 'shop' ? figures.coinsCents : 0;
    entry.shopTicketsCents += figures.kind === 'shop' ? figures.ticketsCents : 0;
    entry.postageCents += figures.kind === 'postage' ? figures.ticketsCents : 0;
    if (figures.kind !== 'draws') continue;
    entry.drawCents += figures.ticketsCents;
    entry.draws += figures.draws;
    if (figures.goodsValueCents !== undefined) entry.goodsValueCents = (entry.goodsValueCents ?? 0) + figures.goodsValueCents;
  }
  return months;
}

/** true when the server tells the goods' reference value, so the summary may show it */
export function showsGoodsValue(months: readonly MonthSpending[]): boolean {
  return months.some((entry) => entry.goodsValueCents !== undefined);
}
