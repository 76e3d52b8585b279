/*
 * Walks recharge and shop orders through their statuses by calling the server as the client would,
 * then reads each result back from the order list. Every test gets its own server and a logged-in
 * user, and the server's clock returns a variable the tests advance, so expiry is checked without
 * waiting. The helpers use that shared server and token, so they work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { OrderRecord } from '../src/api/types/order.ts';
import type { AddressRecord } from '../src/api/types/userAddress.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let token: string;
/**
 * The server's clock reads this variable on each call, so assigning to it moves the time of a
 * server that is already running.
 */
let now: number;

beforeEach(async () => {
  // Months count from 0 here, so this is 1 June, 02:00 UTC.
  now = Date.UTC(2026, 5, 1, 2);
  server = await testServer({ clock: () => now });
  token = await server.login('13700000060');
});
afterEach(async () => {
  await server.app.close();
});

/**
 * An empty status asks for orders of every status. Only the first 50 orders are read, so a test
 * with more would compare a cut list.
 */
const statuses = async (orderStatus = ''): Promise<string[]> =>
  ((await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { pageNum: 1, pageSize: 50, orderStatus }, token)).content.rows ?? []).map((o) => o.orderStatus);
/**
 * Leaves an unpaid recharge of that many yuan and finds it again as the first row with status '1'.
 * Keep one open order at a time, or the row may be another one.
 */
const recharge = async (amount: string): Promise<OrderRecord> => {
  await server.call('GET', '/app/recharge/userRecharge', { amount, payType: '6', appUseFlag: 2, payChannel: 1 }, token);
  return (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { pageNum: 1, pageSize: 1, orderStatus: '1' }, token)).content.rows![0]!;
};
/**
 * Buys one piece of the first specification of product 1 that has stock. The order goes straight
 * to status '2', so callers fund the account first.
 */
const shopOrder = async (): Promise<number> => {
  await server.call('POST', '/app/userAddress/apendUserAddress', { recipient: '王五', recipientPhone: '13600000000', proviceName: '北京市', cityName: '北京市', areaName: '朝阳区', address: '某路 1 号', isDefault: 1 }, token);
  const addressId = (await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content[0]!.id;
  const spec = (await server.call<{ specificationVo: { id: number; stock: number }[] }>('GET', '/app/shop/specList', { id: 1 })).content.specificationVo.find((s) => s.stock > 0)!;
  const placed = await server.call<number>('POST', '/app/order/detailsPlaceOrder', { adressId: addressId, product: { specificationId: spec.id, goodsNum: 1, id: 1 }, order: { remarks: '' } }, token);
  // The message is passed along so that a refused order fails here with the server's own reason.
  expect(placed.code, placed.message).toBe(100);
  return placed.content;
};

describe('every order status from a fresh account', () => {
  test('open, cancelled, awaiting shipment, shipped and completed are each reached', async () => {
    const open = await recharge('30');
    expect(await statuses('1')).toEqual(['1']);
    expect((await server.call<OrderRecord>('POST', '/app/sandbox/cancelOrder', { orderId: open.id }, token)).content.orderStatus).toBe('0');
    await fund(server, token, '100');
    const shop = await shopOrder();
    expect(await statuses('2')).toEqual(['2']);
    await server.call('POST', '/app/sandbox/shipOrder', { orderId: shop, transportCompany: '顺丰速运', transportNumber: 'SF1' }, token);
    expect(await statuses('3')).toEqual(['3']);
    const received = await server.call<OrderRecord>('POST', '/app/sandbox/receiveOrder', { orderId: shop }, token);
    expect(received.content).toMatchObject({ orderStatus: '4', shopVo: { transportCompany: '顺丰速运', transportNumber: 'SF1' } });
    // '0' is the cancelled recharge; the two '4's are the recharge made by fund and the received
    // shop order.
    expect((await statuses()).sort()).toEqual(['0', '4', '4']);
  });

  test.each([
    ['cancel a completed recharge', '/app/sandbox/cancelOrder', 'paid', 409, '只有待付款的订单可以取消'],
    ['receive an order not yet shipped', '/app/sandbox/receiveOrder', 'shop', 409, '只有已发货的订单可以确认收货'],
    ["cancel another user's order", '/app/sandbox/cancelOrder', 'other', 404, '订单不存在'],
  ] as const)('refuses to %s', async (_name, url, which, code, message) => {
    await fund(server, token, '100');
    const orderId =
      which === 'paid' ? (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { orderStatus: '' }, token)).content.rows![0]!.id
      : which === 'shop' ? await shopOrder()
      : (await recharge('5')).id;
    // The order still belongs to the first user; only the caller changes, and the answer is then
    // 404, as if the order did not exist.
    const caller = which === 'other' ? await server.login('13700000061') : token;
    const before = await statuses();
    expect(await server.call('POST', url, { orderId }, caller)).toMatchObject({ code, message });
    // Read with the owner's token before and after, so a refusal that still changed the order
    // would show.
    expect(await statuses()).toEqual(before);
  });
});

describe('an unpaid recharge order', () => {
  test('awaits payment for 30 minutes, then is cancelled and can no longer be paid', async () => {
    const open = await recharge('12');
    now += 29 * 60_000;
    expect(await statuses('1')).toEqual(['1']);
    // 29 minutes plus this one makes exactly 30: the limit itself already counts as expired.
    now += 60_000;
    expect(await statuses('1')).toEqual([]);
    const details = await server.call<OrderRecord>('GET', '/app/order/orderDetails', { orderId: open.id }, token);
    expect(details.content).toMatchObject({ orderStatus: '0', tradeUrl: '' });
    expect(await server.call('POST', '/app/sandbox/confirmPayment', { orderNo: open.orderNo }, token)).toMatchObject({ code: 409, message: '订单已取消' });
    expect(await server.call('GET', '/app/pay/payApplet', { orderNo: open.orderNo, openId: 'o' }, token)).toMatchObject({ code: 409 });
  });
});
