/* Amounts in yuan as integer cents, so that comparisons and divisions of money are exact. */

import { roundScaled } from './exactRound';

/** Yuan to whole cents, rounded by the exact value half away from zero; not-a-number gives 0. */
export function toCents(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  // Number(-0n) is 0, so no negative zero escapes
  return Number(roundScaled(yuan, 2));
}

/** Whole cents back to yuan (the double nearest to the two-decimal amount). */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}
