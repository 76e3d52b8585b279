/* The luck-draw strip: the shuffled goods and fragments with the results set where the strip stops. */

import type { JigsawItem } from '../jigsawRecords';

export const STRIP_LENGTH = 40;
/** items in the strip's window; the third-last item of the strip stops under its centre markers */
export const WINDOW_ITEMS = 5;

export interface StripItem {
  key: string;
  item: JigsawItem;
  /** a result of the opening, not a filler */
  result: boolean;
}

/** Fisher–Yates over a copy. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * The strip: `pool` (the box's goods followed by the four fragments) shuffled, cut to 40. One result
 * replaces the third-last item; several replace the three items from the fourth-last, in their order,
 * so the strip holds 37 plus their number. `results` are already matched; with none the strip stays as shuffled.
 */
export function buildStrip(pool: readonly JigsawItem[], results: readonly JigsawItem[], shuffle: (list: readonly JigsawItem[]) => JigsawItem[] = shuffled): StripItem[] {
  const strip: StripItem[] = shuffle(pool)
    .slice(0, STRIP_LENGTH)
    .map((item, i) => ({ key: `f${i}`, item, result: false }));
  const placed = results.map((item, i) => ({ key: `r${i}`, item, result: true }));
  const [only] = placed;
  if (placed.length === 1 && only) strip.splice(Math.max(0, strip.length - 3), 1, only);
  else if (placed.length > 1) strip.splice(Math.max(0, strip.length - 4), 3, ...placed);
  return strip;
}
