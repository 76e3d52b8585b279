/* The limits kept on the device, one record per account, so they survive a restart and a change of user; and the reading of a limits record. */
import { isRecord } from '@/api/looseValues';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { logError } from '@/platform/log';
import { NO_LIMITS, type Limit, type LimitValue, type RationalLimits } from './limitRules';

const KEY_PREFIX = 'rationalLimits:';

function limitValue(value: unknown): LimitValue | undefined {
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

const moment = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function readLimit(value: unknown): Limit {
  if (!isRecord(value)) return { value: null };
  const current = limitValue(value.value);
  // an unreadable record keeps no limit rather than an invented one
  if (current === undefined) return { value: null };
  const limit: Limit = { value: current };
  const appliedAt = moment(value.appliedAt);
  if (appliedAt !== undefined) limit.appliedAt = appliedAt;
  const pending = value.pending;
  if (isRecord(pending) && moment(pending.at) !== undefined) {
    const next = limitValue(pending.value);
    if (next !== undefined) limit.pending = { value: next, at: Number(pending.at) };
  }
  return limit;
}

/** The limits of a stored record or a server's reply; what is unreadable reads as no limit. */
export function readLimits(value: unknown): RationalLimits {
  if (!isRecord(value)) return NO_LIMITS;
  const limits: RationalLimits = {
    monthlyTickets: readLimit(value.monthlyTickets),
    dailyDraws: readLimit(value.dailyDraws),
    monthlyRecharge: readLimit(value.monthlyRecharge),
  };
  const pausedUntil = moment(value.pausedUntil);
  if (pausedUntil !== undefined) limits.pausedUntil = pausedUntil;
  return limits;
}

/** The account's stored limits; none when nothing (or nothing readable) is stored. */
export function loadLimits(account: string): RationalLimits {
  try {
    return readLimits(getStorageSync(KEY_PREFIX + account));
  } catch (error) {
    logError('rational limits unreadable', error);
    return NO_LIMITS;
  }
}

/** Keeps the account's limits; false when the device refused the write. */
export function saveLimits(account: string, limits: RationalLimits): boolean {
  return setStorageSync(KEY_PREFIX + account, limits);
}

/** Forgets the account's limits on the device, once the server keeps them. */
export function dropLimits(account: string): void {
  removeStorageSync(KEY_PREFIX + account);
}
