/* Draw results of a bought order: the goods are drawn when the order is first opened. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { count, id, object } from '../schemas.ts';
import { openBoxOrder, orderForDraw, type DrawInput } from '../domain/opening.ts';

export function drawRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const input = object({ groupId: id, drawNum: count(10), orderId: id }, ['groupId', 'drawNum', 'orderId']);
  for (const url of ['/app/draw/luckDraw', '/app/draw/rewardDraw']) {
    addRoute<DrawInput>(app, ctx, {
      method: 'POST',
      url,
      auth: true,
      input,
      handle: (draw, userId) => ctx.db.transaction(() => openBoxOrder(ctx, orderForDraw(ctx, userId, draw, false)))(),
    });
  }
}
