/*
 * Tests the limits on SMS login through real HTTP requests to a sandbox on loopback: how often a
 * code can be sent, how many tries it survives, whom the demo code admits and what an address over
 * its limit is told. The helper listening builds the server and returns a function that makes one
 * call; the server is kept in the shared app variable for the cleanup after each test. Time limits
 * are crossed by moving a simulated clock, not by waiting.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import { buildServer, type ServerOptions } from './app.ts';
import { SMS_PER_DAY, SMS_PER_HOUR } from './domain/smsCodes.ts';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A sandbox with random SMS codes, listening on loopback; calls travel over a real socket. */
async function listening(options: ServerOptions = {}): Promise<(path: string, query: Record<string, string>) => Promise<{ status: number; headers: Headers; body: ResponseEnvelope }>> {
  app = await buildServer({ dbFile: ':memory:', ...options });
  // Port 0 lets the system pick a free port, so the address can be read only after listen has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return async (path, query) => {
    const response = await fetch(`${base}${path}?${new URLSearchParams(query).toString()}`);
    return { status: response.status, headers: response.headers, body: (await response.json()) as ResponseEnvelope };
  };
}

/**
 * Padding keeps small numbers at six digits: 42 becomes "000042".
 */
const randomCode = (): string => String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');

describe('guessing an SMS code', () => {
  test('the loop that used to log into any account in minutes finds nothing: each day of sends gives 50 guesses', async () => {
    let now = Date.UTC(2025, 0, 1);
    // the per-address limits out of the way, and a minute passing per round: only the per-phone rules stand
    const call = await listening({ clock: () => now, rateLimits: { login: 1_000_000 } });
    const phone = '13700000100';
    // The deadline uses the real clock and bounds how long the test runs, while now is the
    // server's simulated clock. The loop ends after 4 seconds or 2000 rounds, whichever comes
    // first.
    const deadline = Date.now() + 4000;
    let rounds = 0;
    let sent = 0;
    let guesses = 0;
    const answers = new Map<number, number>();
    while (Date.now() < deadline && rounds < 2000) {
      rounds += 1;
      now += 61_000;
      const send = await call('/app/login/sendCode', { phone });
      if (send.body.code === 100) sent += 1;
      for (let i = 0; i < 5; i += 1) {
        const login = await call('/app/login/loginWithPhone', { userPhone: phone, smsCode: randomCode() });
        guesses += 1;
        expect(login.status).toBe(200);
        answers.set(login.body.code, (answers.get(login.body.code) ?? 0) + 1);
      }
    }
    // Simulated days, rounded up: 2000 rounds of 61 seconds are 122,000 seconds, about 1.41 days,
    // so two daily allowances of sends are accepted.
    const days = Math.ceil((rounds * 61_000) / (24 * 3600_000));
    expect(rounds).toBeGreaterThan(50);
    expect(answers.get(100) ?? 0).toBe(0);
    expect(sent).toBeLessThanOrEqual(days * SMS_PER_DAY);
    // Every guess got the same answer, whether a code was live, used up or not sent; a 429 here
    // would mean the address limit had cut in.
    expect([...answers.keys()]).toEqual([-100]);
    expect(guesses).toBe(rounds * 5);
  });

  test('a spent or exhausted code opens no new send window, and the hour and the day have caps', async () => {
    let now = Date.UTC(2025, 0, 1);
    const call = await listening({ clock: () => now, smsCode: '246810' });
    const phone = '13700000101';
    expect((await call('/app/login/sendCode', { phone })).body.code).toBe(100);
    for (let i = 0; i < 5; i += 1) await call('/app/login/loginWithPhone', { userPhone: phone, smsCode: '111111' });
    // the fifth wrong try spent the code; asking again at once is still refused
    expect((await call('/app/login/sendCode', { phone })).body).toMatchObject({ code: 409, message: expect.stringMatching(/^验证码发送过于频繁，请\d+秒后再试$/) as unknown });
    now += 60_000;
    expect((await call('/app/login/sendCode', { phone })).body.code).toBe(100);
    expect((await call('/app/login/loginWithPhone', { userPhone: phone, smsCode: '246810' })).body.code).toBe(100);
    expect((await call('/app/login/sendCode', { phone })).body.code, 'a used code opens no window either').toBe(409);

    // Starts at 2 because two sends have already succeeded. With a cap of 5 the loop would send
    // for i = 2, 3 and 4.
    for (let i = 2; i < SMS_PER_HOUR; i += 1) {
      now += 60_000;
      expect((await call('/app/login/sendCode', { phone })).body.code).toBe(100);
    }
    // The minute's wait is over by now, so the refusal below can only come from the hourly cap.
    now += 60_000;
    expect((await call('/app/login/sendCode', { phone })).body).toMatchObject({ code: 409, message: '该手机号获取验证码过于频繁，请一小时后再试' });
    now += 3600_000;
    // No hour passes inside this loop, so the sends left for the day must themselves fit under the
    // hourly cap.
    for (let i = SMS_PER_HOUR; i < SMS_PER_DAY; i += 1) {
      now += 60_000;
      expect((await call('/app/login/sendCode', { phone })).body.code).toBe(100);
    }
    now += 3600_000;
    expect((await call('/app/login/sendCode', { phone })).body).toMatchObject({ code: 409, message: '该手机号今日获取验证码次数已达上限，请明天再试' });
    now += 24 * 3600_000;
    expect((await call('/app/login/sendCode', { phone })).body.code).toBe(100);
  });

  test('the demo code logs in the demo phone only, and an empty demo code turns it off', async () => {
    let call = await listening();
    expect((await call('/app/login/loginWithPhone', { userPhone: '13800000000', smsCode: '123456' })).body.code).toBe(100);
    // Gives this phone a live code first, so the refusal below is about the demo code and not
    // about a missing one.
    expect((await call('/app/login/sendCode', { phone: '13700000102' })).body.code).toBe(100);
    expect((await call('/app/login/loginWithPhone', { userPhone: '13700000102', smsCode: '123456' })).body.code).toBe(-100);
    // The cleanup closes only the server app points to, and the next call replaces it.
    await app?.close();
    call = await listening({ demoSmsCode: '' });
    expect((await call('/app/login/loginWithPhone', { userPhone: '13800000000', smsCode: '123456' })).body.code).toBe(-100);
  });

  test('an address past its limit gets a clear envelope with a wait, never a 500, on each login operation', async () => {
    const call = await listening({ rateLimits: { login: 3 } });
    for (const [path, query] of [
      ['/app/login/sendCode', { phone: '13700000103' }],
      ['/app/login/loginWithPhone', { userPhone: '13700000103', smsCode: '000000' }],
    ] as const) {
      const replies = [];
      for (let i = 0; i < 5; i += 1) replies.push(await call(path, query));
      // These three may still be refused for other reasons, such as a second send within the
      // minute, so only 429 is ruled out. The second path also gets its three after the first ran
      // over, so operations are counted apart.
      expect(replies.slice(0, 3).map((r) => r.body.code)).not.toContain(429);
      for (const over of replies.slice(3)) {
        expect(over.status).toBe(200);
        expect(over.body).toMatchObject({ code: 429, message: expect.stringMatching(/^操作过于频繁，请\d+秒后再试$/) as unknown });
        // A missing header gives null, which Number turns into 0, so this fails for it as well.
        expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
      }
    }
  });
});
