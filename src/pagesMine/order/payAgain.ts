/* Paying an open order from its card: the order as the server has it now, its stored payment order, then the list and balances again. */

import { orderDetails } from '@/api/order';
import { reply } from '@/api/reply';
import { sameFlag } from '@/api/types/flags';
import type { OrderRecord } from '@/api/types/order';
import { plainAmount } from '@/common/formatters/plainAmount';
import { getUserInfo } from '@/common/login';
import { channelOfPayType } from '@/components/pay/channels';
import { payByChannel } from '@/components/pay/channelPayment';
import { logError } from '@/platform/log';
import { showToast } from '@/platform/ui';
import type { PayAgain } from './components/types';

const SOURCE = 'pagesMine/order/order';
const AWAITING_PAYMENT = '1';
const ORDER_RECHARGE = '1';
export const CANCELLED_TEXT = '订单已取消';
export const CHANGED_TEXT = '订单状态已更新';

/** The order as the server has it now; null when it could not be read (the message was shown). */
async function currentOrder(id: number): Promise<OrderRecord | null> {
  const read = await reply(orderDetails({ orderId: id }), { toast: true });
  return read.ok && read.content ? read.content : null;
}

/** Tells why an order can no longer be paid and shows the list as the server has it. */
function closed(order: OrderRecord, reload: () => Promise<void>): false {
  showToast(sameFlag(order.orderStatus, '0') ? CANCELLED_TEXT : CHANGED_TEXT);
  void reload();
  return false;
}

/**
 * Runs channel payment for a card's order. The order is read first: one the server has cancelled
 * (a recharge left unpaid past its window) is not handed to the channel, and the list is reloaded.
 * Only a reported success shows "充值成功", reloads the list and the profile.
 */
export async function payAgain(order: PayAgain, reload: () => Promise<void>): Promise<boolean> {
  const channel = channelOfPayType(order.payType);
  if (!channel) {
    // an order the channels can not take: no payment request is made
    logError(SOURCE, 'open order without a channel', order.payType);
    return false;
  }
  const now = await currentOrder(order.id);
  if (!now) return false;
  if (!sameFlag(now.orderStatus, AWAITING_PAYMENT)) return closed(now, reload);
  const amount = plainAmount(now.orderAmount);
  const result = await payByChannel({
    channel,
    order: {
      kind: 'stored',
      tradeUrl: now.tradeUrl || order.tradeUrl,
      ...(amount !== undefined ? { amount } : {}),
      ...(sameFlag(now.orderType, ORDER_RECHARGE) ? { rechargeMadeAt: now.createTime } : {}),
    },
    source: SOURCE,
  });
  if (!result.paid) {
    // the window may have closed while the payment screen was up
    if (result.stop === 'failed') {
      const after = await currentOrder(order.id);
      if (after && !sameFlag(after.orderStatus, AWAITING_PAYMENT)) closed(after, reload);
    }
    return false;
  }
  showToast('充值成功');
  void reload();
  getUserInfo().catch((error: unknown) => logError('getUserInfo', error));
  return true;
}
