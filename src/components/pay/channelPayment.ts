/*
 * Channel payment, the one sequence every paying page runs (ticket recharge, the new-user offer, an open order):
 *
 *   const result = await payByChannel({ channel: '6', order: { kind: 'recharge', amount: '100' }, source: 'pagesMine/tickets/tickets' });
 *   if (result.paid) { ...the page's continuation... }
 *
 * `order` is either a recharge order the server makes now (`userRecharge`, under "加载中…") or the payment
 * order an open order already holds (`tradeUrl`). The sequence shows every message itself: the server's
 * refusal, an order it cannot read, a missing WeChat client, a payment that failed; a cancelled payment
 * stays silent. The page only runs its continuation when `paid` is true, and changes nothing otherwise.
 */

import { userRecharge } from '@/api/recharge';
import { checkRechargeNow } from '@/common/rational/drawLimits';
import { reply } from '@/api/reply';
import { logError } from '@/platform/log';
import { payment, PAYMENT_CANCELLED, PAYMENT_NO_WECHAT } from '@/platform/services/payment';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import type { ChannelCode } from './channels';
import { paymentRequestOf } from './paymentRequest';

export type PaymentOrderSource =
  /** a new recharge order for `amount` yuan, given as text ("100", "20.8") */
  | { kind: 'recharge'; amount: string }
  /** the payment order an open order carries; `amount` in yuan is shown on the payment screen */
  | { kind: 'stored'; tradeUrl: string; amount?: string };

export interface ChannelPaymentRequest {
  channel: ChannelCode;
  order: PaymentOrderSource;
  /** the paying page's source path, written with every failure to the log */
  source: string;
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

async function orderText(order: PaymentOrderSource, channel: ChannelCode): Promise<{ text: unknown } | { stop: ChannelPaymentStop }> {
  if (order.kind === 'stored') return { text: order.tradeUrl };
  // a limit on recharges the user set comes before an order is made
  const verdict = await checkRechargeNow(Number(order.amount));
  if (!verdict.allowed) {
    showToast({ title: verdict.message, duration: 4000 });
    return { stop: 'refused' };
  }
  showLoading({ title: '加载中…', mask: true });
  let made;
  try {
    made = await reply(
      userRecharge({ amount: order.amount, payType: channel, appUseFlag: 2, ...(channel === '6' ? { payChannel: 1 } : {}) }),
      { toast: true },
    );
  } finally {
    hideLoading();
  }
  if (!made.ok) return { stop: made.expired ? 'expired' : 'refused' };
  return { text: made.content };
}

/** Runs one payment attempt through a channel; see the file's head for the contract. */
export async function payByChannel(request: ChannelPaymentRequest): Promise<ChannelPaymentResult> {
  const { channel, order, source } = request;
  const obtained = await orderText(order, channel);
  if ('stop' in obtained) return { paid: false, stop: obtained.stop };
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
