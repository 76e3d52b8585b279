/* Sandbox-only: goods put straight into the caller's warehouse, so that a test needing particular goods never draws for them. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';
import { addToWarehouse } from '../domain/opening.ts';
import { GOODS_DRAWN, type GoodsRow } from '../domain/catalogue.ts';
import { addRoute } from '../routing.ts';
import { count, id, object } from '../schemas.ts';

export interface PutGoodsResult {
  goodsId: number;
  goodsName: string;
  /** the warehouse tab the good is listed under: 1 home boxes, 2 OuShang */
  groupType: number;
}

export function sandboxGoodsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.sandboxRoutes) return;

  // the box's first good (in shelf order) whose specification can ship that many: what a lucky run of draws would give
  addRoute<{ boxId: number; goodsNum: number }>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/putGoods',
    auth: true,
    input: object({ boxId: id, goodsNum: count(100) }, ['boxId', 'goodsNum']),
    message: '已放入仓库',
    handle: ({ boxId, goodsNum }, userId): PutGoodsResult =>
      ctx.db.transaction(() => {
        const box = ctx.sql('SELECT group_type FROM boxes WHERE id = ?').get(boxId) as { group_type: number } | undefined;
        const goods = ctx
          .sql('SELECT g.* FROM goods g JOIN specs s ON s.id = g.spec_id WHERE g.box_id = ? AND g.kind = ? AND s.stock >= ? ORDER BY g.row_no LIMIT 1')
          .get(boxId, GOODS_DRAWN, goodsNum) as GoodsRow | undefined;
        if (!box || !goods) throw notFound('该盲盒没有库存足够的商品');
        addToWarehouse(ctx, userId, goods, box.group_type, goodsNum);
        return { goodsId: goods.id, goodsName: goods.name, groupType: box.group_type };
      })(),
  });
}
