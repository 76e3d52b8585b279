/* Balance moves, each with its ledger row; callers run them inside the transaction of the operation that pays. */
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

/** the two balances: tickets (scrip) and coins (integral) */
export type Currency = 'scrip' | 'integral';

/** why a balance moved, as the ledger names it */
export type LedgerOperation =
  | 'opening'
  | 'recharge'
  | 'box_purchase'
  | 'offer_purchase'
  | 'jigsaw_purchase'
  | 'exchange'
  | 'extraction_postage'
  | 'shop_order';

export interface Posting {
  operation: LedgerOperation;
  orderId?: number | null;
}

type WalletContext = Pick<ServerContext, 'sql' | 'clock'>;

const COLUMN: Record<Currency, string> = { scrip: 'scrip_cents', integral: 'integral_cents' };
const SHORT: Record<Currency, string> = { scrip: '点券余额不足，请先充值', integral: '赏币余额不足' };

export function getUser(ctx: ServerContext, userId: number): UserRow {
  const user = ctx.sql('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) throw notFound('用户不存在');
  return user;
}

/** Moves a balance by a signed amount and writes the ledger row; a move below zero is refused. */
function post(ctx: WalletContext, userId: number, currency: Currency, cents: number, posting: Posting): void {
  if (cents === 0) return;
  const column = COLUMN[currency];
  const row = ctx
    .sql(`UPDATE users SET ${column} = ${column} + ? WHERE id = ? AND ${column} + ? >= 0 RETURNING ${column} AS balance`)
    .get(cents, userId, cents) as { balance: number } | undefined;
  if (!row) throw conflict(SHORT[currency]);
  ctx
    .sql('INSERT INTO ledger (user_id, currency, operation, amount_cents, balance_after_cents, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, currency, posting.operation, cents, row.balance, posting.orderId ?? null, ctx.clock());
}

export function debitScrip(ctx: WalletContext, userId: number, cents: number, posting: Posting): void {
  if (cents > 0) post(ctx, userId, 'scrip', -cents, posting);
}

export function debitIntegral(ctx: WalletContext, userId: number, cents: number, posting: Posting): void {
  if (cents > 0) post(ctx, userId, 'integral', -cents, posting);
}

export function creditScrip(ctx: WalletContext, userId: number, cents: number, posting: Posting): void {
  if (cents > 0) post(ctx, userId, 'scrip', cents, posting);
}

export function creditIntegral(ctx: WalletContext, userId: number, cents: number, posting: Posting): void {
  if (cents > 0) post(ctx, userId, 'integral', cents, posting);
}
