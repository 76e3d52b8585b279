/* The checks before a purchase of draws or a recharge, with the lines the user reads; the server refuses with the same lines. */

import type { SpendingRecord } from '../../api/types/rational.ts';
import { pauseRuns, type RationalLimits } from './limitRules.ts';
import { serviceTimeText } from './serviceTime.ts';

/** What the month and the day have spent so far, as the server's orders tell it. */
export type Spending = SpendingRecord;

export interface DrawPurchase {
  /** what the purchase costs, in tickets */
  amount: number;
  draws: number;
}

export type PurchaseVerdict = { allowed: true } | { allowed: false; message: string };

/** a notice once a purchase would take the month past this share of its limit */
export const NEAR_LIMIT_SHARE = 0.8;

const yuan = (cents: number): string => String(cents / 100);
const toCents = (amount: number): number => Math.max(0, Math.round(amount * 100));

/** "yyyy-MM-dd HH:mm" in the service's zone */
export const minuteText = (ms: number): string => serviceTimeText(ms).slice(0, 16);

export function pauseText(until: number): string {
  return `已暂停抽盒至${minuteText(until)}，期间不能购买抽盒`;
}

/** Refuses a purchase of draws during a pause or past a limit, naming the limit, what is spent and what the purchase adds. */
export function checkDrawPurchase(limits: RationalLimits, spending: Spending, purchase: DrawPurchase, now: number): PurchaseVerdict {
  if (pauseRuns(limits, now)) return { allowed: false, message: pauseText(limits.pausedUntil ?? now) };
  const monthly = limits.monthlyTickets.value;
  const amountCents = toCents(purchase.amount);
  if (monthly !== null && spending.monthCents + amountCents > monthly * 100) {
    const left = Math.max(0, monthly * 100 - spending.monthCents);
    return {
      allowed: false,
      message: `超出每月抽盒限额：限额${monthly}点券，本月已用${yuan(spending.monthCents)}点券，本次${yuan(amountCents)}点券，还可用${yuan(left)}点券`,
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

/** What the month has recharged: only what was paid counts as recharged, an order awaiting payment is named as such. */
function rechargedText(spending: Spending): string {
  const awaiting = Math.min(spending.monthRechargeCents, Math.max(0, spending.monthAwaitingRechargeCents ?? 0));
  const paid = `本月已充${yuan(spending.monthRechargeCents - awaiting)}元`;
  return awaiting > 0 ? `${paid}，待支付${yuan(awaiting)}元` : paid;
}

/** Refuses a recharge past the monthly limit on recharges (orders awaiting payment count against it). */
export function checkRecharge(limits: RationalLimits, spending: Spending, amount: number): PurchaseVerdict {
  const monthly = limits.monthlyRecharge.value;
  const amountCents = toCents(amount);
  if (monthly === null || spending.monthRechargeCents + amountCents <= monthly * 100) return { allowed: true };
  const left = Math.max(0, monthly * 100 - spending.monthRechargeCents);
  return {
    allowed: false,
    message: `超出每月充值限额：限额${monthly}元，${rechargedText(spending)}，本次${yuan(amountCents)}元，还可充${yuan(left)}元`,
  };
}

/** What is left of each limit on draws, one line each; none when no limit on draws is set. */
export function drawLimitsLeft(limits: RationalLimits, spending: Spending): string[] {
  const lines: string[] = [];
  const monthly = limits.monthlyTickets.value;
  if (monthly !== null) lines.push(`本月抽盒还可用${yuan(Math.max(0, monthly * 100 - spending.monthCents))}点券（限额${monthly}点券）`);
  const daily = limits.dailyDraws.value;
  if (daily !== null) lines.push(`今日还可抽${Math.max(0, daily - spending.todayDraws)}抽（限额${daily}抽）`);
  return lines;
}

/** The notice of a purchase within the monthly limit that takes the month past 80 % of it; empty otherwise. */
export function nearLimitNotice(limits: RationalLimits, spending: Spending, purchase: DrawPurchase): string {
  const monthly = limits.monthlyTickets.value;
  if (monthly === null) return '';
  const after = spending.monthCents + toCents(purchase.amount);
  const limitCents = monthly * 100;
  if (after > limitCents || after <= limitCents * NEAR_LIMIT_SHARE) return '';
  return `本次购买后，本月抽盒将用去限额的${Math.floor((after * 100) / limitCents)}%`;
}
