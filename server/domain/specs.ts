/* Specifications: what a good ships as, with its stock. */
import type { SpecificationRecord } from '../../src/api/types/warehouse.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { toYuan } from '../money.ts';

export interface SpecRow {
  id: number;
  product_id: number | null;
  name: string;
  goods_name: string;
  picture: string;
  price_cents: number;
  stock: number;
}

/**
 * The row keeps its price in cents, while the client's record carries yuan, so the conversion
 * happens here.
 */
export function toSpecRecord(spec: SpecRow): SpecificationRecord {
  return { id: spec.id, specificationName: spec.name, goodsName: spec.goods_name, picture: spec.picture, price: toYuan(spec.price_cents), stock: spec.stock };
}

export function findSpec(ctx: ServerContext, specId: number): SpecRow {
  const spec = ctx.sql('SELECT * FROM specs WHERE id = ?').get(specId) as SpecRow | undefined;
  if (!spec) throw notFound('商品规格不存在');
  return spec;
}

/** Takes units off a specification's stock, refusing more than it holds. */
export function takeStock(ctx: ServerContext, spec: SpecRow, units: number, soldOut: string): void {
  // The stock check and the subtraction are one statement, so stock cannot go below zero between
  // them. With 3 in stock and 5 asked for, no row matches, changes is 0 and the 3 stay.
  const done = ctx.sql('UPDATE specs SET stock = stock - ? WHERE id = ? AND stock >= ?').run(units, spec.id, units);
  // The count in the message comes from the row the caller passed in; soldOut is used when that
  // row showed none.
  if (done.changes !== 1) throw conflict(spec.stock > 0 ? `库存不足，仅剩${spec.stock}件` : soldOut);
}
