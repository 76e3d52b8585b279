/* Per-address rate limits of the operations a stranger can call in a loop: logins, SMS codes and usage events. */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './envelope.ts';

/** envelope code of a request over its address's limit */
export const CODE_TOO_MANY = 429;

/** requests per minute and client address */
export interface RateLimits {
  /** sendCode, loginWithPhone and loginWithApplet, each counted apart */
  login: number;
  statistics: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = { login: 60, statistics: 120 };

export const perMinute = (max: number): { max: number; timeWindow: number } => ({ max, timeWindow: 60_000 });

export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    // answered as every refusal is: an envelope the page can toast, never a bare 429 page
    errorResponseBuilder: (_request, context) => new ApiError(CODE_TOO_MANY, `操作过于频繁，请${Math.max(1, Math.ceil(context.ttl / 1000))}秒后再试`),
  });
}
