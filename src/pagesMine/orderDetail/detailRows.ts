/* The rows of the order detail and the goods its product card shows. */

import { amountOf, isRecord } from '@/api/looseValues';
import type { OrderRecord } from '@/api/types/order';
import { payType, price } from '@/common/formatters';
import { kindOf, shopVoOf } from '@/pagesMine/order/orderCard';

export interface DetailRow {
  label: string;
  value: string;
  /** the row offers "复制" of its value */
  copyable?: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The order's rows; an extraction (kind 4, as a number or its text) is paid as "商品提取". */
export function detailRows(order: Partial<OrderRecord>): DetailRow[] {
  return [
    { label: '订单编号', value: textOf(order.orderNo), copyable: true },
    { label: '下单时间', value: textOf(order.createTime) },
    { label: '支付方式', value: kindOf(order) === 4 ? '商品提取' : payType(order.payType) },
    { label: '支付时间', value: textOf(order.payTime) },
    // the same for every order: the postage is not part of what is shown here
    { label: '运费', value: `${price(0)}元` },
  ];
}

/** The goods of the product card; the coin price line only for an extraction. */
export function detailGoods(order: Partial<OrderRecord>) {
  const goods = shopVoOf(order);
  return {
    info: { img: textOf(goods.productPicture), name: textOf(goods.productName), spec: textOf(goods.specificationName), count: textOf(goods.productNum), price: amountOf(goods.payIntegral) },
    showPrice: kindOf(order) === 4,
  };
}

/** The order a reply carries; anything else counts as an empty order. */
export function orderOf(content: unknown): Partial<OrderRecord> {
  return isRecord(content) ? content : {};
}
