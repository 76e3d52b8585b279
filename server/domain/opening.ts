/* Opening bought boxes: draws go into the warehouse once, and a second opening shows the same goods. */
import type { DrawnGoodsItem } from '../../src/api/types/draw.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { boxCatalogue, drawOne, type BoxCatalogue, type GoodsRow } from './catalogue.ts';
import type { PickedDraw } from '../../src/common/drawCheck/drawRecompute.ts';
import { toDrawnItem } from './goodsItems.ts';
import { findOrder, ORDER_BOX, type OrderRow } from './orders.ts';
import { bindDeviceSeed, freezeResults, proofIdOf, seededDraws } from './commitments.ts';

export function addToWarehouse(ctx: ServerContext, userId: number, goods: GoodsRow, groupType: number, units = 1): void {
  ctx
    .sql(`INSERT INTO warehouse (user_id, goods_id, group_type, goods_num) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, goods_id) DO UPDATE SET goods_num = goods_num + excluded.goods_num`)
    .run(userId, goods.id, groupType, units);
}

function drawnGoods(ctx: ServerContext, orderId: number): GoodsRow[] {
  return ctx
    .sql('SELECT g.* FROM draws d JOIN goods g ON g.id = d.goods_id WHERE d.order_id = ? ORDER BY d.id')
    .all(orderId) as GoodsRow[];
}

/** the catalogue's row of a seeded draw's goods */
export function goodsOf(catalogue: BoxCatalogue, picked: PickedDraw): GoodsRow {
  const goods = catalogue.byGrade.get(picked.goodsGrade)?.find((g) => g.id === picked.id);
  if (!goods) throw notFound('盲盒暂无商品');
  return goods;
}

/** the drawn items, each naming the proof of its order where the order's draws can be checked */
function withProof(ctx: ServerContext, orderId: number, items: DrawnGoodsItem[]): DrawnGoodsItem[] {
  const proofId = proofIdOf(ctx, orderId);
  return proofId === undefined ? items : items.map((item) => ({ ...item, proofId }));
}

/** Draws every box of a box order into the warehouse of its series; run inside a transaction. */
export function openBoxOrder(ctx: ServerContext, order: OrderRow): DrawnGoodsItem[] {
  if (order.opened) return withProof(ctx, order.id, drawnGoods(ctx, order.id).map(toDrawnItem));
  const catalogue = boxCatalogue(ctx, order.box_id ?? 0);
  if (catalogue.box.is_jigsaw) throw conflict('拼图盲盒请在拼图页开盒');
  const now = ctx.clock();
  const items: DrawnGoodsItem[] = [];
  const seeded = seededDraws(ctx, order.id, catalogue);
  for (let i = 0; i < order.draw_num; i += 1) {
    const goods = seeded ? goodsOf(catalogue, seeded(i)) : drawOne(ctx, catalogue);
    ctx.sql('INSERT INTO draws (order_id, user_id, box_id, goods_id, created_at) VALUES (?, ?, ?, ?, ?)').run(order.id, order.user_id, catalogue.box.id, goods.id, now);
    addToWarehouse(ctx, order.user_id, goods, catalogue.box.group_type);
    items.push(toDrawnItem(goods));
  }
  if (seeded) freezeResults(ctx, order.id);
  ctx.sql('UPDATE orders SET opened = 1 WHERE id = ?').run(order.id);
  ctx.sql('DELETE FROM backpack WHERE order_id = ?').run(order.id);
  return withProof(ctx, order.id, items);
}

export interface DrawInput {
  groupId: number;
  drawNum: number;
  orderId: number;
  /** where the server offers checkable draws: the device's seed, which comes only once the order is paid */
  deviceSeed?: string;
}

/** The caller's box order named by a draw request, checked against its box and count. */
export function orderForDraw(ctx: ServerContext, userId: number, input: DrawInput, offer: boolean): OrderRow {
  const order = findOrder(ctx, userId, input.orderId);
  if (!order || order.order_type !== ORDER_BOX || Boolean(order.offer) !== offer) throw notFound('订单不存在');
  if (order.box_id !== input.groupId) throw conflict('订单与盲盒不符');
  if (order.draw_num !== input.drawNum) throw conflict('抽取次数与订单不符');
  return order;
}

/**
 * Opens the order `find` names: the device's seed, where it came, is kept first in a step of its own, so that an
 * opening refused after it leaves the order paid, unopened and bound to that seed.
 */
export function openSeeded<T>(ctx: ServerContext, deviceSeed: string | undefined, find: () => OrderRow, open: (ctx: ServerContext, order: OrderRow) => T): T {
  if (deviceSeed !== undefined) bindDeviceSeed(ctx, find().id, deviceSeed);
  return ctx.db.transaction(() => open(ctx, find()))();
}
