/* Draw results of a bought order, and what makes the draws checkable: a commitment per purchase, the device's seed, the proof. */
import type { FastifyInstance } from 'fastify';
import type { DrawCommitment, DrawProof } from '../../src/api/types/drawProof.ts';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { count, drawToken, id, object } from '../schemas.ts';
import { boxCatalogue } from '../domain/catalogue.ts';
import { bindDeviceSeed, drawProof, newCommitment } from '../domain/commitments.ts';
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

  if (!ctx.drawProofs) return;

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/draw/drawCommitment',
    auth: true,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId): DrawCommitment => newCommitment(ctx, userId, boxCatalogue(ctx, groupId).box),
  });

  addRoute<{ commitmentId: string; deviceSeed: string }>(app, ctx, {
    method: 'POST',
    url: '/app/draw/drawSeed',
    auth: true,
    input: object({ commitmentId: drawToken, deviceSeed: { type: 'string', maxLength: 128 } }, ['commitmentId', 'deviceSeed']),
    handle: ({ commitmentId, deviceSeed }, userId) => bindDeviceSeed(ctx, userId, commitmentId, deviceSeed),
  });

  addRoute<{ proofId: string }>(app, ctx, {
    method: 'GET',
    url: '/app/draw/drawProof',
    readOnly: true,
    auth: true,
    input: object({ proofId: drawToken }, ['proofId']),
    handle: ({ proofId }, userId): DrawProof => drawProof(ctx, userId, proofId),
  });
}
