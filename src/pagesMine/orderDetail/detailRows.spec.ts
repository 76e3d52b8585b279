/*
 * Checks how an order record becomes the label and value rows of the detail and the goods of its
 * card. The table runs one order through both functions, so the payment text and the price line
 * have to agree on which orders are extractions. The other tests fix the row order and the result
 * for a reply that is no record.
 */
import { expect, test } from 'vitest';
import type { OrderRecord } from '@/api/types/order';
import { detailGoods, detailRows, orderOf } from './detailRows';

/**
 * Keyed by label, so a test can pick one row without knowing its position; two rows with the same
 * label would collapse into one.
 */
const rows = (order: object) => Object.fromEntries(detailRows(order).map((row) => [row.label, row.value]));

test.each([
  ['an extraction sent as the number 4', { orderType: 4, payType: 4 }, '商品提取', true],
  ['an extraction sent as the text "4"', { orderType: '4', payType: 4 }, '商品提取', true],
  ['a shop order paid in coins', { orderType: 2, payType: 3 }, '赏币', false],
  ['a shop order paid mixed, kind as text', { orderType: '2', payType: '5' }, '混合支付', false],
])('%s', (_case, order, payment, showPrice) => {
  expect(rows(order)['支付方式']).toBe(payment);
  expect(detailGoods(order as Partial<OrderRecord>).showPrice).toBe(showPrice);
});

test('the rows read the order as sent, the freight always 0.00 元, and only the number is copyable', () => {
  const order = { orderNo: 'BL2026', createTime: '2026-12-24 10:00:00', payTime: '', orderType: 2, payType: 3 };
  expect(detailRows(order)).toEqual([
    { label: '订单编号', value: 'BL2026', copyable: true },
    { label: '下单时间', value: '2026-12-24 10:00:00' },
    { label: '支付方式', value: '赏币' },
    { label: '支付时间', value: '' },
    { label: '运费', value: '0.00元' },
  ]);
});

// An array is in the list because typeof calls it an object too, yet it must not pass as an order.
test.each([null, 'x', [1]])('a reply of %j is an empty order with empty rows', (content) => {
  const order = orderOf(content);
  expect(order).toEqual({});
  expect(detailRows(order).map((row) => row.value)).toEqual(['', '', '', '', '0.00元']);
  expect(detailGoods(order).info).toEqual({ img: '', name: '', spec: '', count: '', price: 0 });
});
