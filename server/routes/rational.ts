/* The spending limits the server keeps: read them, set one, withdraw a waiting loosening, pause draws. */
import type { FastifyInstance } from 'fastify';
import type { PauseDrawsRequest, SetLimitRequest, SpendingLimitsReply, WithdrawLimitRequest } from '../../src/api/types/rational.ts';
import { changeLimit, LIMIT_NAMES, pauseDraws, PAUSE_DAYS, withdrawChange } from '../../src/common/rational/limitRules.ts';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { object } from '../schemas.ts';
import { limitsReply, saveUserLimits, userLimits } from '../domain/rational.ts';

const limitName = { type: 'string', enum: [...LIMIT_NAMES] };

export function rationalRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/rational/limits',
    readOnly: true,
    auth: true,
    handle: (_input, userId): SpendingLimitsReply => limitsReply(ctx, userId),
  });

  addRoute<SetLimitRequest>(app, ctx, {
    method: 'POST',
    url: '/app/rational/setLimit',
    auth: true,
    input: object({ name: limitName, value: { type: ['integer', 'null'], minimum: 1, maximum: 9999999 } }, ['name', 'value']),
    handle: ({ name, value }, userId): SpendingLimitsReply =>
      ctx.db.transaction(() => {
        const now = ctx.clock();
        const limits = userLimits(ctx, userId, now);
        saveUserLimits(ctx, userId, { ...limits, [name]: changeLimit(limits[name], value, now) });
        return limitsReply(ctx, userId);
      })(),
  });

  addRoute<WithdrawLimitRequest>(app, ctx, {
    method: 'POST',
    url: '/app/rational/withdrawLimit',
    auth: true,
    input: object({ name: limitName }, ['name']),
    handle: ({ name }, userId): SpendingLimitsReply =>
      ctx.db.transaction(() => {
        const now = ctx.clock();
        const limits = userLimits(ctx, userId, now);
        saveUserLimits(ctx, userId, { ...limits, [name]: withdrawChange(limits[name], now) });
        return limitsReply(ctx, userId);
      })(),
  });

  addRoute<PauseDrawsRequest>(app, ctx, {
    method: 'POST',
    url: '/app/rational/pause',
    auth: true,
    input: object({ days: { type: 'integer', enum: [...PAUSE_DAYS] } }, ['days']),
    handle: ({ days }, userId): SpendingLimitsReply =>
      ctx.db.transaction(() => {
        const now = ctx.clock();
        saveUserLimits(ctx, userId, pauseDraws(userLimits(ctx, userId, now), days, now));
        return limitsReply(ctx, userId);
      })(),
  });
}
