/*
 * Holds the server to what the client calls: it reads the wrappers' source in src/api, takes each
 * operation's method and path from it, and sends these to a server built in memory. Every
 * operation must exist, and must demand a login unless listed in `OPEN`. The second block checks
 * how files are served from a temporary static directory made in `beforeAll`, which both blocks
 * share.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from './app.ts';
import type { FastifyInstance } from 'fastify';
import { resolveStaticPath } from './staticFiles.ts';

// every (method, path) the client wrappers in src/api call
const apiDir = new URL('../src/api/', import.meta.url);
/**
 * Each match becomes a label, an upper-case method and a path, such as 'pact.ts userPact', 'GET',
 * '/app/pact/userPact'. The dots in the pattern do not cross a line break, so a wrapper is found
 * only if everything from `export const` to its path stands on one line.
 */
const called = readdirSync(apiDir)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
  .flatMap((file) =>
    [...readFileSync(new URL(file, apiDir), 'utf8').matchAll(/export const (\w+) = .*?http\.(get|post)<.*?>\('([^']+)'/g)].map(
      ([, name, method, path]) => [`${file} ${name}`, method?.toUpperCase() as 'GET' | 'POST', path ?? ''] as const,
    ),
  );

// the operations a logged-out user may call; every other one answers -1004 without a valid token
const OPEN = new Set([
  'sendCode', 'loginWithPhone', 'checkShare', 'loginWithApplet', 'userPact', 'bannerlist', 'gethotUpdateApp', 'statistics',
  'groupList', 'getOuShangList', 'groupGoodslist', 'rewardGrouplist', 'queryHomeBoxOdds', 'queryDetailById', 'queryBoxRecord',
  'queryCoverPrize', 'queryNewCoupon', 'query', 'productlist', 'productDetails', 'specList', 'setUpdateRecord', 'appletLogin', 'appletPhone', 'drawRecordLog',
  // the guardian's page asks for the guardian's code instead
  'guardianView', 'guardianWithdraw',
]);

let root: string;
let app: FastifyInstance;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'brimlet-static-'));
  mkdirSync(join(root, 'media', 'yinxiao'), { recursive: true });
  writeFileSync(join(root, 'media', 'yinxiao', 'qwe3.mp3'), 'sound');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Brimlet</title>');
  app = await buildServer({ dbFile: ':memory:', staticDir: root });
});
afterAll(async () => {
  await app.close();
});

describe('routes the client calls', () => {
  test('the wrappers were found', () => {
    // With an empty list the table of tests below would hold no cases and report no failure; this
    // floor catches a pattern that stopped matching.
    expect(called.length).toBeGreaterThanOrEqual(60);
  });

  test.each(called)('%s: %s %s exists on the server and asks for a login unless open', async (name, method, path) => {
    // The empty body may well be refused as bad input; only the message for an unknown operation
    // and the code -1004 matter here.
    const reply = await app.inject({ method, url: path, ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, payload: '{}' } : {}) });
    const body = reply.json<{ code: number; message: string }>();
    expect(body.message).not.toMatch(/^接口不存在/);
    // Comparing two booleans checks both directions: a closed operation must answer -1004 and an
    // open one must not. The second word of the label is the operation's name.
    expect(body.code === -1004).toBe(!OPEN.has(name.split(' ')[1] ?? ''));
    // A token that is no good must not shut a caller out of the open operations, nor let one into
    // the others.
    const stale = await app.inject({ method, url: path, headers: { authorization: 'expired-or-forged', 'content-type': 'application/json' }, ...(method === 'POST' ? { payload: '{}' } : {}) });
    expect(stale.json<{ code: number }>().code === -1004).toBe(!OPEN.has(name.split(' ')[1] ?? ''));
    // the same path with the other method is not an operation
    const other = await app.inject({ method: method === 'GET' ? 'POST' : 'GET', url: path, headers: { 'content-type': 'application/json' }, payload: method === 'GET' ? '{}' : undefined });
    expect(other.json<{ message: string }>().message).toMatch(/^接口不存在/);
  });
});

describe('static files', () => {
  test('a key with a percent-encoded slash serves the nested file', async () => {
    const reply = await app.inject({ method: 'GET', url: '/media/yinxiao%2Fqwe3.mp3' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('sound');
    expect(reply.headers['content-type']).toBe('audio/mpeg');
  });

  test.each(['/pagesHome/blindBox/blindBox?id=3', '/pages/home/home'])('%s falls back to index.html', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>Brimlet</title>');
  });

  test('a missing file is not found, never the index page under its name', async () => {
    const reply = await app.inject({ method: 'GET', url: '/media/missing.mp3' });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<title>Brimlet</title>');
  });

  // The resolver is asked directly, because a URL parser on the way could fold the `..` segments
  // before they reach it. Null means that no file may be served.
  test.each(['/../package.json', '/%2e%2e/package.json', '/media/..%2F..%2Fpackage.json', '/media%2F..%2F..%2F..%2Fetc%2Fpasswd'])('%s never leaves the static dir', (url) => {
    expect(resolveStaticPath(root, url)).toBeNull();
  });

  test('an unknown API path answers an envelope, not the page', async () => {
    const reply = await app.inject({ method: 'GET', url: '/app/nothing/here' });
    expect(reply.json()).toEqual({ code: 404, message: '接口不存在: GET /app/nothing/here', content: null });
  });
});
