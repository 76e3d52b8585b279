/*
 * Plays the new-user offer and the jigsaw box through the server's own operations, from funding
 * and buying to opening and exchanging. A server is started and a user logged in before each test,
 * and both are shared with the test through module variables. The tests then follow one order id
 * from the purchase into the opening call, and judge the outcome by envelope codes, the ticket
 * balance, the warehouse and the backpack. Steps within a test build on each other, so their order
 * matters.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { UserProfile } from '../src/api/types/login.ts';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { WarehouseEntry } from '../src/api/types/warehouse.ts';
import type { JigsawInfo, JigsawOpenResult } from '../src/api/types/jigsaw.ts';
import type { CoverPrize } from '../src/api/types/onePurchase.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer();
  token = await server.login('13700000010');
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Asks the server again on every call, so the value reflects the purchases made up to that moment.
 */
const scrip = async (): Promise<number> => (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip;

describe('new-user offer', () => {
  test('three draws cost twice the price plus one, once per user, and open into the warehouse', async () => {
    await fund(server, token, '50');
    const offer = (await server.call<CoverPrize>('GET', '/app/onePurchase/queryCoverPrize', null, token)).content;
    const bought = await server.call<number>('GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId: offer.id, groupNum: 3 }, token);
    expect(bought.code, bought.message).toBe(100);
    // Three draws are charged as two at full price plus 1: at a price of 9.9 the charge would be
    // 20.8, leaving 29.2 of the 50. The comparison is to two decimals because these are yuan held
    // as floating-point numbers.
    expect(await scrip()).toBeCloseTo(50 - (2 * offer.price + 1), 2);
    const drawn = await server.call<unknown[]>('POST', '/app/onePurchase/unitaryPurchaseOpen', { groupId: offer.id, drawNum: 3, orderId: bought.content }, token);
    expect(drawn.content).toHaveLength(3);
    // Once the offer is used it is no longer shown, and buying it again by its known id is refused
    // as a conflict.
    expect((await server.call('GET', '/app/onePurchase/queryCoverPrize', null, token)).content).toBeNull();
    expect((await server.call('GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId: offer.id, groupNum: 3 }, token)).code).toBe(409);
    // an offer order is opened only by its own operation
    expect((await server.call('POST', '/app/draw/luckDraw', { groupId: offer.id, drawNum: 3, orderId: bought.content }, token)).code).toBe(404);
  });
});

describe('jigsaw', () => {
  test('draws collect the four fragments, counts follow the stage, and the exchange gives the prize once', async () => {
    await fund(server, token, '5000');
    const seen: JigsawOpenResult[] = [];
    let info: JigsawInfo = { progress: 0, threePump: 0, fourPump: 0 };
    // Draws are random in number, so the loop buys one at a time and stops as soon as progress
    // reaches 4. The cap of 40 rounds ends the test with a failed expectation instead of an
    // endless loop.
    for (let round = 0; round < 40 && info.progress < 4; round += 1) {
      const order = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 1 }, token);
      const opened = await server.call<JigsawOpenResult[]>('POST', '/app/jigsaw/jigsawOpen', { orderId: order.content, groupId: 56 }, token);
      // Opening the same order again, through the other route, must return the first result and
      // not draw anew. Only the first reply goes into seen; adding both would count each draw
      // twice.
      const again = await server.call<JigsawOpenResult[]>('POST', '/app/jigsaw/jigsawOpenH5', { orderId: order.content, groupId: 56 }, token);
      expect(again.content).toEqual(opened.content);
      seen.push(...opened.content);
      info = (await server.call<JigsawInfo>('GET', '/app/jigsaw/queryJigsawInfo', { groupId: 56 }, token)).content;
    }
    const fragments = seen.filter((r) => r.isFragment).map((r) => r.goodsGrade);
    expect(info.progress).toBe(4);
    // Matching the whole sorted list also shows that no fragment was given twice, which checking
    // progress alone would not.
    expect([...fragments].sort()).toEqual([1, 2, 3, 4]);
    expect(info.threePump + info.fourPump).toBeGreaterThan(0);
    const goodsBefore = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 1, pageSize: 100 }, token)).content.rows ?? [];
    // The four fragments are not warehouse goods, so 10 draws would leave 6. Quantities are summed
    // because one entry can hold several units.
    expect(goodsBefore.reduce((sum, e) => sum + e.goodsNum, 0)).toBe(seen.length - 4);
    expect((await server.call('GET', '/app/jigsaw/jigsawExchange', { groupId: 56 }, token)).code).toBe(100);
    // The first exchange used up the fragments, so the second finds an incomplete set and is
    // refused; the prize count of 1 and progress of 0 below confirm that it changed nothing.
    expect((await server.call('GET', '/app/jigsaw/jigsawExchange', { groupId: 56 }, token)).code).toBe(409);
    const goods = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 1, pageSize: 100 }, token)).content.rows ?? [];
    expect(goods.find((e) => e.goodsName === '苹果手机')?.goodsNum).toBe(1);
    expect((await server.call<JigsawInfo>('GET', '/app/jigsaw/queryJigsawInfo', { groupId: 56 }, token)).content.progress).toBe(0);
  });

  test('a jigsaw box bought but not opened waits in the backpack as a fragment box', async () => {
    await fund(server, token, '100');
    const order = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 2 }, token);
    const backpack = (await server.call<{ id: number; mold: string; orderId: number; groupNum: number }[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, token)).content;
    // The array must hold exactly one entry, while objectContaining leaves that entry's other
    // fields, such as its id, unchecked.
    expect(backpack).toEqual([expect.objectContaining({ mold: 'fragment', orderId: order.content, groupNum: 2 })]);
    // The ordinary backpack opening refuses a fragment box. The jigsaw operation can still open it
    // afterwards, and that is what takes it out of the backpack.
    expect((await server.call('GET', '/app/warehouse/backpack/open', { id: backpack[0]?.id }, token)).code).toBe(409);
    await server.call('POST', '/app/jigsaw/jigsawOpenH5', { orderId: order.content, groupId: 56 }, token);
    expect((await server.call<unknown[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, token)).content).toEqual([]);
  });
});
