/* A box's odds per grade: sorted as they arrive, written as the odds rows show them, and loaded for one box at a time. */

import type { OddsEntry } from '@/api/types/group';
import { reply } from '@/api/reply';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { toFlagNumber } from '@/api/types/flags';
import { goodsGrade } from '@/common/formatters/goodsGrade';
import { probability } from '@/common/formatters/probability';

/**
 * The odds of a reply sorted by grade, 1 first, with grade and chance read as numbers ("0.45" is 45 %).
 * Anything but a list gives none; entries that are not records, or whose grade is not 1 to 4 and so
 * has no name to show, are dropped.
 */
export function sortOdds(content: unknown): OddsEntry[] {
  if (!Array.isArray(content)) return [];
  return (content as unknown[])
    .filter((entry): entry is OddsEntry => typeof entry === 'object' && entry !== null)
    .map((entry) => ({ ...entry, goodsGrade: toFlagNumber(entry.goodsGrade), chance: toFlagNumber(entry.chance) }))
    .filter((entry) => goodsGrade(entry.goodsGrade) !== '')
    .sort((a, b) => a.goodsGrade - b.goodsGrade);
}

/** the jigsaw box's odds entry that stands for its fragments: never a grade of goods */
export const FRAGMENT_ENTRY = '拼图碎片';
export const isFragmentEntry = (entry: { name?: string }): boolean => entry.name === FRAGMENT_ENTRY;

/** What an odds entry is called: 拼图碎片 for the fragments, the grade's name in the mode's words otherwise. */
export const oddsLabel = (entry: { goodsGrade: number; name?: string }, mode = 1): string => (isFragmentEntry(entry) ? FRAGMENT_ENTRY : goodsGrade(entry.goodsGrade, mode));

/** "一等奖" and "0.05%" for one entry. */
export function oddsParts(entry: OddsEntry): { grade: string; chance: string } {
  return { grade: oddsLabel(entry), chance: `${probability(entry.chance)}%` };
}

export type OddsFetch = (boxId: number) => Promise<ResponseEnvelope<OddsEntry[]>>;

/**
 * Loads the odds of the box last asked for. A reply for a box asked for earlier is dropped, so fast
 * switching never leaves another box's odds on screen; a failed reply keeps what was shown.
 */
export function createOddsLoader(
  fetch: OddsFetch,
  apply: (entries: OddsEntry[]) => void,
  /** told when the reply for the box still wanted failed (an expired login aside) */
  failed?: () => void,
): (boxId: number | undefined) => Promise<void> {
  let wanted: number | undefined;
  return async (boxId) => {
    wanted = boxId;
    if (boxId === undefined) return;
    const odds = await reply(fetch(boxId));
    if (wanted !== boxId) return;
    if (!odds.ok) {
      if (!odds.expired) failed?.();
      return;
    }
    apply(sortOdds(odds.content));
  };
}
