/* The stored entry the state store persists its keys in, readable before the store (and its framework) exists. */

import { isRecord } from '@/api/looseValues';
import { getStorageSync } from '@/platform/storage';

/** The storage entry holding the persisted keys. */
export const LIFE_DATA_KEY = 'lifeData';

/** The persisted record as stored; an unreadable entry reads as empty, which starts the app logged out. */
export function readLifeData(): Record<string, unknown> {
  try {
    const stored = getStorageSync(LIFE_DATA_KEY);
    return isRecord(stored) ? stored : {};
  } catch {
    return {};
  }
}

/** The stored login token, or '' when there is none. */
export function storedToken(): string {
  const token = readLifeData().vuex_token;
  return typeof token === 'string' ? token : '';
}
