/*
 * Checks through the API how a user's shelf of box 1 is replaced once it is sold out or refreshed.
 * Each test gets a new server and a funded user, buys positions, then triggers the rewrite. One
 * test makes that rewrite fail partway and looks for the old rows in the database.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { ShelfPosition } from '../src/api/types/group.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer();
  token = await server.login('13700000070');
  await fund(server, token, '200');
});
afterEach(async () => {
  await server.app.close();
});

const shelf = async (): Promise<ShelfPosition[]> => (await server.call<ShelfPosition[]>('GET', '/app/group/GroupCodeByUser', { groupId: 1 }, token)).content;
const sold = (positions: ShelfPosition[]): number[] => positions.filter((p) => p.isBuy !== 0).map((p) => p.id);

describe('the shelf of a box', () => {
  // The number of last positions bought sets the case: two sell out all 12, so a plain load
  // rewrites the shelf, while one leaves position 12 unsold for the refresh.
  test.each([
    ['a sold-out shelf loaded again', [11, 12], () => server.call('GET', '/app/group/GroupCodeByUser', { groupId: 1 }, token)],
    ['a refresh', [11], () => server.call('GET', '/app/group/refreshGroup', { groupId: 1 }, token)],
  ])('is rewritten whole or not at all: %s that fails halfway keeps the old shelf', async (_name, last, rewrite) => {
    // The first load lays out the shelf that the purchases then mark as sold.
    await shelf();
    await server.call('POST', '/app/group/purchaseGroups', { id: 1, groupNum: 10, groupCodeId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }, token);
    await server.call('POST', '/app/group/purchaseGroups', { id: 1, groupNum: last.length, groupCodeId: last }, token);
    const soldCount = 10 + last.length;
    const db = server.app.sandbox.db;
    // a write that fails at the seventh new position, as a full disk would
    db.exec("CREATE TEMP TRIGGER fail_seventh AFTER INSERT ON shelf_positions WHEN NEW.position = 7 BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    const failed = await rewrite();
    db.exec('DROP TRIGGER fail_seventh');
    expect(failed.code).toBe(500);
    // Read straight from the table, since loading a sold-out shelf through the API would replace
    // it and hide the result.
    const rows = db.prepare("SELECT position, is_buy FROM shelf_positions WHERE box_id = 1 AND user_id = (SELECT id FROM users WHERE phone = '13700000070') ORDER BY position").all() as { position: number; is_buy: number }[];
    expect(rows.map((r) => [r.position, r.is_buy])).toEqual(Array.from({ length: 12 }, (_, i) => [i + 1, i < soldCount ? 1 : 0]));
  });

  test('sold out, it is replaced by a fresh one when loaded', async () => {
    await shelf();
    await server.call('POST', '/app/group/purchaseGroups', { id: 1, groupNum: 10, groupCodeId: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }, token);
    await server.call('POST', '/app/group/purchaseGroups', { id: 1, groupNum: 2, groupCodeId: [11, 12] }, token);
    expect(sold(await shelf())).toEqual([]);
  });
});
