/* The two payment channels as the pages offer them, and how the order list's numbering maps onto them. */

import type { RechargePayType } from '@/api/types/recharge';
import type { IconName } from '@/components/myIcon/types';
import type { PaymentProvider } from '@/platform/services/payment';

/** "2" WeChat Pay, "6" Alipay: the code sent to the server */
export type ChannelCode = RechargePayType;

export interface Channel {
  code: ChannelCode;
  label: string;
  icon: IconName;
  color: string;
  provider: PaymentProvider;
}

/** Both channels in the order the pages show them; the first is preselected. */
export const CHANNELS: readonly Channel[] = [
  { code: '2', label: '微信', icon: 'wechart', color: '#4BC665', provider: 'wxpay' },
  { code: '6', label: '支付宝', icon: 'alipay', color: '#0E78FF', provider: 'alipay' },
];

export const DEFAULT_CHANNEL: ChannelCode = '2';

/** The channel of an order record's `payType` (1 Alipay, 2 WeChat); undefined for any other value. */
export function channelOfPayType(payType: unknown): ChannelCode | undefined {
  const number = Number(payType);
  if (number === 2) return '2';
  if (number === 1) return '6';
  return undefined;
}

/** The platform's provider name of a channel. */
export function providerOf(channel: ChannelCode): PaymentProvider {
  return channel === '2' ? 'wxpay' : 'alipay';
}
