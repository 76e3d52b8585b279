/* The jigsaw game's rules: each draw yields a missing fragment at a fixed chance, or goods by the box's odds. */
import type { OddsEntry } from '../../src/api/types/group.ts';
import type { ServerContext } from '../context.ts';
import { drawOne, type BoxCatalogue, type GoodsRow } from './catalogue.ts';

export const FRAGMENTS = 4;
export const ALL_FRAGMENTS = 0b1111;
/** chance that a draw yields a fragment, while one is missing */
export const FRAGMENT_CHANCE_BP = 3000;

export interface JigsawState {
  /** bit n-1 set: fragment n held */
  fragments: number;
  three_pump: number;
  four_pump: number;
}

export const heldCount = (mask: number): number => [1, 2, 4, 8].filter((bit) => mask & bit).length;
export const missingFragments = (mask: number): number[] => [1, 2, 3, 4].filter((n) => !(mask & (1 << (n - 1))));

export function readJigsawState(ctx: ServerContext, userId: number, boxId: number): JigsawState {
  return (ctx.sql('SELECT fragments, three_pump, four_pump FROM jigsaw_state WHERE user_id = ? AND box_id = ?').get(userId, boxId) as JigsawState | undefined) ?? {
    fragments: 0,
    three_pump: 0,
    four_pump: 0,
  };
}

export function writeJigsawState(ctx: ServerContext, userId: number, boxId: number, s: JigsawState): void {
  ctx
    .sql(`INSERT INTO jigsaw_state (user_id, box_id, fragments, three_pump, four_pump) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (user_id, box_id) DO UPDATE SET fragments = excluded.fragments, three_pump = excluded.three_pump, four_pump = excluded.four_pump`)
    .run(userId, boxId, s.fragments, s.three_pump, s.four_pump);
}

export type JigsawDraw = { fragment: number } | { goods: GoodsRow };

/** One draw: a roll under the fragment chance takes one of the missing fragments, any other roll draws goods. */
export function drawJigsaw(ctx: ServerContext, catalogue: BoxCatalogue, fragmentsHeld: number): JigsawDraw {
  const missing = missingFragments(fragmentsHeld);
  if (missing.length && ctx.random.below(10000) < FRAGMENT_CHANCE_BP) return { fragment: missing[ctx.random.below(missing.length)] ?? 1 };
  return { goods: drawOne(ctx, catalogue) };
}

const fraction = (bp: number): number => Math.round(bp * 100) / 1_000_000;

/**
 * The odds a draw of the jigsaw box has for this player: the goods grades share what the fragment
 * chance leaves, and the fragment entry (graded as the top prize it leads to) stands beside them.
 * A player holding every fragment draws goods only.
 */
export function jigsawOdds(catalogue: BoxCatalogue, fragmentsHeld: number, gradeName: (grade: number) => string): OddsEntry[] {
  const fragmentBp = missingFragments(fragmentsHeld).length ? FRAGMENT_CHANCE_BP : 0;
  const total = catalogue.odds.reduce((sum, o) => sum + o.bp, 0);
  const goods = catalogue.odds.map((o) => ({ goodsGrade: o.grade, chance: fraction(((10000 - fragmentBp) * o.bp) / total), name: gradeName(o.grade) }));
  return fragmentBp ? [{ goodsGrade: 1, chance: fraction(fragmentBp), name: '拼图碎片' }, ...goods] : goods;
}
