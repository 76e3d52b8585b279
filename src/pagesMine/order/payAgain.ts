/* Paying an open order from its card: the channel of the order, its stored payment order, then the list and balances again. */

import { getUserInfo } from '@/common/login';
import { channelOfPayType } from '@/components/pay/channels';
import { payByChannel } from '@/components/pay/channelPayment';
import { logError } from '@/platform/log';
import { showToast } from '@/platform/ui';
import type { PayAgain } from './components/types';

const SOURCE = 'pagesMine/order/order';

/** Runs channel payment for a card's order; only a reported success shows "充值成功", reloads the list and the profile. */
export async function payAgain(order: PayAgain, reload: () => Promise<void>): Promise<boolean> {
  const channel = channelOfPayType(order.payType);
  if (!channel) {
    // an order the channels can not take: no payment request is made
    logError(SOURCE, 'open order without a channel', order.payType);
    return false;
  }
  const result = await payByChannel({ channel, order: { kind: 'stored', tradeUrl: order.tradeUrl }, source: SOURCE });
  if (!result.paid) return false;
  showToast('充值成功');
  void reload();
  getUserInfo().catch((error: unknown) => logError('getUserInfo', error));
  return true;
}
