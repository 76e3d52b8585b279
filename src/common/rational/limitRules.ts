/* The user's own limits: a stricter one applies at once, a looser one (or none) only a day later; a pause of draws runs its course. */

import type { LimitNameWire, LimitRecord, LimitsRecord } from '../../api/types/rational.ts';
import { DAY_MS } from './serviceTime.ts';

/** how long a raised or removed limit waits before it applies */
export const LOOSENING_DELAY_MS = DAY_MS;

/** the lengths of a pause of draws the user may choose, in days */
export const PAUSE_DAYS = [1, 7, 30] as const;
export type PauseDays = (typeof PAUSE_DAYS)[number];

/** null: no limit */
export type LimitValue = number | null;

export type Limit = LimitRecord;

/** the limits on draws (tickets a month, draws a day), on recharges (yuan a month), and a pause of draws */
export type RationalLimits = LimitsRecord;

export type LimitName = LimitNameWire;
export const LIMIT_NAMES: readonly LimitName[] = ['monthlyTickets', 'dailyDraws', 'monthlyRecharge'];

export const NO_LIMITS: RationalLimits = { monthlyTickets: { value: null }, dailyDraws: { value: null }, monthlyRecharge: { value: null } };

/** true when `next` allows less than `current` */
export function isStricter(next: LimitValue, current: LimitValue): boolean {
  if (next === null) return false;
  return current === null || next < current;
}

/** The limit as it stands at `now`: a pending change whose time has come replaces the value. */
export function settleLimit(limit: Limit, now: number): Limit {
  if (limit.pending && now >= limit.pending.at) return { value: limit.pending.value, appliedAt: limit.pending.at };
  return limit;
}

/** The limit after the user asks for `next` at `now`. */
export function changeLimit(limit: Limit, next: LimitValue, now: number): Limit {
  const settled = settleLimit(limit, now);
  // the value it has, or the loosening already waiting, changes nothing: the waiting one keeps its time
  if (next === settled.value || next === settled.pending?.value) return settled;
  if (isStricter(next, settled.value)) return { value: next };
  return { value: settled.value, pending: { value: next, at: now + LOOSENING_DELAY_MS } };
}

/** The limit with its waiting change withdrawn; a change whose time has come has applied and stays. */
export function withdrawChange(limit: Limit, now: number): Limit {
  const settled = settleLimit(limit, now);
  return settled.pending ? { value: settled.value } : settled;
}

/** true while a pause of draws runs */
export function pauseRuns(limits: RationalLimits, now: number): boolean {
  return limits.pausedUntil !== undefined && now < limits.pausedUntil;
}

/** The limits with draws paused for `days` from `now`; a longer pause already running is kept, never shortened. */
export function pauseDraws(limits: RationalLimits, days: PauseDays, now: number): RationalLimits {
  const until = now + days * DAY_MS;
  const running = pauseRuns(limits, now) ? (limits.pausedUntil ?? 0) : 0;
  return { ...limits, pausedUntil: Math.max(until, running) };
}

/** Every limit as it stands at `now`; a pause that has run out is gone. */
export function settleLimits(limits: RationalLimits, now: number): RationalLimits {
  const settled: RationalLimits = {
    monthlyTickets: settleLimit(limits.monthlyTickets, now),
    dailyDraws: settleLimit(limits.dailyDraws, now),
    monthlyRecharge: settleLimit(limits.monthlyRecharge, now),
  };
  if (pauseRuns(limits, now)) settled.pausedUntil = limits.pausedUntil;
  return settled;
}

/** true when a purchase of draws has something to pass: a limit on draws or a pause */
export function drawsLimited(limits: RationalLimits, now: number): boolean {
  return limits.monthlyTickets.value !== null || limits.dailyDraws.value !== null || pauseRuns(limits, now);
}

/** A limit typed by the user: a whole number from 1 up, or empty for none; undefined when it is neither. */
export function parseLimit(text: string): LimitValue | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d{1,7}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 ? value : undefined;
}
