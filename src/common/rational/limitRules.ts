/* The user's own limits: a stricter one applies at once, a looser one (or none) only a day later. */

/** how long a raised or removed limit waits before it applies */
export const LOOSENING_DELAY_MS = 24 * 60 * 60 * 1000;

/** null: no limit */
export type LimitValue = number | null;

export interface Limit {
  value: LimitValue;
  /** a raised or removed limit that waits until `at` (ms since the epoch) */
  pending?: { value: LimitValue; at: number };
}

export interface RationalLimits {
  /** tickets spent on draws in a calendar month */
  monthlyTickets: Limit;
  /** draws bought in a calendar day */
  dailyDraws: Limit;
}

export type LimitName = keyof RationalLimits;

export const NO_LIMITS: RationalLimits = { monthlyTickets: { value: null }, dailyDraws: { value: null } };

/** true when `next` allows less than `current` */
export function isStricter(next: LimitValue, current: LimitValue): boolean {
  if (next === null) return false;
  return current === null || next < current;
}

/** The limit as it stands at `now`: a pending change whose time has come replaces the value. */
export function settleLimit(limit: Limit, now: number): Limit {
  if (limit.pending && now >= limit.pending.at) return { value: limit.pending.value };
  return limit;
}

/** The limit after the user asks for `next` at `now`. */
export function changeLimit(limit: Limit, next: LimitValue, now: number): Limit {
  const settled = settleLimit(limit, now);
  if (next === settled.value) return { value: settled.value };
  if (isStricter(next, settled.value)) return { value: next };
  return { value: settled.value, pending: { value: next, at: now + LOOSENING_DELAY_MS } };
}

/** Both limits as they stand at `now`. */
export function settleLimits(limits: RationalLimits, now: number): RationalLimits {
  return { monthlyTickets: settleLimit(limits.monthlyTickets, now), dailyDraws: settleLimit(limits.dailyDraws, now) };
}

/** true when neither limit is set, so purchases are not checked at all */
export function noLimitSet(limits: RationalLimits): boolean {
  return limits.monthlyTickets.value === null && limits.dailyDraws.value === null;
}

/** A limit typed by the user: a whole number from 1 up, or empty for none; undefined when it is neither. */
export function parseLimit(text: string): LimitValue | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^\d{1,7}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= 1 ? value : undefined;
}
