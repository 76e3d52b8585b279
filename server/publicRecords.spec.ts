/*
 * Checks the mask on nicknames shown to strangers, first on `maskNickName` alone and then in the
 * prize records a test server returns. One server serves the whole block. The second test writes a
 * draw straight into its database and reads it back through the route.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { PrizeRecord } from '../src/api/types/group.ts';
import type { UserProfile } from '../src/api/types/login.ts';
import { maskNickName } from './nickNames.ts';
import { testServer, type TestServer } from './testClient.ts';

describe('nicknames in records open to everyone', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.app.close());

  // The middle is four asterisks for a name of four characters as for one of eight, so the mask
  // does not give the length away. The emoji row fails if the mask cuts between UTF-16 halves.
  test.each([
    ['布姆玩家', '布****家'], ['盲盒玩家ABCD', '盲****D'], ['阿福', '阿*'], ['我', '*'], ['', '*'], ['😀ab😀', '😀****😀'],
  ])('%s is shown as %s', (name, masked) => {
    expect(maskNickName(name)).toBe(masked);
  });

  test("a new account's default nickname carries no phone digits, and its prize record shows the nickname masked", async () => {
    const token = await server.login('13712345678');
    const { nickName } = (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content;
    expect(nickName).toMatch(/^盲盒玩家[A-Z]{4}$/);
    const user = server.app.sandbox.db.prepare("SELECT id FROM users WHERE phone = '13712345678'").get() as { id: number };
    const goods = server.app.sandbox.db.prepare('SELECT id FROM goods WHERE box_id = 2 AND kind = 1 LIMIT 1').get() as { id: number };
    server.app.sandbox.db.prepare('INSERT INTO draws (order_id, user_id, box_id, goods_id, created_at) VALUES (0, ?, 2, ?, ?)').run(user.id, goods.id, Date.now());
    const records = (await server.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { id: '2', pageNum: '1', pageSize: '1' })).content.rows ?? [];
    expect(records[0]?.nickName).toBe(maskNickName(nickName));
    const all = (await server.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { id: '2', pageNum: '1', pageSize: '100' })).content.rows ?? [];
    // Names of one or two characters have no run of four asterisks (阿福 gives 阿*), hence the second
    // condition; spreading counts an emoji once.
    expect(all.every((r) => r.nickName.includes('****') || [...r.nickName].length <= 2)).toBe(true);
  });
});
