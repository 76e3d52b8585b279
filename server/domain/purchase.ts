/* Buying draws of a box: tickets less the coupon, an order, and the unopened boxes in the backpack. */
import type { ServerContext } from '../context.ts';
import { conflict } from '../envelope.ts';
import { couponReduction, takeCoupon } from './coupons.ts';
import type { BoxRow } from './catalogue.ts';
import { createOrder, ORDER_BOX, PAY_TICKETS, STATUS_COMPLETED } from './orders.ts';
import { debitScrip } from './wallet.ts';
import { bindCommitment } from './commitments.ts';
import { enforceDrawLimits } from './rational.ts';
import { enforceMinorCaps } from './minors.ts';

export interface PurchaseInput {
  box: BoxRow;
  groupNum: number;
  couponId?: number;
  /** the whole price when it is not groupNum × the box price (the new-user offer) */
  totalCents?: number;
  mold: 'box' | 'fragment';
  offer?: boolean;
  /** the commitment the buyer was shown */
  commitmentId?: string;
  /** runs inside the transaction once the order exists (marking shelf positions sold) */
  before?: () => void;
}

/** Runs the whole purchase in one transaction; the order id is what the caller answers. */
export function purchaseBox(ctx: ServerContext, userId: number, input: PurchaseInput): number {
  return ctx.db.transaction(() => {
    const { box, groupNum } = input;
    input.before?.();
    const total = input.totalCents ?? box.price_cents * groupNum;
    const area = box.group_type === 2 ? 2 : 1;
    const coupon = input.couponId === undefined ? null : takeCoupon(ctx, userId, input.couponId, [area], box.id);
    const reduce = coupon ? couponReduction(coupon, total) : 0;
    const pay = total - reduce;
    enforceMinorCaps(ctx, userId, 'spend', pay);
    enforceDrawLimits(ctx, userId, pay, groupNum);
    const now = ctx.clock();
    const order = createOrder(ctx, {
      user_id: userId,
      order_type: ORDER_BOX,
      status: STATUS_COMPLETED,
      amount_cents: total,
      reduce_cents: reduce,
      pay_money_cents: pay,
      pay_type: PAY_TICKETS,
      pay_time: now,
      product_picture: box.img,
      product_name: box.name,
      specification_name: `${groupNum}抽`,
      product_num: groupNum,
      box_id: box.id,
      draw_num: groupNum,
      offer: input.offer ? 1 : 0,
    });
    debitScrip(ctx, userId, pay, { operation: input.offer ? 'offer_purchase' : input.mold === 'fragment' ? 'jigsaw_purchase' : 'box_purchase', orderId: order.id });
    coupon?.spend(order.id);
    // a server without checkable draws keeps no commitments at all
    if (ctx.drawProofs) bindCommitment(ctx, userId, box, order.id, input.commitmentId);
    ctx.sql('INSERT INTO backpack (user_id, box_id, order_id, group_num, mold) VALUES (?, ?, ?, ?, ?)').run(userId, box.id, order.id, groupNum, input.mold);
    return order.id;
  })();
}

export const SHELF_SIZE = 12;

/**
 * When the caller's shelf of a box is replaced: "load" when there is none or every position is sold
 * (what the shelf page sees), "missing" only when there is none (a purchase must not sell a position
 * of a shelf the buyer never saw), "fresh" always.
 */
export type ShelfRenewal = 'load' | 'missing' | 'fresh';

export function ensureShelf(ctx: ServerContext, userId: number, boxId: number, renewal: ShelfRenewal = 'load'): void {
  const free = ctx.sql('SELECT COUNT(*) AS n, SUM(is_buy = 0) AS free FROM shelf_positions WHERE user_id = ? AND box_id = ?').get(userId, boxId) as { n: number; free: number | null };
  if (renewal === 'missing' && free.n > 0) return;
  if (renewal === 'load' && free.n > 0 && (free.free ?? 0) > 0) return;
  // the old shelf goes and the new one comes in one transaction (a savepoint inside a purchase)
  ctx.db.transaction(() => {
    ctx.sql('DELETE FROM shelf_positions WHERE user_id = ? AND box_id = ?').run(userId, boxId);
    const insert = ctx.sql('INSERT INTO shelf_positions (user_id, box_id, position) VALUES (?, ?, ?)');
    for (let position = 1; position <= SHELF_SIZE; position += 1) insert.run(userId, boxId, position);
  })();
}

/** Marks the ticked positions sold; a position sold already refuses the whole purchase. */
export function sellPositions(ctx: ServerContext, userId: number, boxId: number, positions: number[]): void {
  if (new Set(positions).size !== positions.length) throw conflict('所选盒位重复');
  const sell = ctx.sql('UPDATE shelf_positions SET is_buy = 1 WHERE user_id = ? AND box_id = ? AND position = ? AND is_buy = 0');
  for (const position of positions) {
    if (sell.run(userId, boxId, position).changes !== 1) throw conflict(`${position}号盒位已售出，请重新选择`);
  }
}
