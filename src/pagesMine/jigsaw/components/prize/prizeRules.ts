/* The result popup's rules: the raffle count from the jigsaw info, the tip picture, and the result display's kind. */

import { isRecord } from '@/api/looseValues';
import { toFlagNumber } from '@/api/types/flags';
import { isFragmentItem, type JigsawItem } from '../jigsawRecords';
import { TIP_TEXTS, type TipName } from './tipTexts';

export interface JigsawProgress {
  /** fragments held, 0 when missing */
  progress: number;
  threePump: number;
  fourPump: number;
}

const count = (value: unknown): number => {
  const number = toFlagNumber(value);
  return Number.isFinite(number) ? number : 0;
};

/** The jigsaw info of a reply; anything but a record reads as no progress. */
export function jigsawProgress(content: unknown): JigsawProgress {
  const info = isRecord(content) ? content : {};
  return { progress: count(info.progress), threePump: count(info.threePump), fourPump: count(info.fourPump) };
}

/** The raffle count: threePump with one fragment, fourPump with two, with three 0 after a fragment and 1 otherwise, else 0. */
export function raffleCountOf(info: JigsawProgress, resultsIncludeFragment: boolean): number {
  if (info.progress === 1) return info.threePump;
  if (info.progress === 2) return info.fourPump;
  if (info.progress === 3) return resultsIncludeFragment ? 0 : 1;
  return 0;
}

export const includesFragment = (items: readonly JigsawItem[]): boolean => items.some(isFragmentItem);

/** The tip picture under the results for a stage and raffle count. */
export function tipName(stage: number, raffleCount: number, withFragment: boolean): TipName | undefined {
  if (stage <= 2) return raffleCount === 0 ? 'txt2_1' : 'txt2_2';
  if (stage === 3) return raffleCount !== 0 ? 'txt3_3' : withFragment ? 'txt3_2' : 'txt3_1';
  if (stage === 4) return raffleCount !== 0 ? 'txt4_3' : withFragment ? 'txt4_2' : 'txt4_1';
  if (stage === 5) return 'txt4_4';
  return undefined;
}

export const tipPicture = (name: TipName): string => `/static/img/jigsaw/${name}.png`;
export const tipText = (name: TipName): string => TIP_TEXTS[name];

export type DisplayKind = 'complete' | 'fragment' | 'goods' | 'several' | 'none';

/** How the result display lays out its results: one fragment, one goods card, a grid, or the full picture after the exchange offer. */
export function displayKind(items: readonly JigsawItem[], complete: boolean): DisplayKind {
  if (complete) return 'complete';
  if (items.length === 0) return 'none';
  if (items.length > 1) return 'several';
  return items[0] && isFragmentItem(items[0]) ? 'fragment' : 'goods';
}
