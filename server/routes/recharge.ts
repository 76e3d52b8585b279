/* Ticket recharge: a payment order awaiting payment, completed by the (sandbox) payment confirmation. */
import type { FastifyInstance } from 'fastify';
import type { ConfirmPaymentResult } from '../../src/api/types/sandbox.ts';
import type { ServerContext } from '../context.ts';
import { badInput } from '../envelope.ts';
import { parseYuan, toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { enforceRechargeLimit } from '../domain/rational.ts';
import { enforceMinorCaps } from '../domain/minors.ts';
import { object, text } from '../schemas.ts';
import { createOrder, ORDER_RECHARGE, PAY_ALIPAY, PAY_WECHAT, STATUS_AWAITING_PAYMENT, STATUS_COMPLETED } from '../domain/orders.ts';
import { awaitingPayment, orderNoOf, paymentOrder, refuseBeyondAwaitingRecharges } from '../domain/payments.ts';
import { creditScrip } from '../domain/wallet.ts';

/**
 * Handles a ticket recharge in two steps. The first checks the amount and the limits and stores an
 * order awaiting payment, returning its trade text without crediting anything; the second,
 * registered only with ctx.sandboxRoutes, completes the order and credits the tickets. The order
 * number links the two, and each step writes in a single transaction.
 */
const MAX_RECHARGE_CENTS = 5_000_000;

export function rechargeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ amount: string; payType: string; appUseFlag?: number; payChannel?: number }>(app, ctx, {
    method: 'GET',
    url: '/app/recharge/userRecharge',
    auth: true,
    input: object(
      { amount: { type: 'string', maxLength: 16 }, payType: { type: 'string', enum: ['2', '6'] }, appUseFlag: { type: 'integer' }, payChannel: { type: 'integer', enum: [1] } },
      ['amount', 'payType'],
    ),
    message: '下单成功',
    handle: ({ amount, payType }, userId) => {
      const cents = parseYuan(amount);
      // NaN needs its own test: it compares false with everything, so it would pass both range
      // checks.
      if (Number.isNaN(cents) || cents <= 0) throw badInput('充值金额不正确');
      // The ceiling is 5,000,000 cents, or 50,000 yuan, and that exact amount is still accepted.
      if (cents > MAX_RECHARGE_CENTS) throw badInput('单笔充值金额过大');
      // The schema admits only 2 and 6, so the other branch means 6.
      const channel = payType === '2' ? PAY_WECHAT : PAY_ALIPAY;
      return ctx.db.transaction(() => {
        const now = ctx.clock();
        // The three refusals run before createOrder, so the order being requested does not exist
        // yet when they look at the user's orders.
        enforceMinorCaps(ctx, userId, 'recharge', cents);
        enforceRechargeLimit(ctx, userId, cents);
        refuseBeyondAwaitingRecharges(ctx, userId);
        const order = createOrder(ctx, {
          user_id: userId,
          order_type: ORDER_RECHARGE,
          status: STATUS_AWAITING_PAYMENT,
          amount_cents: cents,
          pay_type: channel,
          product_name: `点券充值 ${toYuan(cents)}`,
          product_num: 1,
        }, now);
        // The trade text needs the order number, which exists only once the order is created,
        // hence the second write; both are committed together.
        const tradeUrl = paymentOrder(order.order_no, cents, channel, now, ctx.paySignKey);
        ctx.sql('UPDATE orders SET trade_url = ? WHERE id = ?').run(tradeUrl, order.id);
        return tradeUrl;
      })();
    },
  });

  if (!ctx.sandboxRoutes) return;

  addRoute<{ orderNo?: string; orderInfo?: unknown; provider?: string }>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/confirmPayment',
    auth: true,
    input: object({ orderNo: text(64), provider: { type: 'string', enum: ['wxpay', 'alipay'] }, orderInfo: { anyOf: [{ type: 'object' }, { type: 'string', maxLength: 4096 }] } }),
    message: '支付成功',
    handle: (input, userId): ConfirmPaymentResult => {
      const orderNo = orderNoOf(input);
      // The schema requires no field, so a request from which no order number can be read is
      // refused here.
      if (!orderNo) throw badInput('支付信息中没有订单号');
      return ctx.db.transaction(() => {
        const order = awaitingPayment(ctx, userId, orderNo);
        const now = ctx.clock();
        // The amount paid is copied from the order itself, not taken from the request.
        ctx.sql('UPDATE orders SET status = ?, pay_time = ?, pay_money_cents = amount_cents WHERE id = ? AND status = ?').run(STATUS_COMPLETED, now, order.id, STATUS_AWAITING_PAYMENT);
        // Tickets are credited cent for cent: an order of 1000 cents adds 1000.
        if (order.order_type === ORDER_RECHARGE) creditScrip(ctx, userId, order.amount_cents, { operation: 'recharge', orderId: order.id });
        return { orderNo, amount: toYuan(order.amount_cents) };
      })();
    },
  });
}
