/*
 * Exercises the ways into the server that only some callers may use, mainly the sandbox
 * operations. Requests arrive in three ways: injected with a made-up remote address, sent from a
 * separate network namespace, and sent over real loopback sockets. The last group judges settings
 * and whole process starts instead. Most checks read the code inside the reply envelope, which is
 * separate from the HTTP status. Tests that set the shared app get a fresh in-memory database,
 * while the namespace and host-name groups each use one server for all their cases.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import { buildServer } from './app.ts';
import { exposedDoors, type ExposedSettings } from './exposure.ts';
import { isLoopback } from './ownNames.ts';
import { sealPhone } from './appletAuth.ts';
import { ownNamespaces, runInOwnNamespace } from './ownNamespace.ts';
import { refusedStart } from './mainProcess.ts';
import { rawRequest, type RawRequest } from './rawHttp.ts';
import type { ProbeReply } from './fixtures/doorProbe.ts';
import { SANDBOX_APPLET_KEY, SANDBOX_PAY_SIGN_KEY } from './defaults.ts';

/**
 * Holds the server of the running test. The hook closes it and clears the variable, so a later
 * test that starts no server does not close the old one again.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Each path comes with a body of the right shape. The orders and boxes named need not exist, since
 * the test only asks whether the door itself refuses.
 */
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

describe('sandbox-only operations', () => {
  test.each(SANDBOX_CALLS)('%s refuses a caller from another address without the secret', async (url, body) => {
    app = await buildServer({ dbFile: ':memory:', sandboxSecret: 's3cret-for-tests' });
    const from = async (headers: Record<string, string>): Promise<ResponseEnvelope> =>
      (await app!.inject({ method: 'POST', url, remoteAddress: '203.0.113.7', headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) })).json();
    expect((await from({})).code).toBe(403);
    expect((await from({ 'x-sandbox-secret': 'guess' })).code).toBe(403);
    // Asks for anything but 403, because a call that gets past the door may still fail for its own
    // reasons, such as an unknown order.
    expect((await from({ 'x-sandbox-secret': 's3cret-for-tests' })).code).not.toBe(403);
  });

  test('with the sandbox routes off no login code is issued, so no mini-program login gets in', async () => {
    app = await buildServer({ dbFile: ':memory:', sandboxRoutes: false });
    // Sealed with the server's built-in key, so the phone data is well formed and the refusal has
    // to come from the login code.
    const forged = sealPhone(SANDBOX_APPLET_KEY, 'code-1', '13800000000');
    const login = await app.inject({ method: 'POST', url: '/app/login/loginWithApplet', payload: { authCode: 'code-1', encryptedData: forged.encryptedData, userIv: forged.iv } });
    expect(login.json<ResponseEnvelope>().code).toBe(409);
    // With the routes switched off the path is answered as unknown, 404, and not as forbidden.
    expect((await app.inject({ method: 'POST', url: '/app/sandbox/appletLogin', payload: {} })).json<ResponseEnvelope>().code).toBe(404);
  });

  test.each([
    ['127.0.0.1', true], ['127.8.0.1', true], ['::1', true], ['::ffff:127.0.0.1', true],
    ['192.0.2.2', false], ['::ffff:10.0.0.1', false], ['fd00::1', false], ['', false], ['127.0.0.1.example', false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

/**
 * Texts in braces are placeholders, passed on to the probe unfilled. Headers given by the caller
 * are spread after the authorization header and can replace it.
 */
const posted = (target: string, body: unknown, headers: Record<string, string> = {}): RawRequest => ({ method: 'POST', target, body, headers: { authorization: '{token}', ...headers } });
const confirm = { orderNo: '{orderNo}' };
const update = { version: 999, updateType: 1, fileUrl: 'https://example.invalid/x' };

// Skipped where the machine cannot create a network namespace.
describe.skipIf(!ownNamespaces)('from another machine, over a socket', () => {
  // one server in a namespace of its own, called from its address outside loopback, in this order
  const spellings: [string, RawRequest, number][] = [
    ['the plain path', posted('/app/sandbox/confirmPayment', confirm), 403],
    ['an escaped letter', posted('/app/%73andbox/confirmPayment', confirm), 403],
    ['escaped letters in both parts', posted('/%61pp/%73andbox/confirmPayment', confirm), 403],
    ['an absolute-form request line', posted('http://{authority}/app/sandbox/confirmPayment', confirm), 403],
    ['an absolute-form line with escapes', posted('http://{authority}/%61pp/%73andbox/confirmPayment', confirm), 403],
    ['an escaped slash', posted('/app/sandbox%2FconfirmPayment', confirm), 404],
    ['a double slash', posted('//app/sandbox/confirmPayment', confirm), 404],
    ['the login code, escaped', posted('/app/%73andbox/appletLogin', {}), 403],
    ['the phone seal, escaped', posted('/app/%73andbox/appletPhone', { code: 'x', phoneNumber: '13800000000' }), 403],
    ['the update record, escaped', posted('/%61pp/%73andbox/setUpdateRecord', update), 403],
    ['the update record, absolute form', posted('http://{authority}/app/sandbox/setUpdateRecord', update), 403],
  ];
  // Sent after all the refused calls and before the one with the secret, so they show the state
  // the refusals left behind.
  const reads: RawRequest[] = [
    { method: 'GET', target: '/%61pp/login/queryUserInfo', headers: { authorization: '{token}' } },
    { method: 'GET', target: '/%61pp/package/gethotUpdateApp?channle=default' },
  ];
  // Has to be the last request: it really pays the order, and the balance read before it would
  // otherwise not be 0.
  const withSecret = posted('/app/%73andbox/confirmPayment', confirm, { 'x-sandbox-secret': '{secret}' });
  // Runs while the tests are being collected, so the replies are ready before the first test. The
  // body of a skipped group is still run for collection, which is why the condition is repeated
  // here.
  const replies = ownNamespaces ? runInOwnNamespace<ProbeReply[]>('server/fixtures/doorProbe.ts', { requests: [...spellings.map(([, r]) => r), ...reads, withSecret] }) : [];

  // The index ties each spelling to the reply at the same position. Escaped letters, such as %73
  // for s, still reach the door and get 403, while an escaped or doubled slash makes a different
  // path and gets 404.
  test.each(spellings.map(([name, , code], i) => [name, code, i] as const))('a sandbox door, %s: %i without the secret', (_name, code, i) => {
    expect(replies[i]?.code).toBe(code);
    expect(replies[i]?.cacheControl).toBe('no-store');
  });

  test('nothing was paid or offered: the balance is 0 and no update is offered, read through escaped paths that say no-store', () => {
    // Skips the replies to the spellings. With 11 of those, the profile is reply 11 and the update
    // record reply 12, counting from 0.
    const [profile, record] = replies.slice(spellings.length);
    expect(profile).toMatchObject({ code: 100, cacheControl: 'no-store', content: { scrip: 0 } });
    expect(record).toMatchObject({ code: 100, cacheControl: 'no-store', content: { updateType: 0 } });
  });

  test('with the secret the same escaped door opens', () => {
    // The last reply belongs to the request with the secret. Its success shows that the earlier
    // 403 codes came from the missing secret and not from a broken order or path.
    expect(replies.at(-1)).toMatchObject({ code: 100, content: { amount: 500 } });
  });
});

describe('names and origins, over a socket on loopback', () => {
  const SECRET = 'names-secret-0123456789';
  // Kept apart from the shared app, because the afterEach hook would close that one after the
  // first case and this server has to last for the whole group.
  let named: FastifyInstance;
  let port = 0;
  beforeAll(async () => {
    named = await buildServer({ dbFile: ':memory:', sandboxSecret: SECRET, allowedHosts: ['brimlet.test'] });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await named.listen({ host: '127.0.0.1', port: 0 });
    port = (named.server.address() as AddressInfo).port;
  });
  afterAll(() => named.close());
  const send = (request: RawRequest) => rawRequest('127.0.0.1', port, request);
  // An appletLogin call succeeds with an empty body, so the resulting code depends on the name or
  // origin alone.
  const login = (headers: Record<string, string>): RawRequest => ({ method: 'POST', target: '/app/sandbox/appletLogin', body: {}, headers });

  test.each<[string, number, RawRequest]>([
    ['a rebound name on a sandbox door', 421, login({ host: 'attacker.example' })],
    ['a rebound name with a port on the profile', 421, { method: 'GET', target: '/app/login/queryUserInfo', headers: { host: 'attacker.example:{port}' } }],
    ['a rebound name on the page', 421, { method: 'GET', target: '/', headers: { host: 'attacker.example' } }],
    ['a name that only begins like loopback', 421, login({ host: '127.0.0.1.attacker.example' })],
    ['a foreign name in an absolute-form line', 421, { method: 'POST', target: 'http://attacker.example/app/sandbox/appletLogin', body: {} }],
    ['no name at all', 421, login({ host: '' })],
    ['localhost', 100, login({ host: 'localhost:{port}' })],
    ['IPv6 loopback', 100, login({ host: '[::1]:{port}' })],
    ['a listed name, in capitals with a final dot', 100, login({ host: 'BRIMLET.TEST.' })],
    ['the own name in an absolute-form line', 100, { method: 'POST', target: 'http://127.0.0.1:{port}/app/sandbox/appletLogin', body: {} }],
  ])('%s: %i', async (_name, code, request) => {
    // Filling the port through the JSON text reaches the target and the headers alike. With port
    // 40123, localhost:{port} becomes localhost:40123.
    const filled = JSON.parse(JSON.stringify(request).replaceAll('{port}', String(port))) as RawRequest;
    const reply = await send(filled);
    expect((JSON.parse(reply.body) as ResponseEnvelope).code).toBe(code);
    // A refused name shows in the HTTP status as well as in the envelope; for accepted names only
    // the envelope code is checked.
    if (code === 421) expect(reply.status).toBe(421);
  });

  test.each<[string, number, Record<string, string>]>([
    ['no Origin, as curl sends', 100, {}],
    ['the app on this server', 100, { origin: 'http://127.0.0.1:{port}' }],
    ['the development server on localhost', 100, { origin: 'http://localhost:5173' }],
    ['another site', 403, { origin: 'https://attacker.example' }],
    ['an opaque origin', 403, { origin: 'null' }],
    ['another site holding the secret', 100, { origin: 'https://attacker.example', 'x-sandbox-secret': SECRET }],
  ])('a sandbox door called from this machine with %s: %i', async (_name, code, headers) => {
    // The port is known only after the server starts, so the origins in the table carry a
    // placeholder until now. Being on loopback does not open the door to a foreign origin, and
    // neither does the text null, which browsers send for an opaque origin; the secret does.
    const filled = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('{port}', String(port))]));
    expect((JSON.parse((await send(login(filled))).body) as ResponseEnvelope).code).toBe(code);
  });
});

describe('replies over a socket', () => {
  test('every API reply, answered or refused, says no-store', async () => {
    // A limit of 2 makes the third statistics call in the list a refused one, so the header is
    // also checked on a rate-limited reply.
    app = await buildServer({ dbFile: ':memory:', rateLimits: { statistics: 2 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // Mixes successful calls, a missing login, bad input, an unknown path and escaped spellings.
    // The three equal statistics paths are deliberate and must stay together with the limit above.
    const paths = [
      '/app/login/loginWithPhone?userPhone=13800000000&smsCode=123456',
      '/app/login/queryUserInfo',
      '/%61pp/login/queryUserInfo',
      '/app/group/groupList?pageNum=1&pageSize=2&groupType=1',
      '/%61pp/gr%6fup/groupList?pageNum=1&pageSize=2&groupType=1',
      '/app/login/sendCode?phone=12',
      '/app/nowhere',
      '/app/statistics/statistics?type=1',
      '/app/statistics/statistics?type=1',
      '/app/statistics/statistics?type=1',
    ];
    // The path is passed as the message, so a failure names the reply that lacked the header.
    for (const path of paths) expect((await fetch(`${base}${path}`)).headers.get('cache-control'), path).toBe('no-store');
  });

  test('usage events are limited per address: past the limit nothing is written', async () => {
    app = await buildServer({ dbFile: ':memory:', rateLimits: { statistics: 5 } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const codes: number[] = [];
    // Each call is awaited before the next, so the codes stand in the order sent. Of the 40 calls
    // the first 5 get 100 and the other 35 get 429.
    for (let i = 0; i < 40; i += 1) codes.push(((await (await fetch(`${base}/app/statistics/statistics?type=3`)).json()) as ResponseEnvelope).code);
    expect(codes.filter((c) => c === 100)).toHaveLength(5);
    expect(codes.slice(5).every((c) => c === 429)).toBe(true);
    // Counts the stored rows directly, since a reply of 429 alone would not prove that nothing was
    // written.
    expect(app.sandbox.db.prepare('SELECT COUNT(*) AS n FROM usage_events').get()).toEqual({ n: 5 });
  });
});

describe('starting on an address other machines reach', () => {
  // A setup reachable from outside with nothing open. Each case changes only the settings it
  // names, so the count comes from those.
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
    // Every open setting counts as one door, the two built-in keys as two. Allowing exposure on
    // purpose, or listening on loopback only, brings the count to 0.
    expect(exposedDoors({ ...safe, ...change })).toHaveLength(doors);
  });

  test('the server with its defaults refuses HOST=0.0.0.0, saying which settings to change', () => {
    // Sets only HOST and leaves the rest at the defaults, so the message must name both the
    // settings that stand in the way and the one that overrides the refusal.
    const run = refusedStart({ HOST: '0.0.0.0' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('SANDBOX_DEMO_SMS_CODE');
    expect(run.stderr).toContain('SANDBOX_ROUTES');
    expect(run.stderr).toContain('SANDBOX_EXPOSED=1');
    // Together with exit status 1, this shows that the process stopped before it announced a
    // listening address.
    expect(run.stdout).not.toContain('listening on');
  });

  // The second secret has 15 characters, one below the minimum, which pins the boundary.
  test.each(['a', 'fifteen-chars!!'])('refuses a sandbox secret shorter than 16 characters (%s), saying so in one line', (secret) => {
    const run = refusedStart({ SANDBOX_SECRET: secret });
    expect(run.status).toBe(1);
    // Compares the whole error output after trimming, so a stack trace or a second line would fail
    // the test. The message gives the length and not the secret itself.
    expect(run.stderr.trim()).toBe(`Brimlet sandbox server not started: SANDBOX_SECRET has ${secret.length} characters, fewer than 16: set a longer one, or leave it unset for a random one`);
    expect(run.stdout).not.toContain('listening on');
  });
});
