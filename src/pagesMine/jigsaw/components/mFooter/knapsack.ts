/* The four held flags from a knapsack reply, and the footer slot pictures. */

import { isRecord } from '@/api/looseValues';
import { sameFlag, toFlagNumber } from '@/api/types/flags';
import { FRAGMENT_NUMBERS, fragmentPicture } from '../jigsawRecords';

/**
 * Fragment n is held when the n-th record by `swaValue`, rising, has `isOpen` 1. Always four flags:
 * a short list leaves the missing fragments not held. Undefined when the reply is not a list.
 */
export function knapsackFlags(content: unknown): boolean[] | undefined {
  if (!Array.isArray(content)) return undefined;
  const sorted = (content as unknown[])
    .filter(isRecord)
    .map((r) => ({ place: toFlagNumber(r.swaValue), open: sameFlag(r.isOpen, 1) }))
    .sort((a, b) => (Number.isNaN(a.place) ? 1 : Number.isNaN(b.place) ? -1 : a.place - b.place));
  return FRAGMENT_NUMBERS.map((n) => sorted[n - 1]?.open === true);
}

export const heldCount = (flags: readonly boolean[]): number => flags.filter(Boolean).length;

export const slotPicture = (n: number, held: boolean): string => (held ? fragmentPicture(n) : `/static/img/jigsaw/jigsaw${n}.png`);
