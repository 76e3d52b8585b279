/* Channel payment orders: what the payment service is handed, and the orders that await it. */
import { createHash, randomBytes } from 'node:crypto';
import type { WechatPayOrder } from '../../src/api/types/recharge.ts';
import { SANDBOX_APPID } from '../appletAuth.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { toYuan } from '../money.ts';
import { serviceMonthStart } from '../../src/common/rational/serviceTime.ts';
import { ORDER_RECHARGE, PAY_WECHAT, STATUS_AWAITING_PAYMENT, STATUS_CANCELLED, type OrderRow } from './orders.ts';

/** an unpaid recharge order is cancelled this long after it was made */
export const RECHARGE_PAYMENT_WINDOW_MS = 30 * 60_000;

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
export function orderNoOf(input: { orderNo?: string; orderInfo?: unknown }): string | null {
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

/**
 * Cancels the caller's recharge orders left unpaid past their payment window, and those of a month gone by: a recharge
 * counts in the month it was ordered, so one paid after the month turned would escape the limits and caps of both.
 */
export function expireUnpaidRecharges(ctx: ServerContext, userId: number): void {
  const now = ctx.clock();
  ctx
    .sql('UPDATE orders SET status = ? WHERE user_id = ? AND order_type = ? AND status = ? AND (create_time <= ? OR create_time < ?)')
    .run(STATUS_CANCELLED, userId, ORDER_RECHARGE, STATUS_AWAITING_PAYMENT, now - RECHARGE_PAYMENT_WINDOW_MS, serviceMonthStart(now));
}

/** recharge orders one account may hold awaiting payment: enough for a change of mind, too few to flood its order list */
export const MAX_AWAITING_RECHARGES = 5;

/** Refuses a new recharge order while the caller already holds the most that may await payment. */
export function refuseBeyondAwaitingRecharges(ctx: ServerContext, userId: number): void {
  expireUnpaidRecharges(ctx, userId);
  const { n } = ctx
    .sql('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND order_type = ? AND status = ?')
    .get(userId, ORDER_RECHARGE, STATUS_AWAITING_PAYMENT) as { n: number };
  if (n >= MAX_AWAITING_RECHARGES) {
    throw conflict(`已有${n}笔充值订单待支付；未付的订单30分钟后自动取消，之后可再充值`);
  }
}

export function awaitingPayment(ctx: ServerContext, userId: number, orderNo: string): OrderRow {
  expireUnpaidRecharges(ctx, userId);
  const order = ctx.sql('SELECT * FROM orders WHERE order_no = ? AND user_id = ?').get(orderNo, userId) as OrderRow | undefined;
  if (!order) throw notFound('订单不存在');
  if (order.status !== STATUS_AWAITING_PAYMENT) throw conflict(order.status === STATUS_CANCELLED ? '订单已取消' : '订单不是待付款状态');
  return order;
}
