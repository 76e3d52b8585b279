/* This month's and today's spending, read from the server's order list. */
import { orderFigures } from './orderFigures';
import type { Spending } from './limitCheck';
import { serviceDay, serviceMonth } from './serviceTime';
import type { OrderRecord } from '@/api/types/order';

const AWAITING_PAYMENT = '1';

/** The spending that the limits count, at `now` of the server's clock, in the service's days and months. */
export function drawSpending(orders: readonly OrderRecord[], now: number): Spending {
  const month = serviceMonth(now);
  const today = serviceDay(now);
  const spending: Spending = { monthCents: 0, todayDraws: 0, monthRechargeCents: 0, monthAwaitingRechargeCents: 0 };
  for (const order of orders) {
    const figures = orderFigures(order, { awaitingRecharges: true });
    if (!figures || !figures.day.startsWith(month)) continue;
    if (figures.kind === 'recharge') {
      spending.monthRechargeCents += figures.rechargeCents;
      if (String(order.orderStatus) === AWAITING_PAYMENT) spending.monthAwaitingRechargeCents = (spending.monthAwaitingRechargeCents ?? 0) + figures.rechargeCents;
    }
    if (figures.kind !== 'draws') continue;
    spending.monthCents += figures.ticketsCents;
    if (figures.day === today) spending.todayDraws += figures.draws;
  }
  return spending;
}
