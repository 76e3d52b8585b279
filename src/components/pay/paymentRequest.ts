/* Turning the server's payment order into what the platform's payment service takes. */

import type { WechatPayOrder } from '@/api/types/recharge';
import { isRecord } from '@/api/looseValues';
import type { PaymentRequest } from '@/platform/services/payment';
import { providerOf, type ChannelCode } from './channels';

const WECHAT_KEYS: readonly (keyof WechatPayOrder)[] = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'];

function wechatOrder(text: string): WechatPayOrder | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const order: Partial<WechatPayOrder> = {};
  for (const key of WECHAT_KEYS) {
    const value = parsed[key];
    // the timestamp may come as a number; an absent or empty key makes an order the channel cannot take
    if ((typeof value !== 'string' && typeof value !== 'number') || String(value) === '') return undefined;
    order[key] = String(value);
  }
  return order as WechatPayOrder;
}

/**
 * The payment request for a channel and its order: exactly the seven WeChat Pay keys, or the Alipay
 * order text unread. Undefined when the order cannot be read, so no order with empty fields is sent on.
 */
export function paymentRequestOf(channel: ChannelCode, order: unknown, amount?: string): PaymentRequest | undefined {
  if (typeof order !== 'string' || order.trim() === '') return undefined;
  const extra = amount === undefined ? {} : { amount };
  if (channel === '6') return { provider: providerOf(channel), orderInfo: order, ...extra };
  const record = wechatOrder(order);
  if (!record) return undefined;
  return { provider: providerOf(channel), orderInfo: { ...record }, ...extra };
}
