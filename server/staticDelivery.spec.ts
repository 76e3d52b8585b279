/*
 * Builds a small client tree in a temporary folder, compresses it, starts an in-memory server over
 * it and checks through injected requests which copy, headers and status a path gets. That server
 * is started once in beforeAll and shared through app by the request tests. The cache, Accept and
 * content security policy cases call the exported functions directly.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { compressTree } from '../scripts/deliveryPlugin.ts';
import { contentSecurityPolicy } from '../scripts/securityHeaders.ts';
import { buildServer } from './app.ts';
import { acceptsWebp, cachePolicy, namesFile } from './staticFiles.ts';

const SCRIPT = `console.log(${JSON.stringify('盲盒'.repeat(2000))});`;

let app: FastifyInstance;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'brimlet-delivery-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'index-AbCd1234.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'tiny-AbCd1234.js'), 'export {};');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Brimlet</title>');
  writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  writeFileSync(join(root, 'glow.png'), 'png bytes');
  writeFileSync(join(root, 'glow.png.webp'), 'webp');
  writeFileSync(join(root, 'plain.png'), 'png bytes');
  // installStatic reads headers.json once as it registers the route, so the file has to be in
  // place before buildServer runs; written later, its headers would be missing from the replies.
  writeFileSync(join(root, 'headers.json'), JSON.stringify({ 'content-security-policy': "script-src 'self'", 'referrer-policy': 'strict-origin-when-cross-origin' }));
  compressTree(root);
  app = await buildServer({ dbFile: ':memory:', staticDir: root });
});
afterAll(async () => {
  await app.close();
});

describe('delivery of the built client', () => {
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('a browser accepting "%s" gets the %s copy, and the same text', async (accepted, encoding) => {
    const reply = await app.inject({ url: '/assets/index-AbCd1234.js', headers: { 'accept-encoding': accepted } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // inject hands back the body still encoded, so only the plain reply is compared as text; the
    // others are measured in bytes against SCRIPT's 12,016, three for each of its 4000 repeated
    // characters plus the wrapper.
    if (encoding === undefined) expect(reply.body).toBe(SCRIPT);
    else expect(Number(reply.headers['content-length'])).toBeLessThan(Buffer.byteLength(SCRIPT));
  });

  test.each([
    ['/glow.png', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'webp'],
    ['/glow.png', 'image/png,*/*;q=0.8', 'image/png', 'png bytes'],
    ['/glow.png', 'image/webp;q=0, */*', 'image/png', 'png bytes'],
    ['/plain.png', 'image/webp,*/*', 'image/png', 'png bytes'],
  ])('%s asked with "%s" answers %s from the same address', async (url, accept, type, body) => {
    const reply = await app.inject({ url, headers: { accept } });
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers.vary).toMatch(/^accept$/i);
    expect(reply.body).toBe(body);
  });

  test('a file too small to gain from compression goes out as it is', async () => {
    const reply = await app.inject({ url: '/assets/tiny-AbCd1234.js', headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('export {};');
  });

  test('every page and file carries the built headers, the page policy only what can be a document, and the headers file itself is not served', async () => {
    // the worker's script is a document of its own for the policy
    const documents = ['/', '/pages/mine/mine', '/sw.js'];
    for (const url of [...documents, '/assets/index-AbCd1234.js', '/glow.png']) {
      const reply = await app.inject({ url });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(reply.headers['content-security-policy']).toBe(documents.includes(url) ? "script-src 'self'" : undefined);
    }
    expect((await app.inject({ url: '/headers.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/app/banner/bannerlist' })).headers['x-content-type-options']).toBe('nosniff');
  });

  // A dot counts only in the last path segment: orderNo=a.b is cut off with the query, so h5pay is
  // a page and gets index.html, whereas cutting ?v=1 leaves .css in view and gives 404.
  test.each([
    ['/assets/index-Gone1234.js', 404, /text\/plain/],
    ['/assets/pagesMine-Gone1234.css?v=1', 404, /text\/plain/],
    ['/static/img/home/none.png', 404, /text\/plain/],
    ['/favicon.ico', 404, /text\/plain/],
    ['/pagesMine/h5pay/h5pay?orderNo=a.b', 200, /text\/html/],
    ['/pages/mine/mine', 200, /text\/html/],
    ['/other.html', 200, /text\/html/],
  ])('a missing %s answers %s', async (url, status, type) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(type);
    expect(namesFile(url)).toBe(status === 404);
  });

  // %61 is the letter a, so testing the raw address for /app/ would let the second path fall
  // through to index.html. The encoded slash misses the bannerlist route, yet decodes to a path
  // under /app/.
  test.each(['/app/nowhere', '/%61pp/nowhere', '/app/banner%2Fbannerlist'])('an API path that no operation takes, %s, answers the envelope never stored, not the page', async (url) => {
    const reply = await app.inject({ url });
    expect(reply.json()).toMatchObject({ code: 404 });
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  // Paths are relative to the root, without a leading slash. AbCd1234 has exactly the eight
  // characters the pattern asks for after a dash; unhashed.js has no dash, so it must be
  // revalidated.
  test.each([
    ['assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['assets/pagesMine-CUnGEjma.css', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-store'],
    ['static/logo.png', 'no-cache'],
    ['assets/unhashed.js', 'no-cache'],
  ])('%s is kept as "%s"', (file, policy) => {
    expect(cachePolicy(file)).toBe(policy);
  });
});

test.each([
  ['image/webp', true],
  ['text/html, image/webp;q=0.5', true],
  ['image/webp;q=0', false],
  ['image/png, */*', false],
  ['', false],
])('Accept "%s" takes WebP: %s', (accept, takes) => {
  expect(acceptsWebp(accept)).toBe(takes);
});

describe('content security policy from the build settings', () => {
  // The space after the name keeps script-src from matching a longer name such as script-src-elem;
  // an absent directive gives undefined, which fails the toBe checks.
  const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

  test('the default build: scripts and requests only from its own origin, never framed', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(policy).not.toMatch(/unsafe-eval/);
  });

  test('a build for other servers names them where it needs them', () => {
    const policy = contentSecurityPolicy({
      VITE_APP_ENV: 'PRO',
      VITE_PRO_BASE_URL: 'https://api.shop.example/base',
      VITE_PICTURE_BASE_URL: 'https://img.shop.example/p/',
      VITE_MEDIA_BASE_URL: 'https://media.shop.example/m/',
      VITE_CHAT_URL: 'https://chat.shop.example/?id=1',
    });
    // Compared whole: the setting's /base path must be cut down to the origin, and the picture,
    // media and chat hosts must not turn up here. The toContain checks below leave room for
    // further sources.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.shop.example");
    expect(directive(policy, 'img-src')).toContain('https://img.shop.example');
    expect(directive(policy, 'media-src')).toContain('https://media.shop.example');
    expect(directive(policy, 'frame-src')).toContain('https://chat.shop.example');
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });
});
