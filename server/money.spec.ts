/*
 * Checks through the client's own routes what purchases, draws, exchanges, extractions and shop
 * orders take from and give to an account. Each test gets a new server and a fresh login, so it
 * starts from known balances and can't disturb the next. The usual course is to fund the account,
 * act, and read the profile, warehouse and orders again. Where an amount depends on the goods
 * drawn, the expected value is worked out from earlier replies instead of being written down.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { UserProfile } from '../src/api/types/login.ts';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { WarehouseEntry } from '../src/api/types/warehouse.ts';
import type { OrderRecord } from '../src/api/types/order.ts';
import type { CouponRecord, ReceivedCoupon } from '../src/api/types/coupon.ts';
import type { AddressRecord } from '../src/api/types/userAddress.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

/**
 * Both are replaced before each test. The helpers below read them when called, so they work only
 * inside a test or after the setup.
 */
let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer();
  token = await server.login('13700000001');
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Asks the server each time; a result kept from before an operation doesn't change with it. In the
 * profile, scrip holds the tickets and integral the coins, both as decimal amounts and not in
 * cents.
 */
const profile = async (): Promise<UserProfile> => (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content;
const warehouse = async (groupType: number): Promise<WarehouseEntry[]> =>
  (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { pageNum: 1, pageSize: 100, groupType }, token)).content.rows ?? [];
/**
 * Tests take the first row as the newest order, so they depend on the server listing the latest
 * first.
 */
const orders = async (): Promise<OrderRecord[]> =>
  (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { pageNum: 1, pageSize: 100, orderStatus: '' }, token)).content.rows ?? [];
/**
 * Adds up goodsNum because one row can stand for several units; the number of rows would say too
 * little.
 */
const units = (entries: WarehouseEntry[]): number => entries.reduce((sum, e) => sum + e.goodsNum, 0);
/**
 * The id is looked up in the list by province, so a test should add only one address per province.
 * A missing address gives 0.
 */
const addAddress = async (proviceName: string): Promise<number> => {
  await server.call('POST', '/app/userAddress/apendUserAddress', { recipient: '王五', recipientPhone: '13600000000', proviceName, cityName: '某市', areaName: '某区', address: '某路 1 号', isDefault: 1 }, token);
  const list = (await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content;
  return list.find((a) => a.proviceName === proviceName)?.id ?? 0;
};

describe('money rules', () => {
  test('a new user starts at zero and a confirmed recharge credits the tickets once', async () => {
    expect(await profile()).toMatchObject({ scrip: 0, integral: 0 });
    const order = await server.call<string>('GET', '/app/recharge/userRecharge', { amount: '20.8', payType: '6', appUseFlag: 2, payChannel: 1 }, token);
    // Creating the recharge order alone must not credit anything; only the confirmation does.
    expect((await profile()).scrip).toBe(0);
    const first = await server.call('POST', '/app/sandbox/confirmPayment', { provider: 'alipay', orderInfo: order.content }, token);
    const again = await server.call('POST', '/app/sandbox/confirmPayment', { provider: 'alipay', orderInfo: order.content }, token);
    // The second confirmation of the same order is refused with 409, and the balance checked next
    // is still 20.8, not 41.6.
    expect([first.code, again.code]).toEqual([100, 409]);
    expect((await profile()).scrip).toBe(20.8);
    expect((await orders())[0]).toMatchObject({ orderType: 1, orderStatus: '4', payMoney: 20.8, payType: 1 });
  });

  test('a box purchase debits price × draws less the coupon, and its draw fills the warehouse once', async () => {
    await fund(server, token, '100');
    const claimed = await server.call<ReceivedCoupon[]>('GET', '/app/coupon/receiveNewCoupon', null, token);
    // template 1: 满30减5 on box 1
    const couponId = claimed.content.find((c) => c.couponId === 1)?.id;
    const buy = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 1, groupNum: 4, groupCodeId: [1, 2, 3, 4], couponId }, token);
    expect(buy.code, buy.message).toBe(100);
    // Four draws at 9.9 make 39.6, which reaches the threshold of 30; less 5 that is 34.6, leaving
    // 65.4 of the 100 tickets.
    expect((await profile()).scrip).toBe(100 - (4 * 9.9 - 5));
    const shelf = (await server.call<{ id: number; isBuy: number }[]>('GET', '/app/group/GroupCodeByUser', { groupId: 1 }, token)).content;
    expect(shelf.filter((p) => p.isBuy !== 0).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    const drawn = await server.call<unknown[]>('POST', '/app/draw/luckDraw', { groupId: 1, drawNum: 4, orderId: buy.content }, token);
    // Repeating the draw for the same order has to return the first result again. The warehouse
    // count of 4 below shows that the goods weren't added twice.
    const again = await server.call<unknown[]>('POST', '/app/draw/luckDraw', { groupId: 1, drawNum: 4, orderId: buy.content }, token);
    expect(drawn.content).toHaveLength(4);
    expect(again.content).toEqual(drawn.content);
    expect(units(await warehouse(1))).toBe(4);
    expect(units(await warehouse(2))).toBe(0);
    // Uses fresh positions, and the 65.4 tickets left would cover the 39.6, so the used coupon is
    // the one reason to refuse.
    const reuse = await server.call('POST', '/app/group/purchaseGroups', { id: 1, groupNum: 4, groupCodeId: [5, 6, 7, 8], couponId }, token);
    expect(reuse).toMatchObject({ code: 409, message: '优惠券已使用' });
    expect((await profile()).scrip).toBe(100 - (4 * 9.9 - 5));
  });

  test('an OuShang purchase puts its goods in the OuShang warehouse; an exchange pays tickets for exactly the units given', async () => {
    await fund(server, token, '200');
    const buy = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 3 }, token);
    await server.call('POST', '/app/draw/rewardDraw', { groupId: 21, drawNum: 3, orderId: buy.content }, token);
    // Three draws at 59 cost 177, which leaves 23 tickets.
    expect((await profile()).scrip).toBe(200 - 3 * 59);
    const [entry] = await warehouse(2);
    if (!entry) throw new Error('no OuShang goods');
    // The value of one unit is read before the exchange, so that the payout can be compared with
    // what was announced.
    const worth = (await server.call<{ scrip: number }>('GET', '/app/warehouse/resolveDetails', { id: entry.id }, token)).content.scrip;
    // One unit more than held must be refused as a whole. If it had paid or taken anything, the
    // balance and the count of units below would be off.
    const tooMany = await server.call('GET', '/app/warehouse/resolveGoods', { id: entry.id, goodsNum: entry.goodsNum + 1, specificationId: entry.specificationId, groupType: 2 }, token);
    expect(tooMany.code).toBe(409);
    const exchanged = await server.call<number>('GET', '/app/warehouse/resolveGoods', { id: entry.id, goodsNum: 1, specificationId: entry.specificationId, groupType: 2 }, token);
    expect(exchanged.content).toBe(worth);
    // worth varies with the goods drawn, so the comparison allows for rounding in the
    // floating-point sum while still noticing a difference of one cent.
    expect((await profile()).scrip).toBeCloseTo(200 - 3 * 59 + worth, 2);
    expect(units(await warehouse(2))).toBe(2);
  });

  test('an extraction checks units, takes the remote postage of 25 and creates a shipping order', async () => {
    await fund(server, token, '100');
    const buy = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 2, groupNum: 2, groupCodeId: [1, 2] }, token);
    await server.call('POST', '/app/draw/luckDraw', { groupId: 2, drawNum: 2, orderId: buy.content }, token);
    // Read after the purchase, so that the postage is the only change left to measure.
    const before = (await profile()).scrip;
    const remote = await addAddress('甘肃省');
    const entry = (await warehouse(1)).find((e) => e.goodsNum > 0);
    if (!entry) throw new Error('nothing drawn');
    const spec = (await server.call<{ stock: number }>('GET', '/app/warehouse/queryExtractGoods', { specificationId: entry.specificationId }, token)).content;
    const fields = { id: entry.id, specificationId: entry.specificationId, addressId: remote, remarks: '蓝色' };
    // Tried first with too many units; this must fail whatever the stock is and leave the units in
    // place for the real extraction.
    expect((await server.call('GET', '/app/warehouse/extractWarehouseGoods', { ...fields, goodsNum: entry.goodsNum + 1 }, token)).code).toBe(409);
    const shipped = await server.call('GET', '/app/warehouse/extractWarehouseGoods', { ...fields, goodsNum: 1 }, token);
    // The goods drawn may be out of stock. Then the extraction must be refused, and the test ends
    // here since there is no shipping order to check.
    if (spec.stock === 0) {
      expect(shipped.code).toBe(409);
      return;
    }
    expect(shipped.code, shipped.message).toBe(100);
    expect((await profile()).scrip).toBeCloseTo(before - 25, 2);
    // Two units were drawn and one was shipped, so one stays.
    expect(units(await warehouse(1))).toBe(1);
    // The order keeps the address as one text, its parts joined by spaces, and carries the postage
    // both as charged and as paid.
    expect((await orders())[0]).toMatchObject({ orderType: 4, orderStatus: '2', postage: 25, payPostage: 25, remarks: '蓝色', recipientAddress: '甘肃省 某市 某区 某路 1 号' });
    const after = (await server.call<{ stock: number }>('GET', '/app/warehouse/queryExtractGoods', { specificationId: entry.specificationId }, token)).content;
    expect(after.stock).toBe(spec.stock - 1);
  });

  test('a shop order pays coins first, tickets for the rest and the remote postage', async () => {
    await fund(server, token, '100');
    // coins come from exchanging home-box goods
    const buy = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 4, groupNum: 1, groupCodeId: [1] }, token);
    await server.call('POST', '/app/draw/luckDraw', { groupId: 4, drawNum: 1, orderId: buy.content }, token);
    const [entry] = await warehouse(1);
    if (!entry) throw new Error('nothing drawn');
    // Goods of groupType 1 are exchanged for coins, whereas those of groupType 2 in the test above
    // bring tickets.
    const coins = (await server.call<number>('GET', '/app/warehouse/resolveGoods', { id: entry.id, goodsNum: 1, specificationId: entry.specificationId, groupType: 1 }, token)).content;
    // Taken after the exchange, as both balances are the starting point for the shop order.
    const { scrip, integral } = await profile();
    expect(integral).toBe(coins);
    const address = await addAddress('西藏自治区');
    // product 1, first specification: 12.5 coins each
    const spec = (await server.call<{ specificationVo: { id: number; price: number; stock: number }[] }>('GET', '/app/shop/specList', { id: 1 })).content.specificationVo[0]!;
    const placed = await server.call('POST', '/app/order/detailsPlaceOrder', { adressId: address, product: { specificationId: spec.id, goodsNum: 2, id: 1 }, order: { remarks: '' } }, token);
    expect(placed.code, placed.message).toBe(100);
    const price = spec.price * 2;
    // Coins cover the price as far as they go, and postage is paid in tickets alone. Two units at
    // 12.5 cost 25: with 8 coins the account pays 8 coins and 17 + 25 = 42 tickets, with 30 coins
    // it pays 25 coins and 25 tickets.
    const fromCoins = Math.min(integral, price);
    const after = await profile();
    expect(after.integral).toBeCloseTo(integral - fromCoins, 2);
    expect(after.scrip).toBeCloseTo(scrip - (price - fromCoins) - 25, 2);
    expect((await orders())[0]).toMatchObject({ orderType: 2, orderStatus: '2', orderAmount: price + 25, postage: 25, payIntegral: fromCoins });
    const left = (await server.call<{ specificationVo: { id: number; stock: number }[] }>('GET', '/app/shop/specList', { id: 1 })).content.specificationVo[0]!;
    expect(left.stock).toBe(spec.stock - 2);
  });

  // The amounts in the third column serve twice: they are subtracted from the starting balances
  // and also expected as fields of the order, so their names must match the order's.
  test.each([
    // product 5 at 158 coins to the demo account's remote address (postage 25), with 800 coins and 500 tickets
    ['a shop coupon lowers the coin price', '商城满100减10', { payIntegral: 148, payMoney: 25, payPostage: 25 }],
    ['a postage coupon lowers the postage', '邮费立减10', { payIntegral: 158, payMoney: 15, payPostage: 15 }],
  ])('%s, once', async (_name, title, paid) => {
    // Uses the demo account with its seeded coupons, address and balances, so these calls pass its
    // token instead of the shared one.
    const demo = await server.login('13800000000');
    const mine = async (): Promise<UserProfile> => (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, demo)).content;
    const couponId = (await server.call<PageRecord<CouponRecord>>('GET', '/app/coupon/query', { isUse: 1, pageSize: 10 }, demo)).content.rows!.find((c) => c.title === title)!.id;
    const remote = (await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, demo)).content.find((a) => a.proviceName.startsWith('新疆'))!.id;
    // The fixed amounts in the table hold only for a specification at 158 that is in stock.
    const spec = (await server.call<{ specificationVo: { id: number; price: number; stock: number }[] }>('GET', '/app/shop/specList', { id: 5 })).content.specificationVo.find((v) => v.stock > 0 && v.price === 158)!;
    const body = { adressId: remote, product: { specificationId: spec.id, goodsNum: 1, id: 5 }, order: { remarks: '' }, couponId };
    expect((await server.call('POST', '/app/order/detailsPlaceOrder', body, demo)).code).toBe(100);
    // The shop coupon leaves 652 coins and 475 tickets, the postage coupon 642 and 485.
    expect(await mine()).toMatchObject({ integral: 800 - paid.payIntegral, scrip: 500 - paid.payMoney });
    const placed = (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { orderStatus: 2, pageSize: 1 }, demo)).content.rows![0];
    // orderAmount is the sum before the reduction, 158 + 25 = 183, in both cases; the 10 shows up
    // in reduceAmount and in the amount paid.
    expect(placed).toMatchObject({ orderType: 2, orderAmount: 183, postage: 25, reduceAmount: 10, ...paid });
    // Sends the identical order again: the spent coupon must stop it, and the balances checked
    // after it must not have moved.
    expect(await server.call('POST', '/app/order/detailsPlaceOrder', body, demo)).toMatchObject({ code: 409, message: '优惠券已使用' });
    expect(await mine()).toMatchObject({ integral: 800 - paid.payIntegral, scrip: 500 - paid.payMoney });
  });

  // With 10 tickets the two draws can't be paid. The refusal must leave no trace in any of three
  // places: the balance, the shelf positions and the orders.
  test('a refused purchase changes nothing', async () => {
    await fund(server, token, '10');
    const refused = await server.call('POST', '/app/group/purchaseGroups', { id: 3, groupNum: 2, groupCodeId: [1, 2] }, token);
    expect(refused.code).toBe(409);
    expect((await profile()).scrip).toBe(10);
    const shelf = (await server.call<{ isBuy: number }[]>('GET', '/app/group/GroupCodeByUser', { groupId: 3 }, token)).content;
    expect(shelf.every((p) => p.isBuy === 0)).toBe(true);
    // Counts type 3 only, so an order of another type left by the funding wouldn't matter.
    expect((await orders()).filter((o) => o.orderType === 3)).toHaveLength(0);
  });

  test('the recommendation prices each coupon for the order and honours thresholds, discounts and box limits', async () => {
    await server.call('GET', '/app/coupon/receiveNewCoupon', null, token);
    // Turns the list into title and reduction, which lets toEqual also catch a coupon too many or
    // too few. Two coupons with the same title would merge into one entry.
    const recommend = async (price: number, scope: number, childScope: number): Promise<Record<string, number>> => {
      const list = (await server.call<CouponRecord[]>('GET', '/app/coupon/recommend/coupon', { price, scope, childScope }, token)).content;
      return Object.fromEntries(list.map((c) => [c.title, Number(c.couponPrice)]));
    };
    // a coupon of the area limited to other boxes is listed at 0
    expect(await recommend(29.7, 1, 1)).toEqual({ 新人满减券: 0, 新人立减券: 0 });
    // Four draws at 9.9 pass the threshold of 30, while the 29.7 for three draws above stays just
    // below it and gets 0.
    expect(await recommend(39.6, 1, 1)).toEqual({ 新人满减券: 5, 新人立减券: 0 });
    // In floating point 3 * 13.2 is 39.599999999999994. Such a price must be accepted and give the
    // same answer as 39.6.
    expect(await recommend(3 * 13.2, 1, 1)).toEqual({ 新人满减券: 5, 新人立减券: 0 });
    // For box 2 the second coupon takes off 3, though it was listed at 0 for box 1; 19.9 is too
    // little for the first one.
    expect(await recommend(19.9, 1, 2)).toEqual({ 新人满减券: 0, 新人立减券: 3 });
    // Scope 2 lists a different coupon, one that takes a share of the price: a tenth of 59 is 5.9.
    expect(await recommend(59, 2, 21)).toEqual({ 新人折扣券: 5.9 });
  });
});
