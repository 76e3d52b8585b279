/* The spending summary: this month and the five before it, on draws and in the shop, from the order list. */
import type { OrderRecord } from '@/api/types/order';
import { monthOf, orderFigures } from './orderFigures';

export const SUMMARY_MONTHS = 6;

export interface MonthSpending {
  /** "yyyy-MM" */
  month: string;
  drawCents: number;
  shopCents: number;
  draws: number;
  /** undefined when no draw order of the month carries a reference value */
  goodsValueCents?: number;
}

/** The months from the oldest to this one; months without orders count zero. */
export function spendingSummary(orders: readonly OrderRecord[], now: number): MonthSpending[] {
  const months: MonthSpending[] = [];
  for (let back = SUMMARY_MONTHS - 1; back >= 0; back -= 1) months.push({ month: monthOf(now, back), drawCents: 0, shopCents: 0, draws: 0 });
  const byMonth = new Map(months.map((entry) => [entry.month, entry]));
  for (const order of orders) {
    const figures = orderFigures(order);
    const entry = figures && byMonth.get(figures.day.slice(0, 7));
    if (!figures || !entry) continue;
    if (figures.kind === 'shop') {
      entry.shopCents += figures.paidCents;
      continue;
    }
    entry.drawCents += figures.paidCents;
    entry.draws += figures.draws;
    if (figures.goodsValueCents !== undefined) entry.goodsValueCents = (entry.goodsValueCents ?? 0) + figures.goodsValueCents;
  }
  return months;
}

/** true when the server tells the goods' reference value, so the summary may show it */
export function showsGoodsValue(months: readonly MonthSpending[]): boolean {
  return months.some((entry) => entry.goodsValueCents !== undefined);
}
