/*
 * Calls the API operations one after another as the demo account and checks the shape of each
 * reply, often with exact seeded values. A single server and login serve the whole table, so a row
 * that writes can affect the rows after it. Each row gives a method, an address, the data and a
 * check that runs once the reply has code 100. Many expected numbers come from the demo seed and
 * the catalogue, so a change there has to be carried over here.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEMO_PHONE } from './app.ts';
import { testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let token: string;

// Logging in with the demo phone reaches the seeded user, whose lists are filled; another number
// would find most of the expected content absent.
beforeAll(async () => {
  server = await testServer();
  token = await server.login(DEMO_PHONE);
});
afterAll(async () => {
  await server.app.close();
});

// asymmetric matchers typed as unknown, so the tables hold no untyped values
const aString: unknown = expect.any(String);
const aNumber: unknown = expect.any(Number);
/**
 * Used where the test cares that an object is present but not what it holds, as with a coupon's
 * mapScope.
 */
const anObject: unknown = expect.any(Object);
const matching = (pattern: RegExp): unknown => expect.stringMatching(pattern);
const containing = (text: string): unknown => expect.stringContaining(text);
/**
 * Lets one entry of a list match on a few fields, so that the backpack check does not depend on
 * its position or its other fields.
 */
const having = (fields: Record<string, unknown>): unknown => expect.objectContaining(fields);

/**
 * Sorted, so that the order in which the server writes its fields does not matter; expected lists
 * must therefore be alphabetical. An added or missing field still fails the comparison.
 */
const keysOf = (value: unknown): string[] => Object.keys(value as object).sort();
/**
 * Returns the first item of a paged reply, whose items sit under rows or records, or of a bare
 * array when no list name is given.
 */
const firstOf = (content: unknown, list: 'rows' | 'records' | null = null): unknown => {
  const items = list ? (content as Record<string, unknown[]>)[list] : (content as unknown[]);
  // An empty list fails here, rather than later as a confusing mismatch on undefined. A check
  // built on this helper therefore also proves that the seed filled the list.
  expect(Array.isArray(items) && items.length > 0).toBe(true);
  return items?.[0];
};

describe('wire shape of each operation (demo account)', () => {
  // Amounts are seeded in cents but expected in whole units: the opening 50000 reads as 500. Null
  // data means a call without parameters. Where a check uses toEqual, extra fields in the reply
  // fail; toMatchObject lets them pass.
  test.each<[string, 'GET' | 'POST', string, Record<string, unknown> | null, (content: unknown) => void]>([
    ['getUserInfo', 'GET', '/app/login/queryUserInfo', null, (c) => expect(c).toMatchObject({ userPhone: DEMO_PHONE, nickName: aString, scrip: 500, integral: 800 })],
    ['userPact', 'GET', '/app/pact/userPact', { pactType: 10 }, (c) => expect((c as { content: string }).content).toMatch(/^<h2>/)],
    ['bannerlist', 'GET', '/app/banner/bannerlist', null, (c) => expect(firstOf(c)).toEqual({ id: 1, bannerImg: '/pictures/banners/banner-1.png' })],
    ['gethotUpdateApp', 'GET', '/app/package/gethotUpdateApp', { channle: 'default' }, (c) => expect(c).toMatchObject({ updateType: 0, fileUrl: '' })],
    ['groupList', 'GET', '/app/group/groupList', { pageNum: 1, pageSize: 10, groupType: 1 }, (c) => {
      // The page holds 10 rows, so a total of 12 or more shows that it counts the whole list and
      // not just the page.
      expect((c as { total: number }).total).toBeGreaterThanOrEqual(12);
      expect(keysOf(firstOf(c, 'rows'))).toEqual(['groupCover', 'groupImg', 'groupName', 'id', 'price']);
    }],
    ['getOuShangList', 'GET', '/app/group/getOuShangList', { pageNum: 1, pageSize: 20, groupType: 2, goodsGrade: 1, groupSort: 2 }, (c) => {
      const rows = (c as { rows: { price: number; valueVos: unknown[] }[]; total: number }).rows;
      expect(rows.length).toBeGreaterThanOrEqual(8);
      // This sort order must return the dearest box first. The prices are compared with their own
      // descending sort, so boxes of equal price may come in any order.
      expect(rows.map((r) => r.price)).toEqual([...rows.map((r) => r.price)].sort((a, b) => b - a));
      expect(rows[0]?.valueVos[0]).toEqual({ rowNo: 1, goodsImg: matching(/^\/pictures\/goods\//) });
    }],
    ['groupGoodslist', 'GET', '/app/group/groupGoodslist', { id: 1, pageNum: 1, pageSize: 100 }, (c) => {
      // This operation puts its items under records, while most lists here use rows.
      const { records, total } = c as { records: { goodsGrade: number }[]; total: number };
      expect(total).toBeGreaterThanOrEqual(12);
      // Sets ignore order and repeats: what counts is that each of the grades 1 to 4 occurs and no
      // other does. The reward list in the next row numbers its grades from 0 instead.
      expect(new Set(records.map((r) => r.goodsGrade))).toEqual(new Set([1, 2, 3, 4]));
    }],
    ['rewardGrouplist counts grades from 0', 'GET', '/app/group/rewardGrouplist', { id: 21, pageNum: 1, pageSize: 50 }, (c) =>
      expect(new Set((c as { rows: { goodsGrade: number }[] }).rows.map((r) => r.goodsGrade))).toEqual(new Set([0, 1, 2, 3]))],
    ['queryHomeBoxOdds', 'GET', '/app/group/queryHomeBoxOdds', { groupId: 1 }, (c) => {
      const odds = c as { goodsGrade: number; chance: number }[];
      // Compared as an array, so the grades must arrive in ascending order, one entry each.
      expect(odds.map((o) => o.goodsGrade)).toEqual([1, 2, 3, 4]);
      // Chances are fractions of 1, not percentages. The sum is compared to ten decimals because
      // adding floating-point numbers may miss 1 by a tiny amount.
      expect(odds.reduce((sum, o) => sum + o.chance, 0)).toBeCloseTo(1, 10);
    }],
    ['queryDetailById', 'GET', '/app/group/detail', { groupId: 2 }, (c) => expect(c).toMatchObject({ groupName: '森林物语系列', price: 19.9 })],
    ['GroupCodeByUser', 'GET', '/app/group/GroupCodeByUser', { groupId: 3 }, (c) => expect(firstOf(c)).toEqual({ id: 1, groupImg: aString, isBuy: 0 })],
    ['queryBoxRecord by grade', 'GET', '/app/group/queryBoxRecord', { pageNum: 1, pageSize: 5, id: 1, goodsGrade: 4 }, (c) =>
      expect(firstOf(c, 'rows')).toMatchObject({ nickName: aString, goodsGrade: 4, goodsName: aString, goodsImg: aString })],
    ['queryCoverPrize', 'GET', '/app/onePurchase/queryCoverPrize', null, (c) => expect(c).toMatchObject({ id: 1, price: 9.9 })],
    ['queryJigsawInfo', 'GET', '/app/jigsaw/queryJigsawInfo', { groupId: 56 }, (c) => expect(c).toEqual({ progress: 2, threePump: 0, fourPump: 0 })],
    ['jigsawKnapsack', 'GET', '/app/jigsaw/jigsawKnapsack', { groupId: 56 }, (c) =>
      expect(c).toEqual([{ swaValue: 1, isOpen: 1 }, { swaValue: 2, isOpen: 0 }, { swaValue: 3, isOpen: 1 }, { swaValue: 4, isOpen: 0 }])],
    ['queryUserWarehouse', 'GET', '/app/warehouse/queryUserWarehouse', { pageNum: 1, pageSize: 10, groupType: 2 }, (c) =>
      expect(firstOf(c, 'rows')).toMatchObject({ id: aNumber, goodsImg: aString, goodsName: aString, goodsNum: aNumber, specificationId: aNumber })],
    ['backpack holds a jigsaw box', 'GET', '/app/warehouse/backpack', { pageNum: 1, pageSize: 10, groupType: 0 }, (c) =>
      expect(c).toContainEqual(having({ mold: 'fragment', orderId: aNumber, groupNum: 1 }))],
    ['queryExtractGoods', 'GET', '/app/warehouse/queryExtractGoods', { specificationId: 1 }, (c) => expect(keysOf(c)).toEqual(['goodsName', 'id', 'picture', 'price', 'specificationName', 'stock'])],
    ['couponlist', 'GET', '/app/coupon/query', { pageNum: 1, pageSize: 10, isUse: 1 }, (c) =>
      expect(firstOf(c, 'rows')).toMatchObject({ id: aNumber, couponType: aNumber, mapScope: anObject, scope: aString, endTime: matching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })],
    ['queryNewCoupon', 'GET', '/app/coupon/queryNewCoupon', null, (c) => expect((c as unknown[]).length).toBe(3)],
    ['recommendCoupon for shop with postage', 'GET', '/app/coupon/recommend/coupon', { price: 120, scope: '3_4' }, (c) =>
      expect((c as { scopeName: string; couponPrice: number }[]).map((x) => [x.scopeName, x.couponPrice])).toEqual([['商城', 10], ['邮费', 10]])],
    ['queryUserAddress', 'GET', '/app/userAddress/queryUserAddress', null, (c) =>
      expect(firstOf(c)).toMatchObject({ isDefault: '1', proviceName: '北京市', cityName: aString, areaName: aString, recipient: aString, recipientPhone: aString })],
    ['query (categories)', 'GET', '/app/shop/query', null, (c) => expect(firstOf(c)).toEqual({ id: 1, name: '热门推荐' })],
    ['productlist', 'GET', '/app/shop/productlist', { pageNum: 1, pageSize: 10, assortId: 1 }, (c) => expect((c as { total: number }).total).toBeGreaterThanOrEqual(25)],
    ['productlist without a category', 'GET', '/app/shop/productlist', { pageNum: 1, pageSize: 10, assortId: '' }, (c) => expect((c as { total: number }).total).toBe(30)],
    ['productDetails', 'GET', '/app/shop/productDetails', { id: 1 }, (c) => expect(c).toMatchObject({ integral: 12.5, goodsPictures: containing(','), stock: aNumber })],
    ['specList', 'GET', '/app/shop/specList', { id: 4 }, (c) => {
      // The attribute fields are JSON text inside the JSON reply, so they need a second parse.
      const spec = c as { attrList: { attrJson: string }; specList: { assortJson: string }; specificationVo: { specificationName: string; stock: number }[] };
      expect(JSON.parse(spec.specList.assortJson)).toEqual([{ name: '颜色' }, { name: '版本' }]);
      // A specification with no stock stays in the list with 0 instead of being left out.
      expect(spec.specificationVo.some((s) => s.stock === 0)).toBe(true);
      // The name joins one value per attribute with a space, in the order of the attributes above:
      // colour first, then version.
      expect(spec.specificationVo[0]?.specificationName).toBe('星空蓝 标准版');
    }],
    ['orderList awaiting payment', 'GET', '/app/order/orderList', { pageNum: 1, pageSize: 10, orderStatus: 1 }, (c) => {
      // The order found is the seeded recharge of 10000 cents that still awaits payment. This row
      // stands before the recharge row, which asks for another payment on the same account.
      const order = firstOf(c, 'rows') as { tradeUrl: string; orderType: number; payType: number };
      expect(order).toMatchObject({ orderType: 1, payType: 2, orderStatus: '1' });
      // The payment data is JSON text, written to the order by the seed, and has to hold exactly
      // these seven fields.
      expect(keysOf(JSON.parse(order.tradeUrl))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    }],
    ['orderList shipped', 'GET', '/app/order/orderList', { pageNum: 1, pageSize: 10, orderStatus: 3 }, (c) =>
      expect((firstOf(c, 'rows') as { shopVo: unknown }).shopVo).toMatchObject({ transportCompany: '顺丰速运', transportNumber: aString })],
    ['queryPostage of a remote address', 'GET', '/app/postage/queryPostage', { addressId: 2 }, (c) => expect(c).toBe(25)],
    ['queryPostage of an ordinary address', 'GET', '/app/postage/queryPostage', { addressId: 1 }, (c) => expect(c).toBe(0)],
    ['userRecharge with Alipay', 'GET', '/app/recharge/userRecharge', { amount: '20.8', payType: '6', appUseFlag: 2, payChannel: 1 }, (c) =>
      expect(new URLSearchParams(c as string).get('total_amount')).toBe('20.80')],
    ['getOpenId', 'GET', '/app/pay/getOpenId', { code: 'wx-code', payId: 70 }, (c) => expect(JSON.parse((c as { openId: string }).openId)).toHaveProperty('openid')],
    ['statistics', 'GET', '/app/statistics/statistics', { type: 3 }, (c) => expect(c).toBeNull()],
    ['deviceInfo', 'POST', '/app/login/deviceInfo', { deviceBrand: 'x', osName: 'android', uuid: 'u' }, (c) => expect(c).toBeNull()],
  ])('%s', async (_name, method, url, data, check) => {
    const reply = await server.call(method, url, data ?? undefined, token);
    // Checked before the content, with the server's message attached, so that a refused call shows
    // its reason instead of a failed shape check.
    expect(reply.code, reply.message).toBe(100);
    check(reply.content);
  });
});
