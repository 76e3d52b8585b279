/* Ticket recharge: a payment order awaiting payment, completed by the (sandbox) payment confirmation. */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WechatPayOrder } from '../../src/api/types/recharge.ts';
import type { ConfirmPaymentResult } from '../../src/api/types/sandbox.ts';
import type { ServerContext } from '../context.ts';
import { badInput, conflict, notFound } from '../envelope.ts';
import { parseYuan, toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { object, text } from '../schemas.ts';
import { createOrder, ORDER_RECHARGE, PAY_ALIPAY, PAY_WECHAT, type OrderRow } from '../domain/orders.ts';
import { creditScrip } from '../domain/wallet.ts';
import { SANDBOX_APPID } from '../appletAuth.ts';

const MAX_RECHARGE_CENTS = 5_000_000;
/** the default of SANDBOX_PAY_SIGN_KEY, with which the sandbox signs its payment orders */
export const SANDBOX_PAY_SIGN_KEY = 'brimlet-sandbox';
const sign = (key: string, text: string): string => createHash('sha256').update(`${key}:${text}`).digest('hex').toUpperCase();

/** The channel's payment order: WeChat Pay's app-payment record as JSON text, or an Alipay order text. */
export function paymentOrder(orderNo: string, cents: number, channel: number, now: number, signKey: string): string {
  if (channel === PAY_WECHAT) {
    const fields: Omit<WechatPayOrder, 'sign'> = {
      appid: SANDBOX_APPID,
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: orderNo,
      timestamp: String(Math.floor(now / 1000)),
    };
    return JSON.stringify({ ...fields, sign: sign(signKey, JSON.stringify(fields)) });
  }
  const params = new URLSearchParams({
    app_id: 'sandbox-brimlet',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    out_trade_no: orderNo,
    total_amount: toYuan(cents).toFixed(2),
    subject: '点券充值',
    timestamp: String(Math.floor(now / 1000)),
  });
  params.append('sign_type', 'RSA2');
  params.append('sign', sign(signKey, params.toString()));
  return params.toString();
}

/** The order number a payment order names, whichever form it came in. */
function orderNoOf(input: { orderNo?: string; orderInfo?: unknown }): string | null {
  if (input.orderNo) return input.orderNo;
  const info = input.orderInfo;
  if (info && typeof info === 'object') {
    const prepay = (info as { prepayid?: unknown }).prepayid;
    return typeof prepay === 'string' ? prepay : null;
  }
  if (typeof info !== 'string') return null;
  try {
    const parsed = JSON.parse(info) as { prepayid?: unknown };
    if (typeof parsed.prepayid === 'string') return parsed.prepayid;
  } catch {
    // not JSON: an Alipay order text
  }
  return new URLSearchParams(info).get('out_trade_no');
}

export function awaitingPayment(ctx: ServerContext, userId: number, orderNo: string): OrderRow {
  const order = ctx.sql('SELECT * FROM orders WHERE order_no = ? AND user_id = ?').get(orderNo, userId) as OrderRow | undefined;
  if (!order) throw notFound('订单不存在');
  if (order.status !== '1') throw conflict('订单不是待付款状态');
  return order;
}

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
      if (Number.isNaN(cents) || cents <= 0) throw badInput('充值金额不正确');
      if (cents > MAX_RECHARGE_CENTS) throw badInput('单笔充值金额过大');
      const channel = payType === '2' ? PAY_WECHAT : PAY_ALIPAY;
      return ctx.db.transaction(() => {
        const now = ctx.clock();
        const order = createOrder(ctx, {
          user_id: userId,
          order_type: ORDER_RECHARGE,
          status: '1',
          amount_cents: cents,
          pay_type: channel,
          product_name: `点券充值 ${toYuan(cents)}`,
          product_num: 1,
        }, now);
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
      if (!orderNo) throw badInput('支付信息中没有订单号');
      return ctx.db.transaction(() => {
        const order = awaitingPayment(ctx, userId, orderNo);
        const now = ctx.clock();
        ctx.sql("UPDATE orders SET status = '4', pay_time = ?, pay_money_cents = amount_cents WHERE id = ? AND status = '1'").run(now, order.id);
        if (order.order_type === ORDER_RECHARGE) creditScrip(ctx, userId, order.amount_cents);
        return { orderNo, amount: toYuan(order.amount_cents) };
      })();
    },
  });
}
