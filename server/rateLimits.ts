/* Rate limits: per address on the operations a stranger can call in a loop, per account and per address on every operation that writes. */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './envelope.ts';

/** envelope code of a request over its limit */
export const CODE_TOO_MANY = 429;

/** requests per minute */
export interface RateLimits {
  /** per address to each of sendCode, loginWithPhone and loginWithApplet */
  login: number;
  /** per address to statistics */
  statistics: number;
  /** per address to each other operation that writes */
  writes: number;
  /** per account to each operation that writes, the logins' and statistics' included */
  accountWrites: number;
}

/** far above what a person taps or a journey sends, far below a script's burst */
export const DEFAULT_RATE_LIMITS: RateLimits = { login: 60, statistics: 120, writes: 600, accountWrites: 300 };

export const perMinute = (max: number): { max: number; timeWindow: number } => ({ max, timeWindow: 60_000 });

/** answered as every refusal is: an envelope the page can toast, never a bare 429 page */
const tooMany = (ttlMs: number): ApiError => new ApiError(CODE_TOO_MANY, `操作过于频繁，请${Math.max(1, Math.ceil(ttlMs / 1000))}秒后再试`);

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false, errorResponseBuilder: (_request, context) => tooMany(context.ttl) });
}

/** A limit of `max` requests a minute for each account, on one operation; a caller without an account passes. */
export function accountLimit(app: FastifyInstance, max: number, accountOf: (request: FastifyRequest) => number | null): (request: FastifyRequest, reply: FastifyReply) => Promise<void> {
  const limiter = app.createRateLimit({ ...perMinute(max), keyGenerator: (request) => `account:${accountOf(request) ?? ''}` });
  return async (request, reply) => {
    if (accountOf(request) === null) return;
    const result = await limiter(request);
    if (result.isAllowed || !result.isExceeded) return;
    void reply.header('retry-after', String(Math.max(1, Math.ceil(result.ttl / 1000))));
    throw tooMany(result.ttl);
  };
}
