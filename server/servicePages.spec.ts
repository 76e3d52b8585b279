/*
 * Requests the chat page from a server without a client build and from one with it, and checks the
 * page and its security policy. The second case matters because the static route answers unknown
 * paths with index.html, also with status 200; the title tells the two pages apart.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { buildServer } from './app.ts';
import { CHAT_PATH } from './chatPage.ts';

describe('the stand-in customer-service chat', () => {
  test.each([
    ['without the built client', undefined],
    ['beside the built client, whose pages answer every other path', 'with-client'],
  ])('is served %s', async (_name, client) => {
    const root = mkdtempSync(join(tmpdir(), 'brimlet-chat-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Brimlet</title>');
    const app = await buildServer({ dbFile: ':memory:', staticDir: client ? root : undefined });
    const reply = await app.inject({ method: 'GET', url: CHAT_PATH });
    await app.close();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toContain('<title>在线客服</title>');
    expect(reply.body).toContain('<label for="text">输入消息</label>');
    // the policy lets exactly its own inline script run, and the app's web page frame it
    const script = /<script>([\s\S]*)<\/script>/.exec(reply.body)?.[1] ?? '';
    // The browser hashes the exact text between the script tags, whitespace included, so the hash
    // is taken from the served page rather than from the source constant.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(String(reply.headers['content-security-policy'])).toContain(`script-src 'sha256-${hash}'`);
    expect(String(reply.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
  });
});
