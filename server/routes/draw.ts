/* Draw results of a bought order, and what makes the draws checkable: the commitment before, the proof after. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { count, id, object } from '../schemas.ts';
import { boxCatalogue } from '../domain/catalogue.ts';
import { drawProof, nextCommitment } from '../domain/commitments.ts';
import { openBoxOrder, orderForDraw, type DrawInput } from '../domain/opening.ts';

export function drawRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const input = object({ groupId: id, drawNum: count(10), orderId: id }, ['groupId', 'drawNum', 'orderId']);
  // Both paths accept the same input and run the same code, so a change here affects both.
  for (const url of ['/app/draw/luckDraw', '/app/draw/rewardDraw']) {
    addRoute<DrawInput>(app, ctx, {
      method: 'POST',
      url,
      auth: true,
      input,
      // Finding the order and opening it share one transaction, so a failure halfway leaves no
      // partly opened order. The trailing brackets run the function that transaction returns.
      handle: (draw, userId) => ctx.db.transaction(() => openBoxOrder(ctx, orderForDraw(ctx, userId, draw, false)))(),
    });
  }

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/draw/drawCommitment',
    auth: true,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId) => ctx.db.transaction(() => nextCommitment(ctx, userId, boxCatalogue(ctx, groupId).box))(),
  });

  addRoute<{ proofId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/draw/drawProof',
    auth: false,
    input: object({ proofId: id }, ['proofId']),
    // No login is needed: the public prize records of a box hand out proofId, so whoever reads
    // them can look up the proof.
    handle: ({ proofId }) => drawProof(ctx, proofId),
  });
}
