/* The boxes and their goods, cached until a box, goods or odds row changes. */
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';
import { gradeAt } from '../../src/common/drawCheck/drawRecompute.ts';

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
  /** the shop product the good stands for, if any */
  product_id: number | null;
}

/** goods kinds: 1 drawn from the box, 3 a prize given by exchange */
export const GOODS_DRAWN = 1;
export const GOODS_PRIZE = 3;

export interface BoxCatalogue {
  box: BoxRow;
  odds: { grade: number; bp: number }[];
  byGrade: Map<number, GoodsRow[]>;
}

interface CatalogueCache {
  version: number;
  values: Map<string, unknown>;
}

const caches = new WeakMap<ServerContext, CatalogueCache>();
const MAX_CACHED = 1000;

/**
 * A value built from catalogue rows, kept until they change: triggers on the boxes, goods and odds
 * move the catalogue version, whoever writes them.
 */
export function catalogueCached<V>(ctx: ServerContext, key: string, build: () => V): V {
  const { version } = ctx.sql('SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number };
  let cache = caches.get(ctx);
  if (!cache || cache.version !== version) {
    cache = { version, values: new Map() };
    caches.set(ctx, cache);
  }
  if (cache.values.has(key)) return cache.values.get(key) as V;
  const value = build();
  if (cache.values.size < MAX_CACHED) cache.values.set(key, value);
  return value;
}

export function boxCatalogue(ctx: ServerContext, boxId: number): BoxCatalogue {
  return catalogueCached(ctx, `box:${boxId}`, () => readBox(ctx, boxId));
}

function readBox(ctx: ServerContext, boxId: number): BoxCatalogue {
  const box = ctx.sql('SELECT * FROM boxes WHERE id = ?').get(boxId) as BoxRow | undefined;
  if (!box) throw notFound('盲盒不存在');
  const odds = (ctx.sql('SELECT grade, chance_bp AS bp FROM odds WHERE box_id = ? ORDER BY grade').all(boxId) as { grade: number; bp: number }[]);
  const byGrade = new Map<number, GoodsRow[]>();
  for (const goods of ctx.sql('SELECT * FROM goods WHERE box_id = ? AND kind = ? ORDER BY row_no').all(boxId, GOODS_DRAWN) as GoodsRow[]) {
    const list = byGrade.get(goods.grade) ?? [];
    list.push(goods);
    byGrade.set(goods.grade, list);
  }
  return { box, odds: odds.filter((o) => (byGrade.get(o.grade)?.length ?? 0) > 0), byGrade };
}

/** One draw by the box's odds: a grade by its chance, then one of that grade's goods. */
export function drawOne(ctx: ServerContext, catalogue: BoxCatalogue): GoodsRow {
  const total = catalogue.odds.reduce((sum, o) => sum + o.bp, 0);
  // the same rule the device recomputes a checkable draw with
  const grade = gradeAt(catalogue.odds.map((o) => ({ goodsGrade: o.grade, weight: o.bp })), ctx.random.below(total));
  const pool = catalogue.byGrade.get(grade) ?? [];
  const goods = pool[ctx.random.below(pool.length)];
  if (!goods) throw notFound('盲盒暂无商品');
  return goods;
}
