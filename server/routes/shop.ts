/* The coin shop: categories, goods, details and specifications. */
import type { FastifyInstance } from 'fastify';
import type { Category, ShopGoods, ShopGoodsDetails, ShopSpecifications } from '../../src/api/types/shop.ts';
import type { PageRecord } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { id, object, optionalNumberText, paging, text } from '../schemas.ts';
import { pagedQuery } from '../db/pagedQuery.ts';
import { findProduct, type ProductRow } from '../domain/shop.ts';
import { toSpecRecord, type SpecRow } from '../domain/specs.ts';

/**
 * Registers the four shop reads. All of them are open to logged-out callers and marked readOnly,
 * so addRoute attaches neither the limit per address nor the limit per account.
 */
export function shopRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/shop/query',
    readOnly: true,
    auth: false,
    handle: (): Category[] => ctx.sql('SELECT id, name FROM shop_categories ORDER BY sort, id').all() as Category[],
  });

  addRoute<{ pageNum: number; pageSize: number; assortId?: string }>(app, ctx, {
    method: 'GET',
    url: '/app/shop/productlist',
    readOnly: true,
    auth: false,
    input: object({ ...paging, assortId: optionalNumberText, orderStatus: text(16) }),
    handle: ({ assortId, ...page }): PageRecord<ShopGoods> => {
      // A missing assortId becomes null, which the query below reads as "every category".
      const category = assortId ? Number(assortId) : null;
      // The category is bound twice because the condition has two placeholders. With null the
      // first test holds and every product passes; with 3 it fails and only rows whose category_id
      // is 3 remain.
      const { rows, total } = pagedQuery<ProductRow>(ctx.sql, { select: '*', from: 'shop_products WHERE (? IS NULL OR category_id = ?)', orderBy: 'id', params: [category, category] }, page);
      return { rows: rows.map((p) => ({ id: p.id, goodsImg: p.img, goodsName: p.name, goodsPrice: toYuan(p.price_cents) })), total };
    },
  });

  addRoute<{ id: number }>(app, ctx, {
    method: 'GET',
    url: '/app/shop/productDetails',
    readOnly: true,
    auth: false,
    input: object({ id }, ['id']),
    handle: ({ id: productId }): ShopGoodsDetails => {
      const p = findProduct(ctx, productId);
      // SUM over no rows is NULL, so COALESCE makes a product without specifications show a stock
      // of 0. An aggregate without GROUP BY gives one row in either case, which the cast relies
      // on.
      const { stock } = ctx.sql('SELECT COALESCE(SUM(stock), 0) AS stock FROM specs WHERE product_id = ?').get(p.id) as { stock: number };
      // Here goodsPrice carries the former price and integral the current one, while the product
      // list above puts the current price in goodsPrice. Keep the two mappings apart when changing
      // either.
      return {
        id: p.id,
        goodsName: p.name,
        goodsPrice: toYuan(p.former_price_cents),
        integral: toYuan(p.price_cents),
        stock,
        goodsPictures: p.pictures,
        goodsDetails: p.details,
      };
    },
  });

  addRoute<{ id: number }>(app, ctx, {
    method: 'GET',
    url: '/app/shop/specList',
    readOnly: true,
    auth: false,
    input: object({ id }, ['id']),
    handle: ({ id: productId }): ShopSpecifications => {
      const p = findProduct(ctx, productId);
      const specs = ctx.sql('SELECT * FROM specs WHERE product_id = ? ORDER BY id').all(p.id) as SpecRow[];
      // Both JSON columns go out as they are stored; nothing is parsed here.
      return { attrList: { attrJson: p.attr_json }, specList: { assortJson: p.assort_json }, specificationVo: specs.map(toSpecRecord) };
    },
  });
}
