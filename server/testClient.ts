/* A test's handle on a fresh in-memory sandbox: calls as the client makes them, and logins. */
import type { FastifyInstance } from 'fastify';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import type { LoginResult } from '../src/api/types/login.ts';
import { buildServer, type ServerOptions } from './app.ts';

export const TEST_SMS_CODE = '246810';
/** the birth date a test's new account declares unless it says otherwise: an adult's */
export const ADULT_BIRTH_DATE = '1990-01-01';

export interface TestServer {
  app: FastifyInstance;
  /** GET data as query parameters, POST data as a JSON body, the token in Authorization */
  call: <T = unknown>(method: 'GET' | 'POST', url: string, data?: unknown, token?: string) => Promise<ResponseEnvelope<T>>;
  /** logs in and, where the server keeps the minors' rules, declares `birthDate` (an adult unless told; null declares nothing) */
  login: (phone: string, options?: { birthDate?: string | null }) => Promise<string>;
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
  const login = async (phone: string, options: { birthDate?: string | null } = {}): Promise<string> => {
    await call('GET', '/app/login/sendCode', { phone });
    const reply = await call<LoginResult>('GET', '/app/login/loginWithPhone', { userPhone: phone, smsCode: TEST_SMS_CODE });
    if (reply.code !== 100) throw new Error(`login of ${phone} failed: ${reply.message}`);
    const token = reply.content.authToken;
    const birthDate = options.birthDate === undefined ? ADULT_BIRTH_DATE : options.birthDate;
    if (birthDate !== null && app.sandbox.minors && app.sandbox.sandboxRoutes) {
      const declared = await call('POST', '/app/sandbox/declareAge', { birthDate }, token);
      if (declared.code !== 100) throw new Error(`declaring ${phone}'s age failed: ${declared.message}`);
    }
    return token;
  };
  return { app, call, login };
}

/** Funds a user through a recharge and its sandbox payment confirmation, as the client does. */
export async function fund(server: TestServer, token: string, amount: string): Promise<void> {
  const order = await server.call<string>('GET', '/app/recharge/userRecharge', { amount, payType: '2', appUseFlag: 2 }, token);
  const confirmed = await server.call('POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo: JSON.parse(order.content) as unknown }, token);
  if (confirmed.code !== 100) throw new Error(confirmed.message);
}
