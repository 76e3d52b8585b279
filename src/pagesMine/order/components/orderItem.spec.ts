/*
 * Mounts the order card with one hand-made order at a time and checks what a user reads on it and
 * what a tap sets off. The table cases compare the card's text with fragments that must and must
 * not appear, while the later tests look at the picture, the tracking number, the pay button and
 * the goods area. Copying and page navigation are mocked, so a tap is judged by the calls the
 * mocks recorded. Those records are shared by the whole file and have to be emptied between
 * checks.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, expect, test, vi } from 'vitest';
import type { OrderRecord } from '@/api/types/order';
import { copy } from '@/common/formatters/copy';
import { goToPage } from '@/common/goToPage';
import OrderItem from './orderItem.vue';

vi.mock('@/common/formatters/copy', () => ({ copy: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));

const shopVo = { productPicture: '/goods.png', productName: '蓝牙耳机', specificationName: '红 L', productNum: 2, payIntegral: 0, transportCompany: '', transportNumber: '' };

/**
 * The given fields are spread last and win over the defaults. A given shopVo replaces the default
 * one whole, so a test that changes only the courier has to spread shopVo itself.
 */
function order(fields: Partial<OrderRecord>): OrderRecord {
  return {
    id: 1, orderNo: 'BL1', orderType: 2, orderStatus: '2', orderAmount: 0, payIntegral: 0, payMoney: 0, postage: 0, payPostage: 0,
    reduceAmount: 0, payType: 5, tradeUrl: '', remarks: '', createTime: '', payTime: '', recipient: '', recipientPhone: '', recipientAddress: '',
    shopVo, ...fields,
  };
}

/**
 * Whitespace is dropped so that neither template layout nor spacing in the values matters: "红 L"
 * is looked for as "红L", and the " + " that shopPaidText puts between two currencies as "+".
 */
const text = (fields: object) => mount(OrderItem, { props: { order: order(fields) } }).text().replace(/\s+/g, '');

beforeEach(() => vi.clearAllMocks());

// In the first row 30 less postage 5 gives goods of 25, while the paid line takes the server's
// split of 20 and 13 as it stands; 28, the amount less the coupon, must not appear. The second row
// has no split, so its paid line is built from goods 25 and postage 5.
test.each([
  ['a shop order: amount less postage, the coupon, and what it took in each currency', { orderType: 2, orderStatus: '4', orderAmount: 30, postage: 5, reduceAmount: 2, payIntegral: 20, payMoney: 13 },
    ['已完成', '订单金额:25赏币', '邮费:5点券', '已优惠:-2点券', '实付:20赏币+13点券'], ['需支付', '实付:28', '(赏币']],
  ['a kind sent as text is read as its number', { orderType: '2', orderStatus: '4', orderAmount: 30, postage: 5 }, ['订单金额:25赏币', '实付:25赏币+5点券'], ['已优惠']],
  ['a shop order paid in coins alone', { orderType: 2, orderStatus: '2', orderAmount: 39, payIntegral: 39 }, ['实付:39赏币'], ['点券:0', '+']],
  ['a shop order sent free', { orderType: 2, orderStatus: '2', orderAmount: 39, postage: 0 }, ['邮费:包邮'], ['邮费:0']],
  ['kind 3 completed: quantity, and the paid line in tickets without the split or a postage', { orderType: 3, orderStatus: '4', orderAmount: 12 }, ['数量:2', '订单金额:12点券', '实付:12点券'], ['赏币', '邮费']],
  ['a completed recharge', { orderType: 1, orderStatus: '4', orderAmount: 100, payMoney: 100 }, ['充值金额:100.00元', '已付款:100.00元'], ['规格', '¥']],
  ['an open recharge', { orderType: 1, orderStatus: '1', orderAmount: 50, payType: 2 }, ['待付款', '需支付:50.00元', '去支付'], ['已付款', '¥']],
  ['an open order no payment channel takes offers no dead button', { orderType: 1, orderStatus: '1', orderAmount: 50, payType: 4 }, ['待付款', '需支付:50.00元'], ['去支付']],
  ['a shipping order with empty remarks', { orderType: 4, orderStatus: '2', postage: 10, payPostage: 0 }, ['待发货', '备注:无', '应付邮费:10点券', '实付邮费:0点券', '规格:红L', '数量:2'], []],
  ['a shipping order sent with kind "4"', { orderType: '4', orderStatus: '2', remarks: '要蓝色' }, ['备注:要蓝色'], ['订单金额']],
  ['a cancelled shop order', { orderType: 2, orderStatus: '0', orderAmount: 30 }, ['已取消'], ['订单金额', '去支付']],
  ['a shipped order without courier data', { orderType: 2, orderStatus: '3' }, ['已发货', '快递名称:暂无', '快递单号:暂无'], []],
])('%s', (_case, fields, shown, hidden) => {
  const card = text(fields);
  for (const part of shown) expect(card).toContain(part);
  // An empty hidden list runs no check here, so such a row proves only what is shown.
  for (const part of hidden) expect(card).not.toContain(part);
});

test('the tickets picture stands for a recharge, the goods picture for others', () => {
  expect(mount(OrderItem, { props: { order: order({ orderType: 1 }) } }).find('img').attributes('src')).toBe('/static/img/common/pay/tickets.png');
  expect(mount(OrderItem, { props: { order: order({ orderType: '2' }) } }).find('img').attributes('src')).toBe('/goods.png');
});

test('a tap on a tracking number copies it; without one nothing is copied', async () => {
  const shipped = mount(OrderItem, { props: { order: order({ orderStatus: '3', shopVo: { ...shopVo, transportCompany: '顺丰', transportNumber: 'SF123' } }) } });
  await shipped.find('.order-item__tracking').trigger('click');
  expect(copy).toHaveBeenCalledWith('SF123');
  // The first card's tap is already recorded; without this the last expectation would fail on that
  // earlier call.
  vi.mocked(copy).mockClear();
  const bare = mount(OrderItem, { props: { order: order({ orderStatus: '3' }) } });
  await bare.find('.order-item__tracking').trigger('click');
  expect(copy).not.toHaveBeenCalled();
});

test('"去支付" sends the channel and the stored payment order', async () => {
  const wrapper = mount(OrderItem, { props: { order: order({ orderType: 1, orderStatus: '1', payType: 2, tradeUrl: '{"prepayid":"p"}' }) } });
  await wrapper.find('.order-item__pay').trigger('click');
  // The outer array holds one entry for each emission and the inner one its arguments, so this
  // also proves that a single tap emits once.
  expect(wrapper.emitted('pay')).toEqual([[{ id: expect.any(Number) as number, payType: 2, tradeUrl: '{"prepayid":"p"}' }]]);
});

test('a tap on the goods opens the detail of a known kind; an order of no known kind opens nothing', async () => {
  await mount(OrderItem, { props: { order: order({ id: 9, orderType: 3 }) } }).find('.order-item__goods').trigger('click');
  expect(goToPage).toHaveBeenCalledWith('/pagesMine/orderDetail/orderDetail?orderId=9');
  vi.mocked(goToPage).mockClear();
  // Kind 7 lies outside 1 to 4, so kindOf reads it as 0, the value for an unknown kind.
  const unknown = mount(OrderItem, { props: { order: order({ orderType: 7 }) } });
  expect(unknown.find('.order-item__goods').attributes('role')).toBeUndefined();
  await unknown.find('.order-item__goods').trigger('click');
  expect(goToPage).not.toHaveBeenCalled();
});
