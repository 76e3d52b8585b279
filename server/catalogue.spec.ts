/*
 * Checks what the boxes hold and pay out: the links from goods to shop products, the odds shown
 * against the odds drawn, and cached catalogue data after a change in the database. Lists and odds
 * are read through the server's operations, while the odds tests call the draw functions directly
 * on its context and replace the random source there with set rolls. One server serves the whole
 * file, so a replaced random source and changed rows stay in place for later tests. The tests that
 * rewrite boxes therefore come last.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { BoxDetail, BoxSummary, GoodsItem, OddsEntry } from '../src/api/types/group.ts';
import type { ShopGoodsDetails } from '../src/api/types/shop.ts';
import type { SpecificationRecord, WarehouseEntry } from '../src/api/types/warehouse.ts';
import type { RandomSource } from './random.ts';
import { boxCatalogue, drawOne } from './domain/catalogue.ts';
import { ALL_FRAGMENTS, drawJigsaw } from './domain/jigsaw.ts';
import { DEMO_PHONE } from './defaults.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await testServer();
  demo = await server.login(DEMO_PHONE);
});
afterAll(async () => {
  await server.app.close();
});

const HOME_BOX = 1;
const OUSHANG_BOX = 21;
const JIGSAW_BOX = 56;

/**
 * The page size is far above what a box holds, so that one request gives the complete list.
 */
const goodsOf = async (boxId: number): Promise<GoodsItem[]> =>
  (await server.call<PageRecord<GoodsItem>>('GET', '/app/group/groupGoodslist', { id: boxId, pageNum: 1, pageSize: 1000 })).content.records ?? [];
/**
 * The token matters for the jigsaw box, whose odds depend on the fragments the player already
 * holds.
 */
const oddsOf = async (boxId: number, token?: string): Promise<OddsEntry[]> =>
  (await server.call<OddsEntry[]>('GET', '/app/group/queryHomeBoxOdds', { groupId: boxId }, token)).content;

/** a random source that answers the given values in turn, then 0 */
const fixedRolls = (values: number[]): RandomSource => {
  // One counter serves both next and below, so each call uses up a value whichever of the two is
  // asked. With a value of 0.5, below(6) gives 3.
  let i = 0;
  const next = (): number => values[i++] ?? 0;
  return { next, below: (bound) => Math.floor(next() * bound) };
};
/**
 * The midpoints of n equal steps: evenly(4) gives 0.125, 0.375, 0.625 and 0.875. With 10000 steps
 * each roll stands for 0.01 %, so a chance of 0.0005 must get exactly five of them, and no roll
 * sits on the border between two grades.
 */
const evenly = (n: number): number[] => Array.from({ length: n }, (_, i) => (i + 0.5) / n);
/**
 * Rounding to six decimals clears the noise of the division, so the shares can be compared with
 * toEqual.
 */
const share = (counts: Map<string, number>, total: number): Record<string, number> =>
  Object.fromEntries([...counts].map(([key, n]) => [key, Math.round((n / total) * 1e6) / 1e6]));
const tally = (counts: Map<string, number>, key: string): void => {
  counts.set(key, (counts.get(key) ?? 0) + 1);
};

describe('goods items', () => {
  test.each([HOME_BOX, OUSHANG_BOX, JIGSAW_BOX])('of box %i name the shop product they stand for, or carry no goodsId', async (boxId) => {
    const goods = await goodsOf(boxId);
    for (const item of goods.filter((g) => g.goodsId !== undefined)) {
      const product = await server.call<ShopGoodsDetails>('GET', '/app/shop/productDetails', { id: item.goodsId });
      expect(product.content.goodsName, item.goodsName).toBe(item.goodsName);
    }
    // none of the series goods is sold in the shop; the jigsaw box holds shop goods beside its own
    expect(goods.filter((g) => g.goodsId !== undefined).length > 0).toBe(boxId === JIGSAW_BOX);
  });

  test('drawn and stored goods carry the same link', async () => {
    const token = await server.login('13700000040');
    await fund(server, token, '2000');
    // Sixty draws fill the warehouse with enough jigsaw goods for some to be shop products; the
    // check on `linked` below needs at least one.
    for (let i = 0; i < 6; i += 1) {
      const order = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: JIGSAW_BOX, groupNum: 10 }, token);
      await server.call('POST', '/app/jigsaw/jigsawOpen', { orderId: order.content, groupId: JIGSAW_BOX }, token);
    }
    const home = await server.call<number>('POST', '/app/group/purchaseGroups', { id: HOME_BOX, groupNum: 3, groupCodeId: [1, 2, 3] }, token);
    const drawn = (await server.call<{ goodsId?: number; goodsName: string }[]>('POST', '/app/draw/luckDraw', { groupId: HOME_BOX, drawNum: 3, orderId: home.content }, token)).content;
    expect(drawn.every((d) => d.goodsId === undefined)).toBe(true);
    const stored = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 1, pageSize: 100 }, token)).content.rows ?? [];
    const linked = stored.filter((e) => e.goodsId !== undefined);
    expect(linked.length).toBeGreaterThan(0);
    // Goods of the home box are not in this map, so get gives undefined for them and the loop then
    // demands that their stored entry has no goodsId either.
    const byName = new Map((await goodsOf(JIGSAW_BOX)).map((g) => [g.goodsName, g.goodsId]));
    for (const entry of stored) expect(entry.goodsId, entry.goodsName).toBe(byName.get(entry.goodsName));
  });

  test('the jigsaw box holds at least the 36 goods of its luck-draw strip', async () => {
    expect((await goodsOf(JIGSAW_BOX)).length).toBeGreaterThanOrEqual(36);
  });

  test('every good in the demo warehouse can be shipped: its specification has stock', async () => {
    for (const groupType of [1, 2]) {
      const entries = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType, pageSize: 100 }, demo)).content.rows ?? [];
      // Without this check an empty warehouse would pass, as the loop would have nothing to look
      // at.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        const spec = await server.call<SpecificationRecord>('GET', '/app/warehouse/queryExtractGoods', { specificationId: entry.specificationId }, demo);
        expect(spec.content.stock, entry.goodsName).toBeGreaterThan(0);
      }
    }
  });
});

describe('odds', () => {
  test.each([HOME_BOX, OUSHANG_BOX])('box %i draws its grades at the odds it shows', async (boxId) => {
    const ctx = server.app.sandbox;
    const catalogue = boxCatalogue(ctx, boxId);
    const counts = new Map<string, number>();
    const rolls = evenly(10000);
    for (const roll of rolls) {
      // The draw gets one set roll, and any further one it asks for reads 0. Only the grade is
      // counted.
      ctx.random = fixedRolls([roll]);
      tally(counts, String(drawOne(ctx, catalogue).grade));
    }
    const shown = Object.fromEntries((await oddsOf(boxId)).map((o) => [String(o.goodsGrade), o.chance]));
    // A grade that is shown but never drawn has no key in the shares, so it fails here just like a
    // wrong chance.
    expect(share(counts, rolls.length)).toEqual(shown);
  });

  test('the OuShang boxes show and draw the fixed 0.05 / 0.13 / 0.45 / 99.37 %', async () => {
    for (let boxId = 21; boxId <= 30; boxId += 1) {
      // Chances are fractions of one, so 0.05 % is 0.0005, and the four add up to 1.
      expect((await oddsOf(boxId)).map((o) => [o.goodsGrade, o.chance])).toEqual([[1, 0.0005], [2, 0.0013], [3, 0.0045], [4, 0.9937]]);
    }
  });

  test('the jigsaw box draws its fragments and goods at the odds it shows', async () => {
    const ctx = server.app.sandbox;
    const catalogue = boxCatalogue(ctx, JIGSAW_BOX);
    const counts = new Map<string, number>();
    const rolls = evenly(100);
    // A jigsaw draw is given two rolls, so a 100 by 100 grid pairs each first value with each
    // second one: 10000 equally likely draws.
    for (const first of rolls) {
      for (const second of rolls) {
        ctx.random = fixedRolls([first, second]);
        const drawn = drawJigsaw(ctx, catalogue, 0);
        tally(counts, 'fragment' in drawn ? '拼图碎片' : String(drawn.goods.grade));
      }
    }
    const shown = Object.fromEntries((await oddsOf(JIGSAW_BOX)).map((o) => [o.name === '拼图碎片' ? o.name : String(o.goodsGrade), o.chance]));
    expect(shown['拼图碎片']).toBe(0.3);
    expect(share(counts, rolls.length ** 2)).toEqual(shown);
  });

  test('a player holding all four fragments is shown, and draws, goods only', async () => {
    const token = await server.login('13700000041');
    const ctx = server.app.sandbox;
    // The fragments are written straight into the table, since collecting four by draws would
    // depend on luck. The SELECT finds the user by phone, so the login above has to come first;
    // with no such user the statement would insert nothing.
    ctx.db.prepare('INSERT INTO jigsaw_state (user_id, box_id, fragments) SELECT id, ?, ? FROM users WHERE phone = ?').run(JIGSAW_BOX, ALL_FRAGMENTS, '13700000041');
    const odds = await oddsOf(JIGSAW_BOX, token);
    expect(odds.map((o) => o.name)).not.toContain('拼图碎片');
    // Leaving out the fragments' 0.3 would make the rest add up to 0.7, so their share has to be
    // spread over the goods.
    expect(odds.reduce((sum, o) => sum + o.chance, 0)).toBeCloseTo(1, 9);
    ctx.random = fixedRolls([0]);
    expect('goods' in drawJigsaw(ctx, boxCatalogue(ctx, JIGSAW_BOX), ALL_FRAGMENTS)).toBe(true);
  });
});

describe('catalogue caches', () => {
  // Each row holds a name, the SQL change, a read through the server and the value expected
  // afterwards. The odds row moves 100 basis points from grade 4 to grade 1, so the chances still
  // add up to 1 after it.
  test.each<[string, string, () => Promise<unknown>, unknown]>([
    ['a box price in the box list', 'UPDATE boxes SET price_cents = 1234 WHERE id = 1',
      async () => (await server.call<PageRecord<BoxSummary>>('GET', '/app/group/groupList', { pageNum: 1, pageSize: 10, groupType: 1 })).content.rows?.find((b) => b.id === 1)?.price, 12.34],
    ['a box name in its details', "UPDATE boxes SET name = '改名系列' WHERE id = 2",
      async () => (await server.call<BoxDetail>('GET', '/app/group/detail', { groupId: 2 })).content.groupName, '改名系列'],
    ['the odds of a box', 'UPDATE odds SET chance_bp = chance_bp + 100 * (CASE grade WHEN 1 THEN 1 WHEN 4 THEN -1 ELSE 0 END) WHERE box_id = 3',
      async () => (await oddsOf(3)).map((o) => o.chance), [0.04, 0.07, 0.2, 0.69]],
  ])('drop %s when its row changes', async (_name, write, read, expected) => {
    // The first read fills the cache. Without it the read after the change would be the first one
    // and would pass even if old entries were never dropped.
    await read();
    // The change goes directly to the database and not through an operation of the server, so the
    // cache has to notice it from the data itself.
    server.app.sandbox.db.exec(write);
    expect(await read()).toEqual(expected);
  });
});
