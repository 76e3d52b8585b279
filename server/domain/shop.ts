/* Shop products as the shop and its orders read them. */
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';

export interface ProductRow {
  id: number;
  category_id: number;
  name: string;
  img: string;
  price_cents: number;
  former_price_cents: number;
  pictures: string;
  details: string;
  assort_json: string;
  attr_json: string;
}

/**
 * Callers never receive undefined: an id with no row throws the not-found ApiError. Prices in the
 * row are cents, and assort_json and attr_json come back as unparsed text.
 */
export function findProduct(ctx: ServerContext, productId: number): ProductRow {
  const row = ctx.sql('SELECT * FROM shop_products WHERE id = ?').get(productId) as ProductRow | undefined;
  if (!row) throw notFound('商品不存在');
  return row;
}
