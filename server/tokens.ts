/* Login tokens: random, kept only as a SHA-256 hash, with an expiry. */
import { createHash, randomBytes } from 'node:crypto';
import type { ServerContext } from './context.ts';

const hash = (token: string): string => createHash('sha256').update(token).digest('hex');

export function issueToken(ctx: ServerContext, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  ctx.sql('INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)').run(hash(token), userId, ctx.clock() + ctx.tokenTtlMs);
  return token;
}

/** The user of a live token, or null for a missing, unknown or expired one. */
export function resolveToken(ctx: ServerContext, header: string | undefined): number | null {
  const token = header?.replace(/^Bearer\s+/i, '').trim();
  if (!token) return null;
  const row = ctx.sql('SELECT user_id, expires_at FROM tokens WHERE hash = ?').get(hash(token)) as
    | { user_id: number; expires_at: number }
    | undefined;
  if (!row) return null;
  if (row.expires_at <= ctx.clock()) {
    ctx.sql('DELETE FROM tokens WHERE hash = ?').run(hash(token));
    return null;
  }
  return row.user_id;
}

export function revokeToken(ctx: ServerContext, header: string | undefined): void {
  const token = header?.replace(/^Bearer\s+/i, '').trim();
  if (token) ctx.sql('DELETE FROM tokens WHERE hash = ?').run(hash(token));
}
