/*
 * Plays random client operations against a test server in concurrent bursts, then reads the
 * database directly to check that the money adds up. The setup gives each player a session, a
 * claim for the new-user coupon and an address, and notes where the seeded orders end. The
 * operations go through the public and sandbox routes, share one seeded random source, and report
 * whether their main step succeeded. The closing checks replay the ledger against balances, look
 * for negative quantities and compare orders with their ledger rows, so they need the bursts to
 * have finished.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ResponseEnvelope, PageRecord } from '../src/api/types/envelope.ts';
import type { CouponRecord } from '../src/api/types/coupon.ts';
import type { ShelfPosition } from '../src/api/types/group.ts';
import type { JigsawInfo } from '../src/api/types/jigsaw.ts';
import type { OrderRecord } from '../src/api/types/order.ts';
import type { AddressRecord } from '../src/api/types/userAddress.ts';
import type { BackpackEntry, WarehouseEntry } from '../src/api/types/warehouse.ts';
import { DEMO_PHONE } from './defaults.ts';
import { createRandom } from './random.ts';
import { testServer, type TestServer } from './testClient.ts';

let server: TestServer;
/**
 * Session tokens, one per player, with the demo account first.
 */
let players: string[];
/** orders of the seed, paid before the ledger began */
let seededOrders: number;
/**
 * The fixed seed repeats the sequence of numbers, but operations of a burst share it, so which of
 * them gets which number depends on the order in which replies arrive.
 */
const rnd = createRandom('operations');
/**
 * Both ends are included: int(1, 3) is 1 plus a number from 0 to 2.
 */
const int = (low: number, high: number): number => low + rnd.below(high - low + 1);
/**
 * An empty list yields undefined, which callers meet with a fallback or by giving the operation
 * up.
 */
const pick = <T>(items: T[]): T | undefined => items[rnd.below(items.length)];
/**
 * Refusals also arrive with HTTP status 200, so the envelope's code is what decides.
 */
const succeeded = (reply: ResponseEnvelope<unknown>): boolean => reply.code === 100;
/** as the client sends them: a field without a value is left out */
const call = <T = unknown>(method: 'GET' | 'POST', url: string, data: unknown, token: string): Promise<ResponseEnvelope<T>> =>
  server.call<T>(method, url, data && typeof data === 'object' && !Array.isArray(data) ? Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined)) : data, token);

beforeAll(async () => {
  server = await testServer({ randomSeed: 'operations' });
  // Read before any player acts, so every order with a higher id was made by this test.
  seededOrders = (server.app.sandbox.db.prepare('SELECT MAX(id) AS n FROM orders').get() as { n: number }).n;
  players = [await server.login(DEMO_PHONE), ...(await Promise.all([0, 1, 2, 3, 4].map((i) => server.login(`1370000010${i}`))))];
  for (const token of players) {
    await call('GET', '/app/coupon/receiveNewCoupon', null, token);
    // One of the two provinces matches a remote area and the other does not, so both postage rates
    // can come up.
    await call('POST', '/app/userAddress/apendUserAddress', { recipient: '王五', recipientPhone: '13600000000', proviceName: pick(['北京市', '西藏自治区']), cityName: '市', areaName: '区', address: '路 1 号', isDefault: 1 }, token);
  }
});
afterAll(async () => {
  await server.app.close();
});

/**
 * Reads one page of up to 100 entries; an absent row list counts as empty.
 */
const warehouse = async (token: string, groupType: number): Promise<WarehouseEntry[]> =>
  (await call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType, pageSize: 100 }, token)).content.rows ?? [];
/**
 * About one call in three looks for a coupon. When it yields undefined, the top-level couponId is
 * left out of the request by the call helper.
 */
const couponOf = async (token: string): Promise<number | undefined> =>
  rnd.below(3) === 0 ? pick((await call<PageRecord<CouponRecord>>('GET', '/app/coupon/query', { isUse: 1, pageSize: 20 }, token)).content.rows ?? [])?.id : undefined;
/**
 * Falls back to 0 when the player has no address, leaving the server to refuse it.
 */
const addressOf = async (token: string): Promise<number> => (await call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content[0]?.id ?? 0;
const ordersIn = async (token: string, orderStatus: string): Promise<OrderRecord[]> =>
  (await call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { orderStatus, pageSize: 20 }, token)).content.rows ?? [];

/** each operation as the client makes it; true when its main step succeeded */
const OPERATIONS: Record<string, (token: string) => Promise<boolean>> = {
  recharge: async (token) => {
    // About a third of the amounts carry 55 cents, as in "123.55", so sums are not made of whole
    // units alone.
    const amount = `${int(1, 400)}${rnd.below(3) ? '' : '.55'}`;
    const rechargeOrder = (): Promise<ResponseEnvelope<string>> => call<string>('GET', '/app/recharge/userRecharge', { amount, payType: '2', appUseFlag: 2 }, token);
    let order = await rechargeOrder();
    // an account holds only a few recharges awaiting payment: those are given up, as they would lapse, and it is
    // ordered again (the other operations of the burst may take the room first)
    for (let tries = 0; order.code === 409 && tries < 5; tries += 1) {
      // Gives up every open recharge on the first page, not just one, before ordering again.
      for (const open of await ordersIn(token, '1')) await call('POST', '/app/sandbox/cancelOrder', { orderId: open.id }, token);
      order = await rechargeOrder();
    }
    const orderInfo = JSON.parse(order.content) as unknown;
    // a payment reported twice at once is credited once
    const confirms = await Promise.all([1, 2].map(() => call('POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo }, token)));
    // Exactly one confirmation may succeed: two would credit the payment twice, none would lose
    // it.
    expect(confirms.filter(succeeded)).toHaveLength(1);
    return true;
  },
  // Leaves some recharges open and some cancelled, so the final check also meets recharge orders
  // that must have no ledger rows. The order cancelled is the first one listed, which need not be
  // the one just made.
  unpaidRecharge: async (token) => {
    const order = await call<string>('GET', '/app/recharge/userRecharge', { amount: '66', payType: '6', appUseFlag: 2, payChannel: 1 }, token);
    const open = (await ordersIn(token, '1'))[0];
    if (open && rnd.below(2)) await call('POST', '/app/sandbox/cancelOrder', { orderId: open.id }, token);
    return succeeded(order);
  },
  homeBox: async (token) => {
    const groupId = int(1, 14);
    const free = (await call<ShelfPosition[]>('GET', '/app/group/GroupCodeByUser', { groupId }, token)).content.filter((p) => p.isBuy === 0).map((p) => p.id);
    // Takes the first free positions, so bursts of one player on the same box tend to reach for
    // the same ones, and the server has to refuse a position already sold.
    const positions = free.slice(0, int(1, 3));
    const bought = await call<number>('POST', '/app/group/purchaseGroups', { id: groupId, groupNum: positions.length, groupCodeId: positions, couponId: await couponOf(token) }, token);
    // Opening follows only a successful purchase, and its own result does not count towards the
    // operation's success.
    if (succeeded(bought)) await call('POST', '/app/draw/luckDraw', { groupId, drawNum: positions.length, orderId: bought.content }, token);
    return succeeded(bought);
  },
  ouShangBox: async (token) => {
    const groupId = int(21, 30);
    const groupNum = pick([1, 3, 5]) ?? 1;
    const bought = await call<number>('POST', '/app/group/purchaseGroups', { id: groupId, groupNum, couponId: await couponOf(token) }, token);
    // some stay unopened in the backpack
    if (succeeded(bought) && rnd.below(3)) await call('POST', '/app/draw/rewardDraw', { groupId, drawNum: groupNum, orderId: bought.content }, token);
    return succeeded(bought);
  },
  openBackpack: async (token) => {
    // Entries holding jigsaw fragments are passed over, as those are opened by a different route.
    const box = pick((await call<BackpackEntry[] | null>('GET', '/app/warehouse/backpack', { groupType: 0 }, token)).content?.filter((b) => b.mold === 'box') ?? []);
    if (!box) return false;
    // The same entry is opened twice at once, so the two requests compete for it; the check for
    // emptied backpack rows at the end covers what they leave behind.
    const opened = await Promise.all([1, 2].map(() => call('GET', '/app/warehouse/backpack/open', { id: box.id }, token)));
    return opened.some(succeeded);
  },
  jigsaw: async (token) => {
    const bought = await call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: pick([1, 2, 5]) }, token);
    if (!succeeded(bought)) return false;
    await call('POST', '/app/jigsaw/jigsawOpen', { orderId: bought.content, groupId: 56 }, token);
    // The exchange is tried only at a progress of exactly 4, and its reply is not examined,
    // because a concurrent jigsaw of the same player may have got there first.
    if ((await call<JigsawInfo>('GET', '/app/jigsaw/queryJigsawInfo', { groupId: 56 }, token)).content.progress === 4) await call('GET', '/app/jigsaw/jigsawExchange', { groupId: 56 }, token);
    return true;
  },
  offer: async (token) => {
    // Later attempts by the same player may be refused, which is no failure here: the test asks
    // for just one success of each kind overall.
    const bought = await call<number>('GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId: 1, groupNum: 3 }, token);
    if (succeeded(bought)) await call('POST', '/app/onePurchase/unitaryPurchaseOpen', { groupId: 1, drawNum: 3, orderId: bought.content }, token);
    return succeeded(bought);
  },
  exchange: async (token) => {
    const groupType = int(1, 2);
    const entry = pick(await warehouse(token, groupType));
    if (!entry) return false;
    // the same units exchanged twice at once, sometimes more than are held
    const fields = { id: entry.id, goodsNum: int(1, entry.goodsNum + 1), specificationId: entry.specificationId, groupType };
    const replies = await Promise.all([1, 2].map(() => call('GET', '/app/warehouse/resolveGoods', fields, token)));
    // With 3 held and 2 asked for twice, 4 exceeds 3, so at most one request may pass. With 1
    // asked for twice, both may.
    if (fields.goodsNum * 2 > entry.goodsNum) expect(replies.filter(succeeded).length).toBeLessThan(2);
    return replies.some(succeeded);
  },
  extract: async (token) => {
    // The quantity fits what was held when the list was read; another operation of the burst may
    // take the units first, and the refusal then counts as false.
    const entry = pick(await warehouse(token, int(1, 2)));
    if (!entry) return false;
    const fields = { id: entry.id, specificationId: entry.specificationId, goodsNum: int(1, entry.goodsNum), addressId: await addressOf(token), remarks: '', couponId: await couponOf(token) };
    return succeeded(await call('GET', '/app/warehouse/extractWarehouseGoods', fields, token));
  },
  // Orders 1 to 3 units of a random specification, sometimes with a coupon, so stock is contested
  // by the players of a burst.
  shop: async (token) => {
    const id = int(1, 30);
    const spec = pick((await call<{ specificationVo: { id: number }[] }>('GET', '/app/shop/specList', { id }, token)).content.specificationVo);
    const body = { adressId: await addressOf(token), product: { specificationId: spec?.id, goodsNum: int(1, 3), id }, order: { remarks: '' }, couponId: await couponOf(token) };
    return succeeded(await call('POST', '/app/order/detailsPlaceOrder', body, token));
  },
  // Ships one waiting order if there is any, then confirms receipt of a random shipped one, which
  // can be a different order. Only the receipt decides success.
  delivery: async (token) => {
    const waiting = pick(await ordersIn(token, '2'));
    if (waiting) await call('POST', '/app/sandbox/shipOrder', { orderId: waiting.id, transportCompany: '顺丰速运', transportNumber: 'SF9' }, token);
    const shipped = pick(await ordersIn(token, '3'));
    return shipped ? succeeded(await call('POST', '/app/sandbox/receiveOrder', { orderId: shipped.id }, token)) : false;
  },
};

/**
 * Amounts are signed: a debit is stored as a negative number, so a plain sum gives the balance.
 */
interface LedgerRow {
  user_id: number;
  currency: string;
  amount_cents: number;
  balance_after_cents: number;
}

describe('a long random sequence of operations with concurrent bursts', () => {
  // The long timeout covers 200 rounds of 6 to 14 operations, 1,200 to 2,800 in all, several of
  // which send many requests.
  test('leaves every balance equal to its ledger, each ledger row its running balance, and nothing negative', { timeout: 120_000 }, async () => {
    const successes = new Map<string, number>();
    const names = Object.keys(OPERATIONS);
    // Each round is awaited before the next starts, so operations overlap only within their burst.
    // The operation and player of each slot are drawn before any of them begins.
    for (let round = 0; round < 200; round += 1) {
      // the money comes first, so that the later rounds can spend it
      const burst = Array.from({ length: int(6, 14) }, () => [round < 4 ? 'recharge' : (pick(names) ?? 'recharge'), pick(players) ?? ''] as const);
      const done = await Promise.all(burst.map(([name, token]) => OPERATIONS[name]!(token).then((ok) => [name, ok] as const)));
      for (const [name, ok] of done) if (ok) successes.set(name, (successes.get(name) ?? 0) + 1);
    }
    // every kind of operation took place
    expect(names.filter((name) => !successes.get(name))).toEqual([]);

    const db = server.app.sandbox.db;
    const balances = db.prepare('SELECT id, scrip_cents, integral_cents FROM users').all() as { id: number; scrip_cents: number; integral_cents: number }[];
    // Sums so far, keyed by user and currency, because tickets and coins are separate balances.
    const running = new Map<string, number>();
    // Rows must come in id order, since each is compared with the sum up to itself: amounts of 500
    // and then -200 require 500 and 300. A balance changed without a ledger row shows up at the
    // next row of that user and currency.
    for (const row of db.prepare('SELECT user_id, currency, amount_cents, balance_after_cents FROM ledger ORDER BY id').all() as LedgerRow[]) {
      const key = `${row.user_id}:${row.currency}`;
      const sum = (running.get(key) ?? 0) + row.amount_cents;
      running.set(key, sum);
      expect(row.balance_after_cents, key).toBe(sum);
    }
    for (const user of balances) {
      // Catches a change made after the last ledger row, which the loop above cannot see. A user
      // without any rows must have zero in both balances.
      expect([running.get(`${user.id}:scrip`) ?? 0, running.get(`${user.id}:integral`) ?? 0], `user ${user.id}`).toEqual([user.scrip_cents, user.integral_cents]);
    }
    // Balances and stock may reach zero, but a warehouse or backpack row may not: once emptied it
    // has to be gone, hence the stricter comparison.
    const negative = db
      .prepare(`SELECT 'user' AS kind, id FROM users WHERE scrip_cents < 0 OR integral_cents < 0
        UNION ALL SELECT 'spec', id FROM specs WHERE stock < 0
        UNION ALL SELECT 'warehouse', id FROM warehouse WHERE goods_num <= 0
        UNION ALL SELECT 'backpack', id FROM backpack WHERE group_num <= 0`)
      .all();
    expect(negative).toEqual([]);

    // what each order says it took is what its ledger rows took
    const orders = db
      .prepare(`SELECT o.id, o.order_type, o.status, o.amount_cents, o.pay_money_cents, o.pay_integral_cents,
          COALESCE((SELECT SUM(amount_cents) FROM ledger WHERE order_id = o.id AND currency = 'scrip'), 0) AS scrip,
          COALESCE((SELECT SUM(amount_cents) FROM ledger WHERE order_id = o.id AND currency = 'integral'), 0) AS integral
        FROM orders o WHERE o.user_id IN (${balances.map(() => '?').join(', ')})`)
      .all(...balances.map((u) => u.id)) as { id: number; order_type: number; status: string; amount_cents: number; pay_money_cents: number; pay_integral_cents: number; scrip: number; integral: number }[];
    // Ids are distinct, so more orders than the highest seeded id means some are new; without this
    // the loop below could pass by checking nothing.
    expect(orders.length).toBeGreaterThan(seededOrders);
    for (const o of orders.filter((order) => order.id > seededOrders)) {
      // A type 1 order brings in its full amount once its status is 4, and nothing before. Other
      // orders take what they record as paid: 2500 in tickets and no coins expects -2500 and 0.
      // The "|| 0" turns the -0 from negating zero into 0, because toEqual tells the two apart.
      const expected = o.order_type === 1 ? [o.status === '4' ? o.amount_cents : 0, 0] : [-o.pay_money_cents || 0, -o.pay_integral_cents || 0];
      expect([o.scrip, o.integral], `order ${o.id} (type ${o.order_type}, status ${o.status})`).toEqual(expected);
    }
  });
});
