/* Coupon rules: where a coupon applies, what it takes off, and spending it exactly once. */
import type { CouponRecord, ScopeName } from '../../src/api/types/coupon.ts';
import { formatTime } from '../clock.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { scaleCents, toYuan } from '../money.ts';

export const SCOPE_NAMES: Record<number, ScopeName> = { 1: '首页盲盒', 2: '欧赏盲盒', 3: '商城', 4: '邮费' };

export interface TemplateRow {
  id: number;
  title: string;
  coupon_type: number;
  threshold_cents: number;
  discount_pm: number;
  decrement_cents: number;
  scope: string;
  valid_days: number;
}

export interface UserCouponRow extends TemplateRow {
  coupon_id: number;
  template_id: number;
  receive_time: number;
  end_time: number;
  used_order_id: number | null;
}

interface ScopeEntry {
  area: number;
  boxId: number;
  name: string;
}

/** "1:12_星河系列,3:0_商城" → entries; a box id of 0 is the whole area */
export function scopeEntries(scope: string): ScopeEntry[] {
  return scope
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      const [area = '', rest = ''] = entry.split(':');
      const [box = '0', ...name] = rest.split('_');
      return { area: Number(area), boxId: Number(box), name: name.join('_') };
    });
}

/** the area of the coupon that serves one of the asked areas for this box, or null */
export function matchingArea(scope: string, areas: number[], boxId: number | null): number | null {
  for (const entry of scopeEntries(scope)) {
    if (!areas.includes(entry.area)) continue;
    if (entry.boxId === 0 || entry.boxId === boxId) return entry.area;
  }
  return null;
}

/** What the coupon takes off an order of this amount: 0 below its threshold, never more than the amount. */
export function reductionCents(t: TemplateRow, amountCents: number): number {
  if (amountCents <= 0 || amountCents < t.threshold_cents) return 0;
  const off = t.coupon_type === 2 ? amountCents - scaleCents(amountCents, t.discount_pm / 1000) : t.decrement_cents;
  return Math.max(0, Math.min(off, amountCents));
}

export function toCouponRecord(t: TemplateRow, id: number, receiveTime: number, endTime: number): CouponRecord {
  const entries = scopeEntries(t.scope);
  const mapScope: CouponRecord['mapScope'] = {};
  for (const entry of entries) {
    const name = SCOPE_NAMES[entry.area];
    if (!name) continue;
    const boxes = mapScope[name] ?? [];
    if (entry.boxId !== 0 && entry.name) boxes.push(entry.name);
    mapScope[name] = boxes;
  }
  return {
    id,
    title: t.title,
    couponType: t.coupon_type,
    threshold: toYuan(t.threshold_cents),
    discount: t.discount_pm / 1000,
    decrement: toYuan(t.decrement_cents),
    receiveTime: formatTime(receiveTime),
    endTime: formatTime(endTime),
    mapScope,
    scope: t.scope,
  };
}

const USER_COUPON_SQL = `SELECT t.*, c.id AS coupon_id, c.template_id, c.receive_time, c.end_time, c.used_order_id
  FROM user_coupons c JOIN coupon_templates t ON t.id = c.template_id`;

export function usableCoupons(ctx: ServerContext, userId: number): UserCouponRow[] {
  return ctx
    .sql(`${USER_COUPON_SQL} WHERE c.user_id = ? AND c.used_order_id IS NULL AND c.end_time > ? ORDER BY c.end_time, c.id`)
    .all(userId, ctx.clock()) as UserCouponRow[];
}

export interface TakenCoupon {
  area: number;
  row: UserCouponRow;
  /** marks the coupon spent by this order; fails when another order spent it first */
  spend: (orderId: number) => void;
}

/** Looks up a coupon of the caller that applies here; another user's coupon is refused like a missing one. */
export function takeCoupon(ctx: ServerContext, userId: number, couponId: number, areas: number[], boxId: number | null): TakenCoupon {
  const row = ctx.sql(`${USER_COUPON_SQL} WHERE c.id = ? AND c.user_id = ?`).get(couponId, userId) as UserCouponRow | undefined;
  if (!row) throw notFound('优惠券不存在');
  if (row.used_order_id !== null) throw conflict('优惠券已使用');
  if (row.end_time <= ctx.clock()) throw conflict('优惠券已过期');
  const area = matchingArea(row.scope, areas, boxId);
  if (area === null) throw conflict('该优惠券不适用于此订单');
  return {
    area,
    row,
    spend: (orderId) => {
      const done = ctx.sql('UPDATE user_coupons SET used_order_id = ? WHERE id = ? AND used_order_id IS NULL').run(orderId, couponId);
      if (done.changes !== 1) throw conflict('优惠券已使用');
    },
  };
}

/** Takes the coupon off an amount: the reduction in cents, refused when it gives nothing. */
export function couponReduction(taken: TakenCoupon, amountCents: number, capCents = amountCents): number {
  const off = Math.min(reductionCents(taken.row, amountCents), capCents);
  if (off <= 0) throw conflict('订单金额未达到优惠券的使用条件');
  return off;
}
