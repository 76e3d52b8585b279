/* The new-user offer's amounts and odds slots. */

import type { OddsEntry } from '@/api/types/group';
import { fromCents, probability, toCents } from '@/common/formatters';

/** Three draws with the first for 1 ticket: 2 × price + 1, in cents. */
export function offerTotal(price: number): number {
  return fromCents(2 * toCents(price) + 100);
}

/** What the first draw saves: price − 1. */
export function offerDiscount(price: number): number {
  return fromCents(toCents(price) - 100);
}

/** The recharge amount text of the whole total ("20.8"). */
export function offerAmountText(price: number): string {
  return String(offerTotal(price));
}

/** Whether the ticket balance pays the offer without a recharge. */
export function balanceCovers(balance: number, price: number): boolean {
  return toCents(balance) >= 2 * toCents(price) + 100;
}

export interface OddsSlot {
  grade: number;
  picture: string;
  /** "0.05%"; "0.00%" while the entry is missing */
  chance: string;
}

/** The odds sorted by grade as they arrive; entries without a readable grade are dropped. */
export function sortedOdds(entries: unknown): OddsEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((entry): entry is OddsEntry => typeof entry === 'object' && entry !== null && Number.isFinite(Number((entry as OddsEntry).goodsGrade)))
    .sort((a, b) => Number(a.goodsGrade) - Number(b.goodsGrade));
}

/** Four slots for grades 1 to 4, each with the chance of the odds entry in that position. */
export function oddsSlots(odds: readonly OddsEntry[]): OddsSlot[] {
  return [1, 2, 3, 4].map((grade, index) => ({
    grade,
    picture: `/static/img/newPeople/grade${grade}.png`,
    chance: `${probability(odds[index]?.chance ?? 0)}%`,
  }));
}
