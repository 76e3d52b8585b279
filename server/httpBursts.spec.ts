/*
 * Sends many requests at the same moment to a listening server and checks that money moves once.
 * Each test logs in with a phone of its own, fires identical calls together, and counts the
 * successful envelopes. It then compares the balance the client sees, in yuan, with the sum of
 * that user's ledger rows, in cents, so a move missing from either side shows up.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import type { UserProfile } from '../src/api/types/login.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let base: string;

beforeAll(async () => {
  server = await testServer();
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.app.close();
});

/** a request over a real socket, as the client sends it */
async function request<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token: string): Promise<ResponseEnvelope<T>> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const reply = await fetch(base + path + query, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  });
  // The HTTP status is not looked at, because handled refusals arrive with status 200 and differ
  // only in the envelope's code.
  return (await reply.json()) as ResponseEnvelope<T>;
}

const balance = async (token: string): Promise<UserProfile> => (await request<UserProfile>('GET', '/app/login/queryUserInfo', {}, token)).content;
/**
 * The sum covers credits as well as debits, so it should equal the balance times 100; COALESCE
 * gives 0 for a user without rows.
 */
const ledgerSum = (phone: string): number =>
  (server.app.sandbox.db.prepare("SELECT COALESCE(SUM(amount_cents), 0) AS n FROM ledger WHERE currency = 'scrip' AND user_id = (SELECT id FROM users WHERE phone = ?)").get(phone) as { n: number }).n;

describe('bursts of concurrent requests over HTTP', () => {
  test('forty purchases against a balance for one take it once, to the cent of the ledger', async () => {
    const token = await server.login('13700000080');
    await fund(server, token, '100');
    // All forty calls are started before any reply is awaited, which is what makes them compete
    // for the same balance.
    const replies = await Promise.all(Array.from({ length: 40 }, () => request('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1 }, token)));
    // The box costs 59, so the first purchase leaves 41 of the 100 and the other 39 are refused as
    // conflicts. The ledger then holds 10000 - 5900 = 4100 cents.
    expect(replies.map((r) => r.code).sort()).toEqual([100, ...Array<number>(39).fill(409)]);
    expect((await balance(token)).scrip).toBe(41);
    expect(ledgerSum('13700000080')).toBe(4100);
  });

  test('one payment confirmed twenty times at once is credited once', async () => {
    const token = await server.login('13700000081');
    const order = await request<string>('GET', '/app/recharge/userRecharge', { amount: '25', payType: '2', appUseFlag: 2 }, token);
    // The order arrives as JSON text and is parsed, so the confirmation sends it as an object.
    const orderInfo = JSON.parse(order.content) as unknown;
    const replies = await Promise.all(Array.from({ length: 20 }, () => request('POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo }, token)));
    // Just the number of successes is fixed; how the other nineteen are refused is left open. The
    // credit of 25 must appear once, as 2500 cents.
    expect(replies.filter((r) => r.code === 100)).toHaveLength(1);
    expect((await balance(token)).scrip).toBe(25);
    expect(ledgerSum('13700000081')).toBe(2500);
  });
});
