/* A test's handle on a fresh in-memory sandbox: calls as the client makes them, and logins. */
import type { FastifyInstance } from 'fastify';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import type { LoginResult } from '../src/api/types/login.ts';
import { buildServer, type ServerOptions } from './app.ts';

export const TEST_SMS_CODE = '246810';

export interface TestServer {
  app: FastifyInstance;
  /** GET data as query parameters, POST data as a JSON body, the token in Authorization */
  call: <T = unknown>(method: 'GET' | 'POST', url: string, data?: unknown, token?: string) => Promise<ResponseEnvelope<T>>;
  login: (phone: string) => Promise<string>;
}

export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await buildServer({ dbFile: ':memory:', smsCode: TEST_SMS_CODE, randomSeed: 'test', ...options });
  const call = async <T>(method: 'GET' | 'POST', url: string, data?: unknown, token?: string): Promise<ResponseEnvelope<T>> => {
    // as the client sends them: its JSON content type on every request, a GET included
    const headers: Record<string, string> = token ? { authorization: token, 'content-type': 'application/json;charset=UTF-8' } : { 'content-type': 'application/json;charset=UTF-8' };
    const query = method === 'GET' && data ? (data as Record<string, string>) : undefined;
    const reply = await app.inject({
      method,
      url,
      query,
      headers,
      payload: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
    });
    return reply.json<ResponseEnvelope<T>>();
  };
  const login = async (phone: string): Promise<string> => {
    await call('GET', '/app/login/sendCode', { phone });
    const reply = await call<LoginResult>('GET', '/app/login/loginWithPhone', { userPhone: phone, smsCode: TEST_SMS_CODE });
    if (reply.code !== 100) throw new Error(`login of ${phone} failed: ${reply.message}`);
    return reply.content.authToken;
  };
  return { app, call, login };
}

/** Funds a user through a recharge and its sandbox payment confirmation, as the client does. */
export async function fund(server: TestServer, token: string, amount: string): Promise<void> {
  const order = await server.call<string>('GET', '/app/recharge/userRecharge', { amount, payType: '2', appUseFlag: 2 }, token);
  const confirmed = await server.call('POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo: JSON.parse(order.content) as unknown }, token);
  if (confirmed.code !== 100) throw new Error(confirmed.message);
}
