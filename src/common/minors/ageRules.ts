/*
 * Ages in the service's zone, the bands and their caps, and the checks every payment passes; the server refuses
 * with the same lines the sheets show. One ticket is one yuan: a purchase in tickets counts its tickets as yuan.
 */

import type { AgeBand, MinorGuardReply } from '../../api/types/minors.ts';
import { serviceDay, serviceMonth } from '../rational/serviceTime.ts';

export const MINIMUM_AGE = 8;
export const ADULT_AGE = 18;
/** a declaration may change once in this many days */
export const DECLARATION_CHANGE_DAYS = 30;

/** a minor's caps in cents: one payment, and a calendar month of each kind (tickets spent, money recharged) */
export const BAND_CAPS: Record<'junior' | 'senior', { perPurchaseCents: number; monthCents: number }> = {
  junior: { perPurchaseCents: 5000, monthCents: 20000 },
  senior: { perPurchaseCents: 10000, monthCents: 40000 },
};

export const UNDECLARED_TEXT = '购买前请先登记身份信息';
export const CHILD_TEXT = '未满8周岁不能购买';
export const NO_CONSENT_TEXT = '未成年人购买需监护人同意，请先请监护人同意';
export const REGISTERED_TEXT = '身份信息已登记（仅核对号码格式）';

/** Whole years from the birth date ("yyyy-MM-dd") to the service's day of `now`: a birthday counts from its midnight in Beijing. */
export function ageOn(birthDate: string, now: number): number {
  const today = serviceDay(now);
  const years = Number(today.slice(0, 4)) - Number(birthDate.slice(0, 4));
  return today.slice(5) < birthDate.slice(5) ? years - 1 : years;
}

export function bandOf(age: number): AgeBand {
  if (age < MINIMUM_AGE) return 'child';
  if (age < 16) return 'junior';
  if (age < ADULT_AGE) return 'senior';
  return 'adult';
}

/** "2027年1月": the calendar month of a moment in the service's zone */
export function monthName(ms: number): string {
  const month = serviceMonth(ms);
  return `${month.slice(0, 4)}年${Number(month.slice(5))}月`;
}

/** what a payment is: tickets spent on something, or money recharged */
export type PaymentKind = 'spend' | 'recharge';

export type PaymentVerdict = { allowed: true } | { allowed: false; message: string };

const yuan = (cents: number): string => String(cents / 100);
const SPENT: Record<PaymentKind, string> = { spend: '消费', recharge: '充值' };

/** Refuses a payment the declared age does not allow, naming the cap, what the month has used and what the payment adds. */
export function checkMinorPayment(guard: MinorGuardReply, kind: PaymentKind, cents: number): PaymentVerdict {
  if (cents <= 0) return { allowed: true };
  if (!guard.declared) return { allowed: false, message: UNDECLARED_TEXT };
  const band = guard.band ?? 'adult';
  if (band === 'adult') return { allowed: true };
  if (band === 'child') return { allowed: false, message: CHILD_TEXT };
  if (!guard.consent || guard.consent.until <= guard.now) return { allowed: false, message: NO_CONSENT_TEXT };
  const caps = BAND_CAPS[band];
  if (cents > caps.perPurchaseCents) {
    return { allowed: false, message: `超出未成年人单笔限额：每笔最多${yuan(caps.perPurchaseCents)}元，本次${yuan(cents)}元` };
  }
  const used = kind === 'spend' ? guard.spending.monthCents : guard.spending.monthRechargeCents;
  if (used + cents > caps.monthCents) {
    return {
      allowed: false,
      message: `超出未成年人每月${SPENT[kind]}限额：每月最多${yuan(caps.monthCents)}元，本月已${SPENT[kind]}${yuan(used)}元，本次${yuan(cents)}元`,
    };
  }
  return { allowed: true };
}

/** The line a sheet shows a minor with a live consent: the caps and what is left this month; empty otherwise. */
export function minorCapsLeft(guard: MinorGuardReply, kind: PaymentKind): string {
  const band = guard.band;
  if (!guard.declared || !band || band === 'adult' || band === 'child') return '';
  const caps = BAND_CAPS[band];
  const used = kind === 'spend' ? guard.spending.monthCents : guard.spending.monthRechargeCents;
  return `未成年人限额：每笔最多${yuan(caps.perPurchaseCents)}元，本月还可${SPENT[kind]}${yuan(Math.max(0, caps.monthCents - used))}元（每月${yuan(caps.monthCents)}元）`;
}
