/* The spending limits the server keeps: read them, set one, withdraw a waiting loosening, pause draws, cancel a recharge still awaiting payment. */
import type { FastifyInstance } from 'fastify';
import type { CancelRechargeRequest, PauseDrawsRequest, SetLimitRequest, SpendingLimitsReply, WithdrawLimitRequest } from '../../src/api/types/rational.ts';
import { changeLimit, LIMIT_NAMES, pauseDraws, PAUSE_DAYS, withdrawChange } from '../../src/common/rational/limitRules.ts';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { id, object } from '../schemas.ts';
import { conflict, notFound } from '../envelope.ts';
import { findOrder, ORDER_RECHARGE, STATUS_AWAITING_PAYMENT, STATUS_CANCELLED } from '../domain/orders.ts';
import { expireUnpaidRecharges } from '../domain/payments.ts';
import { cancelRechargesPastLimit, limitsReply, saveUserLimits, userLimits } from '../domain/rational.ts';

/**
 * Lets a user read and change their own spending limits, pause draws and cancel an unpaid
 * recharge. A change to the limits loads the current set, has changeLimit, withdrawChange or
 * pauseDraws compute the new state, and saves the whole set. The write and the limitsReply that
 * answers it share a transaction, so the reply shows what was stored.
 */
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
        // The time is read once, so loading and changing the limits judge a moment such as
        // midnight alike.
        const now = ctx.clock();
        const limits = userLimits(ctx, userId, now);
        // The spread carries the other limits over unchanged; only the named one is replaced. A
        // null value is valid input and goes to changeLimit as it is.
        saveUserLimits(ctx, userId, { ...limits, [name]: changeLimit(limits[name], value, now) });
        // This call is not handed the new limit and can find it only in the database, so it must
        // follow the save.
        if (name === 'monthlyRecharge') cancelRechargesPastLimit(ctx, userId, now);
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
        // Unlike the two routes above, the whole set is passed and returned, because a pause
        // belongs to no single named limit.
        saveUserLimits(ctx, userId, pauseDraws(userLimits(ctx, userId, now), days, now));
        return limitsReply(ctx, userId);
      })(),
  });

  // a recharge awaiting payment counts against the monthly limit until it is paid or cancelled
  addRoute<CancelRechargeRequest>(app, ctx, {
    method: 'POST',
    url: '/app/rational/cancelRecharge',
    auth: true,
    input: object({ orderId: id }, ['orderId']),
    handle: ({ orderId }, userId): SpendingLimitsReply =>
      ctx.db.transaction(() => {
        // Runs before the lookup, so an order that has just expired is seen in its new status and
        // not cancelled as if still open.
        expireUnpaidRecharges(ctx, userId);
        const order = findOrder(ctx, userId, orderId);
        // An order of another type gets the same answer as one that does not exist.
        if (!order || order.order_type !== ORDER_RECHARGE) throw notFound('订单不存在');
        // Any status other than awaiting payment or cancelled is reported as already paid.
        if (order.status !== STATUS_AWAITING_PAYMENT) throw conflict(order.status === STATUS_CANCELLED ? '订单已取消' : '订单已支付，不能取消');
        ctx.sql('UPDATE orders SET status = ?, trade_url = ? WHERE id = ?').run(STATUS_CANCELLED, '', order.id);
        // Read after the update, so the cancelled recharge no longer weighs on the limits
        // returned.
        return limitsReply(ctx, userId);
      })(),
  });
}
