/* The boxes and their goods, read once: the catalogue does not change while the server runs. */
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';

export interface BoxRow {
  id: number;
  name: string;
  img: string;
  cover: string;
  price_cents: number;
  group_type: number;
  is_jigsaw: number;
}

export interface GoodsRow {
  id: number;
  box_id: number;
  name: string;
  img: string;
  price_cents: number;
  grade: number;
  kind: number;
  row_no: number;
  worth_integral_cents: number;
  worth_scrip_cents: number;
  spec_id: number;
}

/** goods kinds: 1 drawn from the box, 3 a prize given by exchange */
export const GOODS_DRAWN = 1;
export const GOODS_PRIZE = 3;

export interface BoxCatalogue {
  box: BoxRow;
  odds: { grade: number; bp: number }[];
  byGrade: Map<number, GoodsRow[]>;
}

const caches = new WeakMap<ServerContext, Map<number, BoxCatalogue>>();

export function boxCatalogue(ctx: ServerContext, boxId: number): BoxCatalogue {
  let cache = caches.get(ctx);
  if (!cache) {
    cache = new Map();
    caches.set(ctx, cache);
  }
  const hit = cache.get(boxId);
  if (hit) return hit;
  const box = ctx.sql('SELECT * FROM boxes WHERE id = ?').get(boxId) as BoxRow | undefined;
  if (!box) throw notFound('盲盒不存在');
  const odds = (ctx.sql('SELECT grade, chance_bp AS bp FROM odds WHERE box_id = ? ORDER BY grade').all(boxId) as { grade: number; bp: number }[]);
  const byGrade = new Map<number, GoodsRow[]>();
  for (const goods of ctx.sql('SELECT * FROM goods WHERE box_id = ? AND kind = ? ORDER BY row_no').all(boxId, GOODS_DRAWN) as GoodsRow[]) {
    const list = byGrade.get(goods.grade) ?? [];
    list.push(goods);
    byGrade.set(goods.grade, list);
  }
  const entry = { box, odds: odds.filter((o) => (byGrade.get(o.grade)?.length ?? 0) > 0), byGrade };
  cache.set(boxId, entry);
  return entry;
}

/** One draw by the box's odds: a grade by its chance, then one of that grade's goods. */
export function drawOne(ctx: ServerContext, catalogue: BoxCatalogue): GoodsRow {
  const total = catalogue.odds.reduce((sum, o) => sum + o.bp, 0);
  let roll = ctx.random.below(total);
  let grade = catalogue.odds[catalogue.odds.length - 1]?.grade ?? 4;
  for (const o of catalogue.odds) {
    if (roll < o.bp) {
      grade = o.grade;
      break;
    }
    roll -= o.bp;
  }
  const pool = catalogue.byGrade.get(grade) ?? [];
  const goods = pool[ctx.random.below(pool.length)];
  if (!goods) throw notFound('盲盒暂无商品');
  return goods;
}
