/* The spending limits a user keeps on the server, what the month and the day have spent, and the refusals past them. */
import type { LimitsRecord, SpendingLimitsReply, SpendingRecord } from '../../src/api/types/rational.ts';
import { checkDrawPurchase, checkRecharge } from '../../src/common/rational/limitCheck.ts';
import { NO_LIMITS, settleLimits, type RationalLimits } from '../../src/common/rational/limitRules.ts';
import { serviceDayStart, serviceMonthStart } from '../../src/common/rational/serviceTime.ts';
import type { ServerContext } from '../context.ts';
import { conflict } from '../envelope.ts';
import { ORDER_BOX, ORDER_RECHARGE, STATUS_AWAITING_PAYMENT, STATUS_CANCELLED } from './orders.ts';
import { expireUnpaidRecharges } from './payments.ts';

/** The user's limits as they stand at `now`. */
export function userLimits(ctx: ServerContext, userId: number, now = ctx.clock()): RationalLimits {
  const row = ctx.sql('SELECT record FROM spending_limits WHERE user_id = ?').get(userId) as { record: string } | undefined;
  // the record is only ever written by saveUserLimits
  const stored = row ? (JSON.parse(row.record) as LimitsRecord) : NO_LIMITS;
  return settleLimits(stored, now);
}

export function saveUserLimits(ctx: ServerContext, userId: number, limits: RationalLimits): void {
  ctx.sql('INSERT INTO spending_limits (user_id, record) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET record = excluded.record').run(userId, JSON.stringify(limits));
}

/** What the user's month (draws and recharges) and day (draws) have spent, in the service's zone. */
export function userSpending(ctx: ServerContext, userId: number, now = ctx.clock()): SpendingRecord {
  expireUnpaidRecharges(ctx, userId);
  const monthStart = serviceMonthStart(now);
  const dayStart = serviceDayStart(now);
  const draws = ctx
    .sql(
      `SELECT COALESCE(SUM(pay_money_cents), 0) AS cents, COALESCE(SUM(CASE WHEN create_time >= ? THEN product_num ELSE 0 END), 0) AS today
       FROM orders WHERE user_id = ? AND order_type = ? AND status NOT IN (?, ?) AND create_time >= ?`,
    )
    .get(dayStart, userId, ORDER_BOX, STATUS_CANCELLED, STATUS_AWAITING_PAYMENT, monthStart) as { cents: number; today: number };
  // a recharge awaiting payment counts, or a user could open many and pay them all
  const recharged = ctx
    .sql(`SELECT COALESCE(SUM(amount_cents), 0) AS cents, COALESCE(SUM(CASE WHEN status = ? THEN amount_cents ELSE 0 END), 0) AS awaiting
       FROM orders WHERE user_id = ? AND order_type = ? AND status <> ? AND create_time >= ?`)
    .get(STATUS_AWAITING_PAYMENT, userId, ORDER_RECHARGE, STATUS_CANCELLED, monthStart) as { cents: number; awaiting: number };
  return { monthCents: draws.cents, todayDraws: draws.today, monthRechargeCents: recharged.cents, monthAwaitingRechargeCents: recharged.awaiting };
}

export function limitsReply(ctx: ServerContext, userId: number): SpendingLimitsReply {
  const now = ctx.clock();
  return { ...userLimits(ctx, userId, now), spending: userSpending(ctx, userId, now), now };
}

/** Refuses, inside the purchase's transaction, draws during a pause or past a limit, with the figures the sheet shows. */
export function enforceDrawLimits(ctx: ServerContext, userId: number, payCents: number, draws: number): void {
  const now = ctx.clock();
  const limits = userLimits(ctx, userId, now);
  const verdict = checkDrawPurchase(limits, userSpending(ctx, userId, now), { amount: payCents / 100, draws }, now);
  if (!verdict.allowed) throw conflict(verdict.message);
}

/** Refuses, inside the recharge's transaction, a recharge past the monthly limit on recharges. */
export function enforceRechargeLimit(ctx: ServerContext, userId: number, cents: number): void {
  const now = ctx.clock();
  const verdict = checkRecharge(userLimits(ctx, userId, now), userSpending(ctx, userId, now), cents / 100);
  if (!verdict.allowed) throw conflict(verdict.message);
}

/**
 * Cancels the user's recharge orders of this month still awaiting payment that the limit on recharges leaves no room
 * for (oldest first keep theirs), so that an order made before a limit was set or lowered cannot be paid past it.
 */
export function cancelRechargesPastLimit(ctx: ServerContext, userId: number, now = ctx.clock()): void {
  const limit = userLimits(ctx, userId, now).monthlyRecharge.value;
  if (limit === null) return;
  expireUnpaidRecharges(ctx, userId);
  const monthStart = serviceMonthStart(now);
  const paid = ctx
    .sql('SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM orders WHERE user_id = ? AND order_type = ? AND status NOT IN (?, ?) AND create_time >= ?')
    .get(userId, ORDER_RECHARGE, STATUS_CANCELLED, STATUS_AWAITING_PAYMENT, monthStart) as { cents: number };
  const open = ctx
    .sql('SELECT id, amount_cents FROM orders WHERE user_id = ? AND order_type = ? AND status = ? AND create_time >= ? ORDER BY create_time, id')
    .all(userId, ORDER_RECHARGE, STATUS_AWAITING_PAYMENT, monthStart) as { id: number; amount_cents: number }[];
  let room = limit * 100 - paid.cents;
  const cancel = ctx.sql('UPDATE orders SET status = ? WHERE id = ? AND status = ?');
  for (const order of open) {
    if (order.amount_cents <= room) room -= order.amount_cents;
    else cancel.run(STATUS_CANCELLED, order.id, STATUS_AWAITING_PAYMENT);
  }
}
