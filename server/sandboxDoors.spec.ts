import { spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import { buildServer } from './app.ts';
import { exposedDoors, type ExposedSettings } from './exposure.ts';
import { isLoopback } from './sandboxGate.ts';
import { sealPhone } from './appletAuth.ts';
import { SANDBOX_APPLET_KEY, SANDBOX_PAY_SIGN_KEY } from './defaults.ts';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SANDBOX_CALLS: [string, unknown][] = [
  ['/app/sandbox/confirmPayment', { orderNo: 'BL1' }],
  ['/app/sandbox/shipOrder', { orderId: 1, transportCompany: '顺丰速运', transportNumber: 'SF1' }],
  ['/app/sandbox/receiveOrder', { orderId: 1 }],
  ['/app/sandbox/cancelOrder', { orderId: 1 }],
  ['/app/sandbox/putGoods', { boxId: 1, goodsNum: 1 }],
  ['/app/sandbox/setUpdateRecord', { version: 999, updateType: 1, fileUrl: 'https://example.invalid/x' }],
  ['/app/sandbox/appletLogin', {}],
  ['/app/sandbox/appletPhone', { code: 'x', phoneNumber: '13800000000' }],
];

/** this machine's first address that is not loopback, where a caller from elsewhere would arrive */
const outerAddress = Object.values(networkInterfaces()).flat().find((i) => i && !i.internal && i.family === 'IPv4')?.address;

describe('sandbox-only operations', () => {
  test.each(SANDBOX_CALLS)('%s refuses a caller from another address without the secret', async (url, body) => {
    app = await buildServer({ dbFile: ':memory:', sandboxSecret: 's3cret-for-tests' });
    const from = async (headers: Record<string, string>): Promise<ResponseEnvelope> =>
      (await app!.inject({ method: 'POST', url, remoteAddress: '203.0.113.7', headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) })).json();
    expect((await from({})).code).toBe(403);
    expect((await from({ 'x-sandbox-secret': 'guess' })).code).toBe(403);
    expect((await from({ 'x-sandbox-secret': 's3cret-for-tests' })).code).not.toBe(403);
  });

  test.skipIf(!outerAddress)('over a socket from a non-loopback address the update record cannot be set, and nothing changes', async () => {
    app = await buildServer({ dbFile: ':memory:' });
    await app.listen({ host: outerAddress, port: 0 });
    const base = `http://${outerAddress}:${(app.server.address() as AddressInfo).port}`;
    const set = await fetch(`${base}/app/sandbox/setUpdateRecord`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version: 999, updateType: 1, fileUrl: 'https://example.invalid/x' }) });
    expect(((await set.json()) as ResponseEnvelope).code).toBe(403);
    const record = (await (await fetch(`${base}/app/package/gethotUpdateApp?channle=default`)).json()) as ResponseEnvelope<{ updateType: number }>;
    expect(record.content.updateType).toBe(0);
    const withSecret = await fetch(`${base}/app/sandbox/setUpdateRecord`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-sandbox-secret': app.sandbox.sandboxSecret }, body: JSON.stringify({ updateType: 2 }) });
    expect(((await withSecret.json()) as ResponseEnvelope).code).toBe(100);
  });

  test('with the sandbox routes off no login code is issued, so no mini-program login gets in', async () => {
    app = await buildServer({ dbFile: ':memory:', sandboxRoutes: false });
    const forged = sealPhone(SANDBOX_APPLET_KEY, 'code-1', '13800000000');
    const login = await app.inject({ method: 'POST', url: '/app/login/loginWithApplet', payload: { authCode: 'code-1', encryptedData: forged.encryptedData, userIv: forged.iv } });
    expect(login.json<ResponseEnvelope>().code).toBe(409);
    expect((await app.inject({ method: 'POST', url: '/app/sandbox/appletLogin', payload: {} })).json<ResponseEnvelope>().code).toBe(404);
  });

  test.each([
    ['127.0.0.1', true], ['127.8.0.1', true], ['::1', true], ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false], ['::ffff:10.0.0.1', false], ['fd00::1', false], ['', false], ['127.0.0.1.example', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('replies over a socket', () => {
  test('every API reply, answered or refused, says no-store', async () => {
    app = await buildServer({ dbFile: ':memory:', rateLimits: { statistics: 2 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const paths = [
      '/app/login/loginWithPhone?userPhone=13800000000&smsCode=123456',
      '/app/login/queryUserInfo',
      '/app/group/groupList?pageNum=1&pageSize=2&groupType=1',
      '/app/login/sendCode?phone=12',
      '/app/nowhere',
      '/app/statistics/statistics?type=1',
      '/app/statistics/statistics?type=1',
      '/app/statistics/statistics?type=1',
    ];
    for (const path of paths) expect((await fetch(`${base}${path}`)).headers.get('cache-control'), path).toBe('no-store');
  });

  test('usage events are limited per address: past the limit nothing is written', async () => {
    app = await buildServer({ dbFile: ':memory:', rateLimits: { statistics: 5 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const codes: number[] = [];
    for (let i = 0; i < 40; i += 1) codes.push(((await (await fetch(`${base}/app/statistics/statistics?type=3`)).json()) as ResponseEnvelope).code);
    expect(codes.filter((c) => c === 100)).toHaveLength(5);
    expect(codes.slice(5).every((c) => c === 429)).toBe(true);
    expect(app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM usage_events').get()).toEqual({ n: 5 });
  });
});

describe('starting on an address other machines reach', () => {
  const safe: ExposedSettings = { host: '0.0.0.0', demoSmsCode: '', appletKey: 'k1', paySignKey: 'k2', sandboxRoutes: false, allowExposed: false };
  test.each<[string, Partial<ExposedSettings>, number]>([
    ['nothing open', {}, 0],
    ['a fixed code for every phone', { smsCode: '246810' }, 1],
    ['the demo code', { demoSmsCode: '123456' }, 1],
    ['the built-in keys', { appletKey: SANDBOX_APPLET_KEY, paySignKey: SANDBOX_PAY_SIGN_KEY }, 2],
    ['the sandbox routes', { sandboxRoutes: true }, 1],
    ['everything, said on purpose', { smsCode: '1', demoSmsCode: '1', sandboxRoutes: true, allowExposed: true }, 0],
    ['everything, on loopback', { host: '127.0.0.1', smsCode: '1', demoSmsCode: '1', sandboxRoutes: true }, 0],
  ])('%s: %i doors', (_name, change, doors) => {
    expect(exposedDoors({ ...safe, ...change })).toHaveLength(doors);
  });

  test('the server with its defaults refuses HOST=0.0.0.0, saying which settings to change', () => {
    const run = spawnSync('node', ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, HOST: '0.0.0.0', PORT: '0', DB_FILE: ':memory:', STATIC_DIR: '' }, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('SANDBOX_DEMO_SMS_CODE');
    expect(run.stderr).toContain('SANDBOX_ROUTES');
    expect(run.stderr).toContain('SANDBOX_EXPOSED=1');
    expect(run.stdout).not.toContain('listening on');
  });
});
