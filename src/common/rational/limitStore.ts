/* The limits kept on the device, one record per account, so they survive a restart and a change of user. */
import { isRecord } from '@/api/looseValues';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { logError } from '@/platform/log';
import { NO_LIMITS, type Limit, type LimitValue, type RationalLimits } from './limitRules';

const KEY_PREFIX = 'rationalLimits:';

function limitValue(value: unknown): LimitValue | undefined {
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

function readLimit(value: unknown): Limit {
  if (!isRecord(value)) return { value: null };
  const current = limitValue(value.value);
  // an unreadable record keeps no limit rather than an invented one
  if (current === undefined) return { value: null };
  const pending = value.pending;
  if (isRecord(pending) && typeof pending.at === 'number') {
    const next = limitValue(pending.value);
    if (next !== undefined) return { value: current, pending: { value: next, at: pending.at } };
  }
  return { value: current };
}

/** The account's stored limits; none when nothing (or nothing readable) is stored. */
export function loadLimits(account: string): RationalLimits {
  let stored: unknown;
  try {
    stored = getStorageSync(KEY_PREFIX + account);
  } catch (error) {
    logError('rational limits unreadable', error);
    return NO_LIMITS;
  }
  if (!isRecord(stored)) return NO_LIMITS;
  return { monthlyTickets: readLimit(stored.monthlyTickets), dailyDraws: readLimit(stored.dailyDraws) };
}

/** Keeps the account's limits; false when the device refused the write. */
export function saveLimits(account: string, limits: RationalLimits): boolean {
  return setStorageSync(KEY_PREFIX + account, limits);
}
