/*
 * Feeds partial order records through orderDetailView and checks the page that comes back: title,
 * note, amounts, info rows, address and whether payment is offered. The table covers four order
 * kinds in various statuses, comparing amounts as exact lists and the info rows only by fragments
 * that must or must not appear. Separate tests cover what the table's flattened rows cannot show,
 * such as the copyable flag, the goods block and replies that are no order at all.
 */
import { expect, test } from 'vitest';
import type { OrderRecord } from '@/api/types/order';
import { orderDetailView, orderOf } from './orderDetailView';

/**
 * Spread only into orders that are sent somewhere; a non-empty recipient on a shop or extraction
 * order is what makes the view carry an address.
 */
const shipTo = { recipient: '张小布', recipientPhone: '13800000000', recipientAddress: '北京市 北京市 朝阳区 望京街道 8 号' };
/**
 * The empty courier fields keep both courier rows out until a case overrides them.
 */
const goods = { productPicture: '/g.png', productName: '保温杯', specificationName: '星空蓝', productNum: 1, payIntegral: 0, transportCompany: '', transportNumber: '' };
/**
 * Flattens each row to "label value", which drops the copyable and strong flags from the
 * comparison.
 */
const pairs = (rows: { label: string; value: string }[]) => rows.map((row) => `${row.label} ${row.value}`);

// Columns are case name, order, exact expectations, fragments the info rows must contain, and
// fragments they must not. In the shipped shop order, goods are 123 - 25 postage = 98, and the 80
// coins plus 33 tickets paid equal 98 + 25 - 10. Without a split, 30 - 5 gives 25 coins and 5 - 2
// gives 3 tickets.
test.each([
  ['a recharge awaiting payment', { orderType: 1, orderStatus: '1', orderAmount: 100, payType: 2, createTime: '2027-01-05 08:00:00', shopVo: { ...goods, productName: '点券充值 100' } },
    { title: '待付款', amounts: ['需支付 100.00元'], payable: true, address: false }, ['支付方式 微信'], ['支付时间', '快递']],
  ['a paid recharge', { orderType: 1, orderStatus: '4', orderAmount: 500, payMoney: 500, payType: 1, payTime: '2026-12-26 08:00:00' },
    { title: '已完成', amounts: ['充值金额 500.00元', '已付款 500.00元'], payable: false, address: false }, ['支付方式 支付宝', '支付时间 2026-12-26 08:00:00'], ['备注']],
  ['a box order with a coupon, sent with the address fields empty', { orderType: 3, orderStatus: '4', orderAmount: 39.8, reduceAmount: 2, payMoney: 37.8, payType: 4, payTime: '2027-01-04 08:00:00', recipient: '' },
    { title: '已完成', amounts: ['订单金额 39.8点券', '优惠 -2点券', '实付 37.8点券'], payable: false, address: false }, ['支付方式 点券'], ['备注', '邮费']],
  ['a shop order paid in coins and tickets, shipped', { ...shipTo, orderType: 2, orderStatus: '3', orderAmount: 123, postage: 25, reduceAmount: 10, payIntegral: 80, payMoney: 33, payType: 5, payTime: '2027-01-01 08:00:00', shopVo: { ...goods, transportCompany: '顺丰速运', transportNumber: 'SF123' } },
    { title: '已发货', amounts: ['商品金额 98赏币', '邮费 25点券', '优惠 -10点券', '实付 80赏币 + 33点券'], payable: false, address: true }, ['快递公司 顺丰速运', '快递单号 SF123', '备注 无'], []],
  ['a shop order sent free', { ...shipTo, orderType: '2', orderStatus: '2', orderAmount: 39, postage: 0, payIntegral: 39, payType: 3, payTime: '2027-01-04 08:00:00' },
    { title: '待发货', amounts: ['商品金额 39赏币', '邮费 包邮', '实付 39赏币'], payable: false, address: true }, ['支付方式 赏币'], ['快递']],
  ['an extraction', { ...shipTo, orderType: 4, orderStatus: '2', orderAmount: 10, postage: 10, payPostage: 10, payMoney: 10, payType: 4, remarks: '要蓝色', payTime: '2027-01-03 08:00:00' },
    { title: '待发货', amounts: ['邮费 10点券', '实付邮费 10点券'], payable: false, address: true }, ['备注 要蓝色', '支付方式 点券'], []],
  ['a cancelled shop order', { ...shipTo, orderType: 2, orderStatus: '0', orderAmount: 39, payTime: '' },
    { title: '已取消', amounts: ['商品金额 39赏币', '邮费 包邮'], payable: false, address: true }, [], ['支付时间']],
  ['a cancelled box order, its payment fields left filled', { orderType: 3, orderStatus: '0', orderAmount: 39, payMoney: 39, payType: 4 },
    { title: '已取消', amounts: ['订单金额 39点券'], payable: false, address: false }, [], ['支付时间']],
  ['a box order awaiting payment in tickets: no channel takes it, so nothing offers to', { orderType: 3, orderStatus: '1', orderAmount: 39, payType: 4 },
    { title: '待付款', amounts: ['订单金额 39点券'], payable: false, address: false }, [], []],
  ['a paid shop order whose record lacks the split: goods in coins, the postage less the coupon in tickets', { ...shipTo, orderType: 2, orderStatus: '4', orderAmount: 30, postage: 5, reduceAmount: 2, payTime: '2027-01-04 08:00:00' },
    { title: '已完成', amounts: ['商品金额 25赏币', '邮费 5点券', '优惠 -2点券', '实付 25赏币 + 3点券'], payable: false, address: true }, [], []],
])('%s', (_case, order, expected, shown, hidden) => {
  const view = orderDetailView(order as Partial<OrderRecord>);
  expect(view.title).toBe(expected.title);
  // Fails when a kind and status pair used above has no entry in NOTES, since the view then falls
  // back to an empty note.
  expect(view.note).not.toBe('');
  // Order and number of rows count here, so an unexpected discount or paid row fails the case.
  expect(pairs(view.amounts)).toEqual(expected.amounts);
  expect(view.payable).toBe(expected.payable);
  expect(view.address !== undefined).toBe(expected.address);
  // One joined string makes the checks below substring matches: hiding "快递" rules out both the
  // company and the number row.
  const rows = pairs(view.rows).join('|');
  for (const part of shown) expect(rows).toContain(part);
  for (const part of hidden) expect(rows).not.toContain(part);
});

test('the number is copyable, and so is a tracking number; a missing one is not', () => {
  const shipped = orderDetailView({ orderNo: 'BL1', orderType: 2, orderStatus: '3', shopVo: { ...goods, transportCompany: '顺丰', transportNumber: '' } });
  expect(shipped.rows.filter((row) => row.copyable).map((row) => row.label)).toEqual(['订单编号']);
  // The company alone brings in both courier rows, so the empty number reads "暂无" and must not be
  // copyable.
  expect(pairs(shipped.rows)).toContain('快递单号 暂无');
});

test('a recharge shows the tickets picture and no specification', () => {
  // The shared goods have their own picture and specification, which proves that the recharge kind
  // overrides both while keeping the name.
  expect(orderDetailView({ orderType: 1, orderStatus: '4', shopVo: goods }).goods).toEqual({ img: '/static/img/common/pay/tickets.png', name: '保温杯', spec: '', count: '1' });
});

test.each([null, 'x', [1]])('a reply of %j is an empty order', (content) => {
  // An empty order has no known status, so the title falls back to the generic one instead of
  // throwing.
  expect(orderOf(content)).toEqual({});
  expect(orderDetailView(orderOf(content)).title).toBe('订单详情');
});
