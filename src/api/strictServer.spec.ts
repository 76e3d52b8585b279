import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { setTransport } from '@/platform/request';
import { store } from '@/store';
import { buildServer } from '../../server/app';
import { CASES } from './wireCases';

// the sandbox in the mode that refuses any field an operation does not name, for every request the client makes
describe('every client request against a server that checks each field', () => {
  let server: FastifyInstance;

  beforeAll(async () => {
    // every case logs in afresh, more often than one address may in a minute
    server = await buildServer({ dbFile: ':memory:', strictFields: true, smsCode: '246810', rateLimits: { login: 10_000 } });
    setTransport(async (request) => {
      const reply = await server.inject({
        method: request.method as 'GET' | 'POST',
        url: request.url.replace(/^https?:\/\/[^/]+/, ''),
        headers: request.headers,
        ...(request.body === undefined ? {} : { payload: request.body as string }),
      });
      return { status: reply.statusCode, headers: { 'content-type': String(reply.headers['content-type'] ?? '') }, text: reply.body };
    });
  });
  afterAll(async () => {
    setTransport(null);
    await server.close();
  });

  test.each(CASES)('%s', async (_name, call) => {
    // a forged token: the server checks the login before the fields, so log in for real first
    const login = await server.inject({ method: 'GET', url: '/app/login/loginWithPhone?userPhone=13800000000&smsCode=123456' });
    store.setByName('vuex_token', login.json<{ content: { authToken: string } }>().content.authToken);
    const reply = (await call().catch((error: unknown) => ({ thrown: error }))) as { code?: number; message?: string };
    expect(reply.message ?? '').not.toMatch(/^(未知参数|缺少参数|参数 |请求参数不正确|请求内容格式不正确|手机号格式不正确|列表)/);
  });
});
