/*
 * Channel payment, the one sequence every paying page runs (ticket recharge, the new-user offer, an open order):
 *
 *   const result = await payByChannel({ channel: '6', order: { kind: 'recharge', amount: '100' }, source: 'pagesMine/tickets/tickets' });
 *   if (result.paid) { ...the page's continuation... }
 *
 * `order` is either a recharge order the server makes now (`userRecharge`, under "加载中…") or the payment
 * order an open order already holds (`tradeUrl`). Either passes the user's limit on recharges first; a new order
 * is checked and made under the purchase lock, so that two tabs never both pass the same room under the limit. The
 * sequence shows every message itself: the refusal (as a toast, or through `showRefusal`), an order it cannot read,
 * a missing WeChat client, a payment that failed; a cancelled payment stays silent. The page only runs its continuation when `paid` is true, and changes nothing otherwise.
 */

import { userRecharge } from '@/api/recharge';
import { checkRechargeNow } from '@/common/rational/drawLimits';
import { reply } from '@/api/reply';
import { logError } from '@/platform/log';
import { withPurchaseLock } from '@/platform/purchaseLock';
import { payment, PAYMENT_CANCELLED, PAYMENT_NO_WECHAT } from '@/platform/services/payment';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import type { ChannelCode } from './channels';
import { paymentRequestOf } from './paymentRequest';

export type PaymentOrderSource =
  /** a new recharge order for `amount` yuan, given as text ("100", "20.8") */
  | { kind: 'recharge'; amount: string }
  /**
   * the payment order an open order carries; `amount` in yuan is shown on the payment screen. `rechargeMadeAt`, the
   * order's `createTime`, says it is a recharge: it passes the limits on recharges again before it is paid
   */
  | { kind: 'stored'; tradeUrl: string; amount?: string; rechargeMadeAt?: string };

export interface ChannelPaymentRequest {
  channel: ChannelCode;
  order: PaymentOrderSource;
  /** the paying page's source path, written with every failure to the log */
  source: string;
  /** the caller holds the purchase lock already (it is not re-entrant): the recharge check runs inside it as it is */
  insideLock?: boolean;
  /** where a refusal (the user's limits, or the server's) is shown; a toast by default */
  showRefusal?: (message: string) => void;
}

export type ChannelPaymentStop =
  /** the server refused to make the order (its message was shown) */
  | 'refused'
  /** the login expired; the login page is open */
  | 'expired'
  /** the payment order could not be read; nothing was handed to the channel */
  | 'unreadable'
  | 'cancelled'
  | 'no-wechat'
  | 'failed';

export type ChannelPaymentResult = { paid: true } | { paid: false; stop: ChannelPaymentStop };

export const NO_WECHAT_TEXT = '未安装微信客户端，请安装后再试';
export const UNREADABLE_TEXT = '支付信息有误，请稍后重试';
export const FAILED_TEXT = '支付未完成，请稍后重试';

type OrderText = { text: unknown } | { stop: ChannelPaymentStop };

function refuse(request: ChannelPaymentRequest, message: string): OrderText {
  if (request.showRefusal) request.showRefusal(message);
  else showToast({ title: message, duration: 4000 });
  return { stop: 'refused' };
}

/** The check against the user's limit on recharges and the new order, as one step: no other tab's order comes between. */
async function newRechargeOrder(request: ChannelPaymentRequest, amount: string): Promise<OrderText> {
  const verdict = await checkRechargeNow(Number(amount));
  if (!verdict.allowed) return refuse(request, verdict.message);
  showLoading({ title: '加载中…', mask: true });
  let made;
  try {
    const { channel } = request;
    made = await reply(userRecharge({ amount, payType: channel, appUseFlag: 2, ...(channel === '6' ? { payChannel: 1 } : {}) }), { toast: !request.showRefusal });
  } finally {
    hideLoading();
  }
  if (!made.ok) {
    if (made.message && request.showRefusal) request.showRefusal(made.message);
    return { stop: made.expired ? 'expired' : 'refused' };
  }
  return { text: made.content };
}

async function orderText(request: ChannelPaymentRequest): Promise<OrderText> {
  const { order } = request;
  if (order.kind === 'recharge') {
    return request.insideLock ? newRechargeOrder(request, order.amount) : withPurchaseLock(() => newRechargeOrder(request, order.amount));
  }
  if (order.rechargeMadeAt !== undefined) {
    // a limit set or lowered since the order was made holds for it too
    const amount = order.amount === undefined ? Number.NaN : Number(order.amount);
    if (!Number.isFinite(amount)) return { stop: 'unreadable' };
    const verdict = await checkRechargeNow(amount, order.rechargeMadeAt);
    if (!verdict.allowed) return refuse(request, verdict.message);
  }
  return { text: order.tradeUrl };
}

/** Runs one payment attempt through a channel; see the file's head for the contract. */
export async function payByChannel(request: ChannelPaymentRequest): Promise<ChannelPaymentResult> {
  const { channel, order, source } = request;
  const obtained = await orderText(request);
  if ('stop' in obtained) {
    if (obtained.stop === 'unreadable') {
      logError(source, 'open recharge without a readable amount');
      showToast(UNREADABLE_TEXT);
    }
    return { paid: false, stop: obtained.stop };
  }
  const payRequest = paymentRequestOf(channel, obtained.text, order.amount);
  if (!payRequest) {
    logError(source, 'payment order unreadable', obtained.text);
    showToast(UNREADABLE_TEXT);
    return { paid: false, stop: 'unreadable' };
  }
  const outcome = await payment().requestPayment(payRequest);
  if (outcome.ok) return { paid: true };
  const { code, errMsg } = outcome.failure;
  logError(source, 'payment failed', code, errMsg);
  if (code === PAYMENT_NO_WECHAT) {
    showToast(NO_WECHAT_TEXT);
    return { paid: false, stop: 'no-wechat' };
  }
  if (code === PAYMENT_CANCELLED) return { paid: false, stop: 'cancelled' };
  showToast(FAILED_TEXT);
  return { paid: false, stop: 'failed' };
}
