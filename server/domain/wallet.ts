/* Balance moves; callers run them inside the transaction of the operation that pays. */
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';

export interface UserRow {
  id: number;
  phone: string;
  nick_name: string;
  scrip_cents: number;
  integral_cents: number;
  invite_code: string;
  new_coupons_claimed: number;
}

export function getUser(ctx: ServerContext, userId: number): UserRow {
  const user = ctx.sql('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) throw notFound('用户不存在');
  return user;
}

export function debitScrip(ctx: ServerContext, userId: number, cents: number): void {
  if (cents <= 0) return;
  const done = ctx.sql('UPDATE users SET scrip_cents = scrip_cents - ? WHERE id = ? AND scrip_cents >= ?').run(cents, userId, cents);
  if (done.changes !== 1) throw conflict('点券余额不足，请先充值');
}

export function debitIntegral(ctx: ServerContext, userId: number, cents: number): void {
  if (cents <= 0) return;
  const done = ctx.sql('UPDATE users SET integral_cents = integral_cents - ? WHERE id = ? AND integral_cents >= ?').run(cents, userId, cents);
  if (done.changes !== 1) throw conflict('赏币余额不足');
}

export function creditScrip(ctx: ServerContext, userId: number, cents: number): void {
  ctx.sql('UPDATE users SET scrip_cents = scrip_cents + ? WHERE id = ?').run(cents, userId);
}

export function creditIntegral(ctx: ServerContext, userId: number, cents: number): void {
  ctx.sql('UPDATE users SET integral_cents = integral_cents + ? WHERE id = ?').run(cents, userId);
}
