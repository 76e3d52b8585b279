/*
 * Checks what outlives the server process by closing a server and starting another on the same
 * database file. `restartOn` does both steps and keeps the running server in `server`, so that
 * `afterEach` can close the last one. Each test uses a file in a new temporary directory, since an
 * in-memory database would end with its server.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import type { UserProfile } from '../src/api/types/login.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer | null = null;
afterEach(async () => {
  await server?.app.close();
  server = null;
});

/** the same database file, served by a fresh server each time */
const restartOn = async (dbFile: string): Promise<TestServer> => {
  // The old server closes before the new one opens the file, so two never serve it at once. On a
  // test's first call there is none to close.
  await server?.app.close();
  server = await testServer({ dbFile });
  return server;
};

describe('across a restart', () => {
  test('a mini-program login code that logged in once is still spent', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-restart-')), 'brimlet.db');
    const first = await restartOn(file);
    const { code } = (await first.call<{ code: string }>('POST', '/app/sandbox/appletLogin', {})).content;
    const sealed = (await first.call<{ encryptedData: string; iv: string }>('POST', '/app/sandbox/appletPhone', { code, phoneNumber: '13700000030' })).content;
    const body = { authCode: code, encryptedData: sealed.encryptedData, userIv: sealed.iv };
    expect((await first.call('POST', '/app/login/loginWithApplet', body)).code).toBe(100);
    // The body is the very one that logged in before the restart, so the refusal can only come
    // from the code being recorded as spent in the file.
    expect(await (await restartOn(file)).call('POST', '/app/login/loginWithApplet', body)).toMatchObject({ code: 409, message: '登录凭证无效或已过期，请重新登录' });
  });

  test('balances, their ledger and the next id are kept', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-restart-')), 'brimlet.db');
    let running = await restartOn(file);
    const token = await running.login('13700000031');
    await fund(running, token, '88.8');
    const address = { recipient: '王五', recipientPhone: '13600000000', proviceName: '北京市', cityName: '北京市', areaName: '朝阳区', address: '某路 1 号', isDefault: 1 };
    await running.call('POST', '/app/userAddress/apendUserAddress', address, token);
    const [first] = (await running.call<{ id: number }[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content;
    // Deleting the only address leaves its table without this user's rows; the next id must still
    // be a new one, not one counted again from the rows left.
    await running.call('POST', '/app/userAddress/delUserAddress', [first?.id], token);

    running = await restartOn(file);
    // The token from before the restart is used again, so the login has to survive too.
    expect((await running.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip).toBe(88.8);
    const ledger = running.app.sandbox.db.prepare("SELECT operation, amount_cents, balance_after_cents FROM ledger WHERE user_id = (SELECT id FROM users WHERE phone = '13700000031')").all();
    expect(ledger).toEqual([{ operation: 'recharge', amount_cents: 8880, balance_after_cents: 8880 }]);
    await running.call('POST', '/app/userAddress/apendUserAddress', address, token);
    const [second] = (await running.call<{ id: number }[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content;
    // If the first address was never returned, Infinity makes the comparison fail instead of
    // passing by accident.
    expect(second?.id).toBeGreaterThan(first?.id ?? Infinity);
  });
});
