/* Draw results of a bought order, and what makes the draws checkable: a commitment per purchase, the proof. */
import type { FastifyInstance } from 'fastify';
import type { DrawCommitment, DrawProof, RecordLogEntry } from '../../src/api/types/drawProof.ts';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { count, deviceSeedField, drawToken, id, object } from '../schemas.ts';
import { boxCatalogue } from '../domain/catalogue.ts';
import { drawProof, newCommitment } from '../domain/commitments.ts';
import { recordLog } from '../domain/recordLog.ts';
import { openBoxOrder, openSeeded, orderForDraw, type DrawInput } from '../domain/opening.ts';

/**
 * Registers the opening of a bought box order and, when ctx.drawProofs is set, the routes that let
 * a player check the draws. Opening goes through openSeeded, which receives the device seed, a
 * callback that finds the caller's order and the function that opens it. The commitment and log
 * routes resolve groupId through boxCatalogue first, while the proof route passes the user id
 * along with proofId.
 */
export function drawRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const input = object({ groupId: id, drawNum: count(10), orderId: id, ...deviceSeedField(ctx.drawProofs) }, ['groupId', 'drawNum', 'orderId']);
  // Both addresses share one schema and one handler, so they cannot drift apart.
  for (const url of ['/app/draw/luckDraw', '/app/draw/rewardDraw']) {
    addRoute<DrawInput>(app, ctx, {
      method: 'POST',
      url,
      auth: true,
      input,
      handle: (draw, userId) => openSeeded(ctx, draw.deviceSeed, () => orderForDraw(ctx, userId, draw, false), openBoxOrder),
    });
  }

  // Without draw proofs the routes below are not registered at all, so a request for them finds no
  // route.
  if (!ctx.drawProofs) return;

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/draw/drawCommitment',
    auth: true,
    input: object({ groupId: id }, ['groupId']),
    handle: ({ groupId }, userId): DrawCommitment => newCommitment(ctx, userId, boxCatalogue(ctx, groupId).box),
  });

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/draw/drawRecordLog',
    auth: false,
    input: object({ groupId: id }, ['groupId']),
    // The log takes no user id, which is why this route needs no login.
    handle: ({ groupId }): RecordLogEntry[] => recordLog(ctx, boxCatalogue(ctx, groupId).box.id),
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
