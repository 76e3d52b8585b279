/* What an exchange brings: the unit's worth times the quantity, in whole cents, and in which balance. */

import { amountOf } from '@/api/looseValues';
import { fromCents, toCents } from '@/common/formatters/money';
import { plainAmount } from '@/common/formatters/plainAmount';
import type { ExchangeInfo } from './types';

/** Home-box goods bring coins, every other series tickets. */
export function exchangeUnit(groupType: number): string {
  return groupType === 1 ? '赏币' : '点券';
}

/** The rules text shown under the card: 8 for coins, 10 for tickets. */
export function exchangeRulesType(groupType: number): 8 | 10 {
  return groupType === 1 ? 8 : 10;
}

/** The worth as shown after "可兑换:"; 0 while it has not arrived. */
export function exchangeWorth(info: ExchangeInfo | null | undefined, groupType: number, num: number): string {
  if (!info) return '0';
  const unit = groupType === 1 ? info.integral : info.scrip;
  const cents = toCents(amountOf(unit)) * (Number.isInteger(num) ? num : 0);
  return plainAmount(fromCents(cents)) ?? '0';
}

/** The quantity kept within 1 and the units held. */
export function boundedQuantity(num: number, count: number): number {
  const most = Math.max(1, Math.floor(count));
  if (!Number.isFinite(num)) return most;
  return Math.min(most, Math.max(1, Math.floor(num)));
}
