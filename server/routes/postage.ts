/* Postage of an address: 0 in ordinary areas, the remote-area postage elsewhere. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { id, object } from '../schemas.ts';
import { ownAddress, remotePostageCents } from '../domain/postage.ts';

/**
 * Tells the caller, in yuan, what postage to one of their addresses costs: ownAddress finds the
 * address for that user, its province alone decides the sum in cents, and toYuan converts it.
 */
export function postageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ addressId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/postage/queryPostage',
    readOnly: true,
    auth: true,
    input: object({ addressId: id }, ['addressId']),
    handle: ({ addressId }, userId) => toYuan(remotePostageCents(ownAddress(ctx, userId, addressId).province)),
  });
}
