/* One-time login codes of the sandbox mini program: issued by the server, good for one login within a few minutes. */
import { createHash, randomBytes } from 'node:crypto';
import type { ServerContext } from '../context.ts';
import { conflict } from '../envelope.ts';

export const APPLET_CODE_TTL_MS = 5 * 60_000;

const codeHash = (authCode: string): string => createHash('sha256').update(`applet:${authCode}`).digest('hex');

/** A new login code, as the platform's login hands one to the mini program. */
export function issueAppletCode(ctx: ServerContext): string {
  const code = randomBytes(16).toString('hex');
  const now = ctx.clock();
  ctx.sql('DELETE FROM applet_issued_codes WHERE issued_at <= ?').run(now - APPLET_CODE_TTL_MS);
  ctx.sql('INSERT INTO applet_issued_codes (code_hash, issued_at) VALUES (?, ?)').run(codeHash(code), now);
  return code;
}

/** Whether the code was issued here, is unspent and still fresh. */
export function isLiveAppletCode(ctx: ServerContext, authCode: string): boolean {
  const hash = codeHash(authCode);
  const issued = ctx.sql('SELECT issued_at FROM applet_issued_codes WHERE code_hash = ?').get(hash) as { issued_at: number } | undefined;
  if (!issued || ctx.clock() - issued.issued_at >= APPLET_CODE_TTL_MS) return false;
  return !ctx.sql('SELECT 1 FROM applet_codes WHERE code_hash = ?').get(hash);
}

/**
 * Spends a live code, whatever the login it came with then does: a code is tried once.
 * Spent codes are kept, so a restart does not make one usable again.
 */
export function spendAppletCode(ctx: ServerContext, authCode: string): void {
  const refusal = '登录凭证无效或已过期，请重新登录';
  if (!isLiveAppletCode(ctx, authCode)) throw conflict(refusal);
  const hash = codeHash(authCode);
  const spent = ctx.sql('INSERT INTO applet_codes (code_hash, used_at) VALUES (?, ?) ON CONFLICT (code_hash) DO NOTHING').run(hash, ctx.clock());
  if (spent.changes !== 1) throw conflict(refusal);
  ctx.sql('DELETE FROM applet_issued_codes WHERE code_hash = ?').run(hash);
}
