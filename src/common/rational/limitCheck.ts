/* The checks before a purchase of draws or a recharge, with the lines the user reads; the server refuses with the same lines. */

import type { SpendingRecord } from '../../api/types/rational.ts';
import { pauseRuns, type RationalLimits } from './limitRules.ts';
import { limitFigure, pastLimit } from './limitWords.ts';
import { serviceTimeText } from './serviceTime.ts';

/** What the month and the day have spent so far, as the server's orders tell it. */
export type Spending = SpendingRecord;

export interface DrawPurchase {
  /** what the purchase costs, in tickets */
  amount: number;
  draws: number;
}

/** a refusal's `message` names the figures; `reason` is the short form a button carries */
export type PurchaseVerdict = { allowed: true } | { allowed: false; message: string; reason?: string };

/** a notice once a purchase would take the month past this share of its limit */
export const NEAR_LIMIT_SHARE = 0.8;

const toCents = (amount: number): number => Math.max(0, Math.round(amount * 100));

/** "yyyy-MM-dd HH:mm" in the service's zone */
export const minuteText = (ms: number): string => serviceTimeText(ms).slice(0, 16);

export function pauseText(until: number): string {
  return `已暂停抽盒至${minuteText(until)}，期间不能购买抽盒`;
}

/** "暂停中，1月6日 07:26 后可购买", in the service's zone */
export function pauseReason(until: number): string {
  const [, month, day, time] = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(serviceTimeText(until)) ?? [];
  return `暂停中，${Number(month)}月${Number(day)}日 ${time} 后可购买`;
}

/** Refuses a purchase of draws during a pause or past a limit, naming the limit, what is spent and what the purchase adds. */
export function checkDrawPurchase(limits: RationalLimits, spending: Spending, purchase: DrawPurchase, now: number): PurchaseVerdict {
  if (pauseRuns(limits, now)) {
    const until = limits.pausedUntil ?? now;
    return { allowed: false, message: pauseText(until), reason: pauseReason(until) };
  }
  const tickets = (cents: number): string => limitFigure('monthlyTickets', cents / 100);
  const draws = (count: number): string => limitFigure('dailyDraws', count);
  const monthly = limits.monthlyTickets.value;
  const amountCents = toCents(purchase.amount);
  if (monthly !== null && spending.monthCents + amountCents > monthly * 100) {
    const left = Math.max(0, monthly * 100 - spending.monthCents);
    return {
      allowed: false,
      message: `${pastLimit('monthlyTickets')}：限额${tickets(monthly * 100)}，本月已用${tickets(spending.monthCents)}，本次${tickets(amountCents)}，还可用${tickets(left)}`,
      reason: pastLimit('monthlyTickets'),
    };
  }
  const daily = limits.dailyDraws.value;
  if (daily !== null && spending.todayDraws + purchase.draws > daily) {
    return {
      allowed: false,
      message: `${pastLimit('dailyDraws')}：限额${draws(daily)}，今日已抽${draws(spending.todayDraws)}，本次${draws(purchase.draws)}，还可抽${draws(Math.max(0, daily - spending.todayDraws))}`,
      reason: pastLimit('dailyDraws'),
    };
  }
  return { allowed: true };
}

/**
 * Refuses a recharge past the monthly limit on recharges. `counted` is the part of `amount` the month's figure already
 * holds (an order awaiting payment, paid now): it is not counted twice.
 */
export function checkRecharge(limits: RationalLimits, spending: Spending, amount: number, counted = 0): PurchaseVerdict {
  const monthly = limits.monthlyRecharge.value;
  const amountCents = toCents(amount);
  const before = Math.max(0, spending.monthRechargeCents - toCents(counted));
  if (monthly === null || before + amountCents <= monthly * 100) return { allowed: true };
  const yuan = (cents: number): string => limitFigure('monthlyRecharge', cents / 100);
  const left = Math.max(0, monthly * 100 - before);
  // what was paid and what awaits payment are named apart: an unpaid order is no recharge made
  const open = Math.min(before, Math.max(0, (spending.monthAwaitingRechargeCents ?? 0) - toCents(counted)));
  const counts = open > 0 ? `本月已充${yuan(before - open)}，待支付${yuan(open)}` : `本月已充${yuan(before)}`;
  return {
    allowed: false,
    message: `${pastLimit('monthlyRecharge')}：限额${yuan(monthly * 100)}，${counts}，本次${yuan(amountCents)}，还可充${yuan(left)}`,
    reason: pastLimit('monthlyRecharge'),
  };
}

/** What is left of each limit on draws, one line each; none when no limit on draws is set. */
export function drawLimitsLeft(limits: RationalLimits, spending: Spending): string[] {
  const lines: string[] = [];
  const monthly = limits.monthlyTickets.value;
  if (monthly !== null) {
    const tickets = (cents: number): string => limitFigure('monthlyTickets', cents / 100);
    lines.push(`本月抽盒还可用${tickets(Math.max(0, monthly * 100 - spending.monthCents))}（限额${tickets(monthly * 100)}）`);
  }
  const daily = limits.dailyDraws.value;
  if (daily !== null) lines.push(`今日还可抽${limitFigure('dailyDraws', Math.max(0, daily - spending.todayDraws))}（限额${limitFigure('dailyDraws', daily)}）`);
  return lines;
}

/** What is left of the monthly limit on recharges, naming what awaits payment; none when no such limit is set. */
export function rechargeLimitLeft(limits: RationalLimits, spending: Spending): string[] {
  const monthly = limits.monthlyRecharge.value;
  if (monthly === null) return [];
  const yuan = (cents: number): string => limitFigure('monthlyRecharge', cents / 100);
  const open = spending.monthAwaitingRechargeCents ?? 0;
  const left = Math.max(0, monthly * 100 - spending.monthRechargeCents);
  return [`本月还可充${yuan(left)}（限额${yuan(monthly * 100)}${open > 0 ? `，待支付${yuan(open)}` : ''}）`];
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
