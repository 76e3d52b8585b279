/* Coupons: the user's list, recommendations for an order, and the new-user set claimed once. */
import type { FastifyInstance } from 'fastify';
import type { CouponRecord, ReceivedCoupon } from '../../src/api/types/coupon.ts';
import type { PageRecord } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { badInput, conflict } from '../envelope.ts';
import { roundYuan, toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { id, object, paging } from '../schemas.ts';
import { pagedQuery } from '../db/pagedQuery.ts';
import { matchingArea, reductionCents, SCOPE_NAMES, scopeEntries, toCouponRecord, usableCoupons, type TemplateRow, type UserCouponRow } from '../domain/coupons.ts';
import { getUser } from '../domain/wallet.ts';

/**
 * Serves a user's coupons in two ways and hands out the new-user set. The list and the
 * recommendation start from coupons the user already holds and pass them through userRecord. The
 * two new-user routes start from newUserTemplates: one previews the set, the other inserts it.
 * They share the flag new_coupons_claimed on the user row, which the claim sets and which makes
 * the preview empty afterwards.
 */
const DAY_MS = 24 * 3600 * 1000;

const userRecord = (row: UserCouponRow): CouponRecord => toCouponRecord(row, row.coupon_id, row.receive_time, row.end_time);

function newUserTemplates(ctx: ServerContext): TemplateRow[] {
  return ctx.sql('SELECT * FROM coupon_templates WHERE for_new_users = 1 ORDER BY id').all() as TemplateRow[];
}

/** "3_4" and 1 to 4 name the areas asked for */
function askedAreas(scope: string): number[] {
  // "3_4" becomes [3, 4] and "2" becomes [2].
  const areas = scope.split('_').map(Number);
  if (!areas.length || areas.some((a) => !SCOPE_NAMES[a])) throw badInput('参数 scope 应为 1 到 4 或 3_4');
  return areas;
}

export function couponRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ pageNum: number; pageSize: number; isUse?: number }>(app, ctx, {
    method: 'GET',
    url: '/app/coupon/query',
    readOnly: true,
    auth: true,
    input: object({ ...paging, isUse: { type: 'integer', enum: [0, 1] } }),
    handle: ({ isUse = 1, ...page }, userId): PageRecord<CouponRecord> => {
      // isUse 1: coupons that can still be used; 0: used or expired ones
      const where = isUse === 1 ? 'c.used_order_id IS NULL AND c.end_time > ?' : '(c.used_order_id IS NOT NULL OR c.end_time <= ?)';
      const { rows, total } = pagedQuery<UserCouponRow>(
        ctx.sql,
        {
          select: 't.*, c.id AS coupon_id, c.template_id, c.receive_time, c.end_time, c.used_order_id',
          from: `user_coupons c JOIN coupon_templates t ON t.id = c.template_id WHERE c.user_id = ? AND ${where}`,
          orderBy: 'c.end_time, c.id',
          params: [userId, ctx.clock()],
        },
        page,
      );
      return { rows: rows.map(userRecord), total };
    },
  });

  addRoute<{ price: string; scope: string; childScope?: number }>(app, ctx, {
    method: 'GET',
    url: '/app/coupon/recommend/coupon',
    readOnly: true,
    auth: true,
    input: object(
      { price: { type: 'string', maxLength: 32 }, scope: { type: 'string', pattern: '^[1-4](_[1-4])*$' }, childScope: { anyOf: [id, { type: 'string', maxLength: 0 }] } },
      ['price', 'scope'],
    ),
    handle: ({ price, scope, childScope }, userId): CouponRecord[] => {
      // the order amount the page computed, which may carry float noise (3 × 9.9)
      const amount = roundYuan(price);
      // NaN has to stop here, or it would run through reductionCents into the replied price and
      // the sort.
      if (Number.isNaN(amount)) throw badInput('参数 price 应为金额');
      const areas = askedAreas(scope);
      // The schema also admits an empty string for childScope, which means no box, just like a
      // missing value.
      const boxId = typeof childScope === 'number' ? childScope : null;
      // A coupon stays listed when it shares at least one area with the request, even if
      // matchingArea then finds no fit for the box. Such a coupon shows a couponPrice of 0 and so
      // sorts behind those that reduce the price.
      return usableCoupons(ctx, userId)
        .filter((row) => scopeEntries(row.scope).some((e) => areas.includes(e.area)))
        .map((row) => {
          const applies = matchingArea(row.scope, areas, boxId) !== null;
          // A coupon with entries in areas 3, 3 and 4 gets two names, as the Set drops the repeat.
          const names = [...new Set(scopeEntries(row.scope).map((e) => SCOPE_NAMES[e.area]).filter(Boolean))];
          return { ...userRecord(row), scopeName: names.join(','), couponPrice: applies ? toYuan(reductionCents(row, amount)) : 0 };
        })
        .sort((a, b) => Number(b.couponPrice) - Number(a.couponPrice));
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/coupon/queryNewCoupon',
    readOnly: true,
    auth: false,
    handle: (_input, userId): CouponRecord[] => {
      // A visitor has no flag to check and sees the whole set.
      if (userId !== null && getUser(ctx, userId).new_coupons_claimed) return [];
      const now = ctx.clock();
      // Nothing is stored here, so the template's id stands in for a coupon id and the dates are
      // those of a claim made now. With 7 valid_days the end is now + 604800000.
      return newUserTemplates(ctx).map((t) => toCouponRecord(t, t.id, now, now + t.valid_days * DAY_MS));
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/coupon/receiveNewCoupon',
    auth: true,
    message: '领取成功',
    handle: (_input, userId): ReceivedCoupon[] =>
      ctx.db.transaction(() => {
        // Test and mark are one statement: the first claim changes one row, a repeated one changes
        // none and is refused. Being in the transaction, the mark is undone if an insert below
        // fails.
        const claimed = ctx.sql('UPDATE users SET new_coupons_claimed = 1 WHERE id = ? AND new_coupons_claimed = 0').run(userId);
        if (claimed.changes !== 1) throw conflict('您已经领取过了');
        const now = ctx.clock();
        const insert = ctx.sql('INSERT INTO user_coupons (user_id, template_id, receive_time, end_time) VALUES (?, ?, ?, ?)');
        // In each reply entry id is the new user_coupons row, while couponId is the template it
        // came from.
        return newUserTemplates(ctx).map((t) => ({
          id: Number(insert.run(userId, t.id, now, now + t.valid_days * DAY_MS).lastInsertRowid),
          couponId: t.id,
        }));
      })(),
  });
}
