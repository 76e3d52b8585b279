/*
 * Checks the limits that keep one account or one address from flooding the server: how many
 * devices and unpaid recharges an account can hold, and how many writes pass per account and per
 * address. Requests go over real sockets, so they can arrive truly at once and from different
 * loopback addresses. Each test starts its own server through one helper, with its own clock or
 * limits where needed, and a shared variable lets the hook close it afterwards.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import type { PageRecord, ResponseEnvelope } from '../src/api/types/envelope.ts';
import type { ServerOptions } from './app.ts';
import { DEMO_PHONE, DEMO_SMS_CODE } from './defaults.ts';
import { MAX_AWAITING_RECHARGES, RECHARGE_PAYMENT_WINDOW_MS } from './domain/payments.ts';
import { rawRequest, type RawRequest } from './rawHttp.ts';
import { testServer, type TestServer } from './testClient.ts';

/**
 * Set by the helper below and cleared after each test, so a test that fails before its server
 * starts does not close the previous one a second time.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

/** A sandbox listening on loopback, and a caller over real sockets from a chosen loopback address. */
async function listening(options: ServerOptions = {}): Promise<{ server: TestServer; send: <T>(request: RawRequest, from?: string) => Promise<ResponseEnvelope<T>> }> {
  // The server is stored before it starts listening, so it is closed even if listening fails. Port
  // 0 lets the system pick a free port, which can be read only once listening has begun.
  server = await testServer(options);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const send = async <T>(request: RawRequest, from?: string): Promise<ResponseEnvelope<T>> => JSON.parse((await rawRequest('127.0.0.1', port, request, from)).body) as ResponseEnvelope<T>;
  return { server, send };
}

const deviceReport = (token: string, uuid: string): RawRequest => ({ method: 'POST', target: '/app/login/deviceInfo', headers: { authorization: token }, body: { osName: 'android', uuid } });
const recharge = (token: string, amount: string): RawRequest => ({
  method: 'GET',
  target: `/app/recharge/userRecharge?${new URLSearchParams({ amount, payType: '2', appUseFlag: '2' }).toString()}`,
  headers: { authorization: token },
});

describe('what one account can pile up', () => {
  test('a burst of device reports keeps the ten newest', async () => {
    const { server: s, send } = await listening();
    const token = await s.login('13700000601');
    const replies = await Promise.all(Array.from({ length: 60 }, (_, i) => send(deviceReport(token, `u${i}`))));
    expect(replies.every((r) => r.code === 100)).toBe(true);
    // Reads the table directly, in id order. The kept ids must be the last ten without a gap: if
    // the highest id is 60, they are 51 to 60. Arrival order within the burst does not matter,
    // because the ids and not the uuids are compared.
    const kept = s.app.sandbox.db.prepare('SELECT id FROM devices WHERE user_id = (SELECT id FROM users WHERE phone = ?) ORDER BY id').all('13700000601') as { id: number }[];
    const { top } = s.app.sandbox.db.prepare('SELECT MAX(id) AS top FROM devices').get() as { top: number };
    expect(kept.map((d) => d.id)).toEqual(Array.from({ length: 10 }, (_, i) => top - 9 + i));
  });

  test('a burst of recharge orders leaves five awaiting payment, refuses the rest with a line the page shows, and frees up as they lapse', async () => {
    let now = Date.UTC(2026, 5, 1, 4);
    const { server: s, send } = await listening({ clock: () => now });
    const token = await s.login('13700000602');
    // The 40 amounts run from 10 to 49, so no two orders are alike. With five accepted, 35 are
    // refused, and the Set below shrinks to one entry only if all of them carry the same code and
    // message.
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => send(recharge(token, String(10 + i)))));
    expect(replies.filter((r) => r.code === 100)).toHaveLength(MAX_AWAITING_RECHARGES);
    const refused = replies.filter((r) => r.code !== 100);
    // The text spells out 5 orders and 30 minutes, so it has to change together with the two
    // imported constants.
    expect(new Set(refused.map((r) => `${r.code} ${r.message}`))).toEqual(new Set(['409 已有5笔充值订单待支付；未付的订单30分钟后自动取消，之后可再充值']));
    const awaiting = await send<PageRecord<unknown>>({ method: 'GET', target: '/app/order/orderList?pageNum=1&pageSize=10&orderStatus=1', headers: { authorization: token } });
    expect(awaiting.content.total).toBe(MAX_AWAITING_RECHARGES);
    // Moves the clock by exactly the payment window, at which point the waiting orders no longer
    // count and a new one is accepted.
    now += RECHARGE_PAYMENT_WINDOW_MS;
    expect((await send(recharge(token, '10'))).code).toBe(100);
  });

  test('the shared demo account, flooded, still lists a page of orders and still pays one', async () => {
    const { server: s, send } = await listening();
    const token = (await s.call<{ authToken: string }>('GET', '/app/login/loginWithPhone', { userPhone: DEMO_PHONE, smsCode: DEMO_SMS_CODE })).content.authToken;
    await Promise.all(Array.from({ length: 40 }, (_, i) => send(recharge(token, String(10 + i)))));
    const all = await send<PageRecord<unknown>>({ method: 'GET', target: '/app/order/orderList?pageNum=1&pageSize=10', headers: { authorization: token } });
    const awaiting = await send<PageRecord<unknown>>({ method: 'GET', target: '/app/order/orderList?pageNum=1&pageSize=10&orderStatus=1', headers: { authorization: token } });
    expect(awaiting.content.total).toBe(MAX_AWAITING_RECHARGES);
    // The demo account has orders of its own, so the total is only bounded. Had all 40 requests
    // left a row, it would be at least 40.
    expect(all.content.total).toBeLessThan(30);
    const [order] = (await s.call<{ rows: { orderNo: string; orderType: number }[] }>('GET', '/app/order/orderList', { pageNum: 1, pageSize: 1, orderStatus: 1 }, token)).content.rows;
    // Paying one order brings the waiting ones from five to four, which is why the recharge after
    // it is accepted without any time passing.
    expect((await s.call('POST', '/app/sandbox/confirmPayment', { orderNo: order?.orderNo }, token)).code).toBe(100);
    expect((await send(recharge(token, '10'))).code).toBe(100);
  });
});

describe('rate limits on writes', () => {
  test('count per account across addresses: one account from two addresses gets its limit once', async () => {
    // The address limit is set far out of reach, so any 429 must come from the account's count.
    // The next test swaps the two numbers.
    const { server: s, send } = await listening({ rateLimits: { accountWrites: 5, writes: 1000 } });
    const token = await s.login('13700000603');
    const codes: number[] = [];
    // Twelve reports are sent one by one, alternating between the addresses. Sending in order is
    // what lets the test say that the first five pass and the remaining seven get 429; separate
    // counts per address would let ten through.
    for (let i = 0; i < 6; i += 1) for (const from of ['127.0.0.1', '127.0.0.2']) codes.push((await send(deviceReport(token, `u${i}`), from)).code);
    expect(codes.filter((c) => c === 100)).toHaveLength(5);
    expect(codes.slice(5).every((c) => c === 429)).toBe(true);
    // another account is not held back by the first one's limit
    expect((await send(deviceReport(await s.login('13700000604'), 'v'))).code).toBe(100);
  });

  test('count per address across accounts: two accounts from one address get its limit once', async () => {
    const { server: s, send } = await listening({ rateLimits: { accountWrites: 1000, writes: 5 } });
    const tokens = [await s.login('13700000605'), await s.login('13700000606')];
    const codes: number[] = [];
    for (let i = 0; i < 6; i += 1) for (const token of tokens) codes.push((await send(deviceReport(token, `u${i}`))).code);
    expect(codes.filter((c) => c === 100)).toHaveLength(5);
    // The same account passes again from another address, so it was the first address that had run
    // out.
    expect((await send(deviceReport(tokens[0]!, 'w'), '127.0.0.3')).code).toBe(100);
  });

  test('leave reads alone: the profile answers past the limit on writes', async () => {
    const { server: s, send } = await listening({ rateLimits: { accountWrites: 2, writes: 2 } });
    const token = await s.login('13700000607');
    // Three reports against a limit of two use up both the account's and the address's allowance
    // before the reads are tried.
    for (let i = 0; i < 3; i += 1) await send(deviceReport(token, `u${i}`));
    expect((await send(deviceReport(token, 'x'))).code).toBe(429);
    const profile = await Promise.all(Array.from({ length: 5 }, () => send({ method: 'GET', target: '/app/login/queryUserInfo', headers: { authorization: token } })));
    expect(profile.map((r) => r.code)).toEqual([100, 100, 100, 100, 100]);
  });
});
