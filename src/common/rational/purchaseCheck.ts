/* The check before a purchase of draws: would it pass a limit the user set? */
import { dayOf, monthOf, orderFigures } from './orderFigures';
import type { RationalLimits } from './limitRules';
import type { OrderRecord } from '@/api/types/order';

export interface DrawSpending {
  /** tickets spent on draws this month, in cents */
  monthCents: number;
  /** draws bought today */
  todayDraws: number;
}

export interface DrawPurchase {
  /** what the purchase costs, in tickets */
  amount: number;
  draws: number;
}

export type PurchaseVerdict = { allowed: true } | { allowed: false; message: string };

/** This month's and today's spending on draws, read from the order list. */
export function drawSpending(orders: readonly OrderRecord[], now: number): DrawSpending {
  const month = monthOf(now);
  const today = dayOf(now);
  let monthCents = 0;
  let todayDraws = 0;
  for (const order of orders) {
    const figures = orderFigures(order);
    if (figures?.kind !== 'draws') continue;
    if (figures.day.startsWith(month)) monthCents += figures.paidCents;
    if (figures.day === today) todayDraws += figures.draws;
  }
  return { monthCents, todayDraws };
}

const tickets = (cents: number): string => String(cents / 100);

/** Refuses a purchase that would pass a limit, naming the limit, what is spent and what the purchase adds. */
export function checkDrawPurchase(limits: RationalLimits, spending: DrawSpending, purchase: DrawPurchase): PurchaseVerdict {
  const monthly = limits.monthlyTickets.value;
  const amountCents = Math.max(0, Math.round(purchase.amount * 100));
  if (monthly !== null && spending.monthCents + amountCents > monthly * 100) {
    const left = Math.max(0, monthly * 100 - spending.monthCents);
    return {
      allowed: false,
      message: `超出每月抽盒限额：限额${monthly}点券，本月已用${tickets(spending.monthCents)}点券，本次${tickets(amountCents)}点券，还可用${tickets(left)}点券`,
    };
  }
  const daily = limits.dailyDraws.value;
  if (daily !== null && spending.todayDraws + purchase.draws > daily) {
    return {
      allowed: false,
      message: `超出每日抽数限额：限额${daily}抽，今日已抽${spending.todayDraws}抽，本次${purchase.draws}抽，还可抽${Math.max(0, daily - spending.todayDraws)}抽`,
    };
  }
  return { allowed: true };
}
