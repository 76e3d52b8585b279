/*
 * Checks that a HEAD request to a GET route that changes state gets an empty reply and writes
 * nothing, and that the same GET sent next does write. One server and one demo login serve the
 * whole table of operations. The goods, box and address fetched at the start supply the ids for
 * the queries, and the database's own change counter tells whether anything was written.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { AddressRecord } from '../src/api/types/userAddress.ts';
import type { BackpackEntry, WarehouseEntry } from '../src/api/types/warehouse.ts';
import { DEMO_PHONE } from './defaults.ts';
import { testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let demo: string;
let entries: WarehouseEntry[];
let box: BackpackEntry;
let address: AddressRecord;

beforeAll(async () => {
  server = await testServer();
  demo = await server.login(DEMO_PHONE);
  // Two different entries are used later, the first for resolving and the second for extraction,
  // so neither row depends on what the other left behind.
  entries = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 1, pageSize: 100 }, demo)).content.rows ?? [];
  box = (await server.call<BackpackEntry[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, demo)).content.find((b) => b.mold === 'box')!;
  address = (await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, demo)).content[0]!;
});
afterAll(async () => {
  await server.app.close();
});

/**
 * SQLite's total_changes() is a running count of rows inserted, updated or deleted on this
 * connection, so an equal value before and after means no row was written.
 */
const changes = (): number => (server.app.sandbox.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

describe('HEAD on an operation that changes state', () => {
  // The fields are functions because the table is built before beforeAll runs; reading box.id at
  // that point would fail on undefined. Logout stands last, as all rows send the same token.
  test.each<[string, string, () => Record<string, unknown>]>([
    ['sendCode', '/app/login/sendCode', () => ({ phone: '13700000050' })],
    ['loginWithPhone', '/app/login/loginWithPhone', () => ({ userPhone: DEMO_PHONE, smsCode: '123456' })],
    ['statistics', '/app/statistics/statistics', () => ({ type: 1 })],
    ['receiveNewCoupon', '/app/coupon/receiveNewCoupon', () => ({})],
    ['GroupCodeByUser', '/app/group/GroupCodeByUser', () => ({ groupId: 5 })],
    ['refreshGroup', '/app/group/refreshGroup', () => ({ groupId: 5 })],
    ['unitaryPurchaseGroup', '/app/onePurchase/unitaryPurchaseGroup', () => ({ groupId: 1, groupNum: 3 })],
    ['backpackOpen', '/app/warehouse/backpack/open', () => ({ id: box.id })],
    ['resolveGoods', '/app/warehouse/resolveGoods', () => ({ id: entries[0]?.id, goodsNum: 1, specificationId: entries[0]?.specificationId, groupType: 1 })],
    ['extractWarehouseGoods', '/app/warehouse/extractWarehouseGoods', () => ({ id: entries[1]?.id, goodsNum: 1, specificationId: entries[1]?.specificationId, addressId: address.id, remarks: '' })],
    ['userRecharge', '/app/recharge/userRecharge', () => ({ amount: '10', payType: '2', appUseFlag: 2 })],
    ['logout', '/app/login/logout', () => ({})],
  ])('%s answers without running; the GET after it runs once', async (_name, url, fields) => {
    // Query values travel as text, so an id of 7 becomes '7' for both requests.
    const query = Object.fromEntries(Object.entries(fields()).map(([k, v]) => [k, String(v)]));
    const before = changes();
    const head = await server.app.inject({ method: 'HEAD', url, query, headers: { authorization: demo } });
    expect(head.body).toBe('');
    expect(changes()).toBe(before);
    const get = await server.call('GET', url, query, demo);
    // Success here also shows that the HEAD did not use up something that can be taken once, such
    // as the backpack box or the new-user offer.
    expect(get.code, get.message).toBe(100);
    expect(changes()).toBeGreaterThan(before);
  });
});
