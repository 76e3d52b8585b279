import type { OrderRecord } from '@/api/types/order';

/** What a card's "去支付" sends: the channel of the open order and the payment order it holds. */
export interface PayAgain {
  id: OrderRecord['id'];
  payType: OrderRecord['payType'];
  tradeUrl: OrderRecord['tradeUrl'];
}
