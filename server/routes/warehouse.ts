/* The warehouse and backpack: exchange for coins or tickets, extraction with postage. */
import type { FastifyInstance } from 'fastify';
import type { BackpackEntry, ResolveDetails, WarehouseEntry } from '../../src/api/types/warehouse.ts';
import type { PageRecord } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { count, deviceSeedField, id, object, paging, storedText } from '../schemas.ts';
import { pagedQuery } from '../db/pagedQuery.ts';
import { couponReduction, takeCoupon } from '../domain/coupons.ts';
import { productLink } from '../domain/goodsItems.ts';
import { createOrder, findOrder, ORDER_EXTRACTION, PAY_TICKETS, STATUS_AWAITING_SHIPMENT } from '../domain/orders.ts';
import { openBoxOrder, openSeeded } from '../domain/opening.ts';
import { EXTRACTION_POSTAGE_CENTS, fullAddress, ownAddress, remotePostageCents } from '../domain/postage.ts';
import { findSpec, takeStock, toSpecRecord } from '../domain/specs.ts';
import { creditIntegral, creditScrip, debitScrip } from '../domain/wallet.ts';
import { enforceMinorCaps } from '../domain/minors.ts';

/**
 * A warehouse row joined with its goods. Both worths are in cents for a single unit, and callers
 * multiply by the number of units.
 */
interface EntryRow {
  id: number;
  goods_id: number;
  group_type: number;
  goods_num: number;
  name: string;
  img: string;
  grade: number;
  spec_id: number;
  product_id: number | null;
  worth_integral_cents: number;
  worth_scrip_cents: number;
}

/**
 * Used by the single-entry lookup and by the paged list, so both give a full EntryRow. Any query
 * using it must name the tables w and g.
 */
const ENTRY_COLUMNS = `w.id, w.goods_id, w.group_type, w.goods_num, g.name, g.img, g.grade, g.spec_id, g.product_id,
  g.worth_integral_cents, g.worth_scrip_cents`;
const ENTRY_SQL = `SELECT ${ENTRY_COLUMNS} FROM warehouse w JOIN goods g ON g.id = w.goods_id`;

/** The caller's warehouse entry with units left; another user's is refused like a missing one. */
function ownEntry(ctx: ServerContext, userId: number, entryId: number): EntryRow {
  const row = ctx.sql(`${ENTRY_SQL} WHERE w.id = ? AND w.user_id = ? AND w.goods_num > 0`).get(entryId, userId) as EntryRow | undefined;
  if (!row) throw notFound('仓库中没有该商品');
  return row;
}

/** Takes units out of an entry, refusing more than are held. */
function takeUnits(ctx: ServerContext, entry: EntryRow, units: number): void {
  // Refuses early so that the message can name the number held.
  if (units > entry.goods_num) throw conflict(`仓库中该商品仅有${entry.goods_num}件`);
  // The condition repeats the check inside the database, so the count cannot fall below zero even
  // if the entry was read before another change.
  const done = ctx.sql('UPDATE warehouse SET goods_num = goods_num - ? WHERE id = ? AND goods_num >= ?').run(units, entry.id, units);
  if (done.changes !== 1) throw conflict('仓库商品数量不足');
  // Removes the row once it is used up. Taking 5 of 5 deletes it; taking 3 of 5 leaves a row with
  // 2.
  ctx.sql('DELETE FROM warehouse WHERE id = ? AND goods_num = 0').run(entry.id);
}

/**
 * Several operations here change state although they are GET requests. Those leave out readOnly,
 * which is what makes addRoute apply the write limits to them, so the flag must not be added by
 * analogy with the plain reads.
 */
export function warehouseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ pageNum: number; pageSize: number; groupType: number }>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/queryUserWarehouse',
    readOnly: true,
    auth: true,
    input: object({ ...paging, groupType: { type: 'integer', enum: [1, 2] } }, ['groupType']),
    handle: ({ groupType, ...page }, userId): PageRecord<WarehouseEntry> => {
      const { rows, total } = pagedQuery<EntryRow>(
        ctx.sql,
        { select: ENTRY_COLUMNS, from: 'warehouse w JOIN goods g ON g.id = w.goods_id WHERE w.user_id = ? AND w.group_type = ? AND w.goods_num > 0', orderBy: 'w.id DESC', params: [userId, groupType] },
        page,
      );
      // The specificationId and groupType given here are what the exchange below expects back with
      // the entry id; extraction needs only the specificationId.
      return {
        rows: rows.map((r) => ({ id: r.id, ...productLink(r.product_id), goodsImg: r.img, goodsName: r.name, goodsNum: r.goods_num, specificationId: r.spec_id, goodsGrade: r.grade, groupType: r.group_type })),
        total,
      };
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/backpack',
    readOnly: true,
    auth: true,
    input: object({ ...paging, groupType: { type: 'integer', enum: [0] } }),
    // The LEFT JOIN keeps boxes whose order has no commitment. For those, or when draw proofs are
    // off, commitmentId is left out of the record instead of being sent as null.
    handle: (_input, userId): BackpackEntry[] =>
      // the commitment each order was bound to lets a device whose purchase reply was lost find its own record
      (ctx
        .sql('SELECT p.id, p.box_id, p.order_id, p.group_num, p.mold, b.name, b.img, c.token FROM backpack p JOIN boxes b ON b.id = p.box_id LEFT JOIN draw_commitments c ON c.order_id = p.order_id WHERE p.user_id = ? ORDER BY p.id DESC')
        .all(userId) as { id: number; box_id: number; order_id: number; group_num: number; mold: string; name: string; img: string; token: string | null }[])
        .map((p) => ({ id: p.id, groupId: p.box_id, groupImg: p.img, groupName: p.name, groupNum: p.group_num, mold: p.mold, orderId: p.order_id, ...(ctx.drawProofs && p.token ? { commitmentId: p.token } : {}) })),
  });

  // Finds the order behind a backpack entry for the open route. The entry is looked up by id and
  // user together, so another user's box is answered like a missing one.
  const backpackOrder = (entryId: number, userId: number) => {
    const entry = ctx.sql('SELECT order_id, mold FROM backpack WHERE id = ? AND user_id = ?').get(entryId, userId) as { order_id: number; mold: string } | undefined;
    if (!entry) throw notFound('背包中没有该盲盒');
    // Fragment boxes are refused here because they are opened on the puzzle page, as the message
    // tells the user.
    if (entry.mold === 'fragment') throw conflict('拼图盲盒请在拼图页开盒');
    const order = findOrder(ctx, userId, entry.order_id);
    if (!order) throw notFound('订单不存在');
    return order;
  };

  addRoute<{ id: number; deviceSeed?: string }>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/backpack/open',
    auth: true,
    input: object({ id, ...deviceSeedField(ctx.drawProofs) }, ['id']),
    // The lookup is handed over as a function, so openSeeded decides when it runs and
    // backpackOrder's refusals surface from inside that call. Whether a device seed is accepted is
    // settled once, when the route is registered.
    handle: ({ id: entryId, deviceSeed }, userId) => openSeeded(ctx, deviceSeed, () => backpackOrder(entryId, userId), openBoxOrder),
  });

  addRoute<{ id: number }>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/resolveDetails',
    readOnly: true,
    auth: true,
    input: object({ id }, ['id']),
    handle: ({ id: entryId }, userId): ResolveDetails => {
      const entry = ownEntry(ctx, userId, entryId);
      // These are the worths of one unit, whatever number the entry holds.
      return { integral: toYuan(entry.worth_integral_cents), scrip: toYuan(entry.worth_scrip_cents) };
    },
  });

  addRoute<{ id: number; goodsNum: number; specificationId: number; groupType: number }>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/resolveGoods',
    auth: true,
    input: object({ id, goodsNum: count(100000), specificationId: id, groupType: { type: 'integer', enum: [1, 2] } }, ['id', 'goodsNum', 'specificationId', 'groupType']),
    message: '兑换成功',
    // Taking the units and crediting the wallet share one transaction, so a failed credit also
    // brings the units back.
    handle: ({ id: entryId, goodsNum, specificationId, groupType }, userId) =>
      ctx.db.transaction(() => {
        const entry = ownEntry(ctx, userId, entryId);
        // The partition and the specification sent by the client must agree with the stored entry.
        // Both are compared before any unit is taken.
        if (entry.group_type !== groupType) throw conflict('商品不在该仓库分区');
        if (entry.spec_id !== specificationId) throw conflict('商品规格不符');
        // This also bounds the multiplication below: goodsNum can be no more than the entry held.
        takeUnits(ctx, entry, goodsNum);
        // home-box goods bring coins, OuShang goods bring tickets
        if (groupType === 1) {
          // With a worth of 250 cents and 3 units, 750 cents are credited as coins, and the same
          // amount is returned for display.
          const cents = entry.worth_integral_cents * goodsNum;
          creditIntegral(ctx, userId, cents, { operation: 'exchange' });
          return toYuan(cents);
        }
        // Only group 2 gets this far, as the schema admits nothing but 1 and 2.
        const cents = entry.worth_scrip_cents * goodsNum;
        creditScrip(ctx, userId, cents, { operation: 'exchange' });
        return toYuan(cents);
      })(),
  });

  addRoute<{ specificationId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/queryExtractGoods',
    readOnly: true,
    auth: true,
    input: object({ specificationId: id }, ['specificationId']),
    handle: ({ specificationId }) => toSpecRecord(findSpec(ctx, specificationId)),
  });

  addRoute<{ id: number; specificationId: number; goodsNum: number; addressId: number; remarks?: string; couponId?: number }>(app, ctx, {
    method: 'GET',
    url: '/app/warehouse/extractWarehouseGoods',
    auth: true,
    input: object({ id, specificationId: id, goodsNum: count(100000), addressId: id, remarks: storedText(20, { lines: true }), couponId: id }, ['id', 'specificationId', 'goodsNum', 'addressId']),
    message: '提取成功',
    // Units, stock, coupon, order and postage all change in one transaction. A refusal at any
    // step, such as too few tickets at the end, undoes the earlier ones.
    handle: ({ id: entryId, specificationId, goodsNum, addressId, remarks, couponId }, userId) =>
      ctx.db.transaction(() => {
        const entry = ownEntry(ctx, userId, entryId);
        if (entry.spec_id !== specificationId) throw conflict('商品规格不符');
        const address = ownAddress(ctx, userId, addressId);
        const spec = findSpec(ctx, specificationId);
        // Two separate counts go down by the same number: the units this user holds and the stock
        // of the specification. Either can refuse the extraction.
        takeUnits(ctx, entry, goodsNum);
        takeStock(ctx, spec, goodsNum, '该商品暂时缺货');
        // Zero from remotePostageCents means no remote rate applies, and the standard postage is
        // used. A remote rate replaces the standard one and is not added to it, and the number of
        // units plays no part.
        const postage = remotePostageCents(address.province) || EXTRACTION_POSTAGE_CENTS;
        // The coupon is obtained here to work out the reduction, but its spend call needs an order
        // id and so waits until the order exists.
        const coupon = couponId === undefined ? null : takeCoupon(ctx, userId, couponId, [4], null);
        const reduce = coupon ? couponReduction(coupon, postage) : 0;
        // The cap is checked against what is really paid, after the reduction, and before the
        // order is created.
        enforceMinorCaps(ctx, userId, 'spend', postage - reduce);
        // The full postage stays in amount_cents while the pay fields hold the rest. With postage
        // of 1000 and a reduction of 300, the amount is 1000 and 700 is paid. The order starts out
        // awaiting shipment because the postage is debited in this same transaction.
        const order = createOrder(ctx, {
          user_id: userId,
          order_type: ORDER_EXTRACTION,
          status: STATUS_AWAITING_SHIPMENT,
          amount_cents: postage,
          postage_cents: postage,
          pay_postage_cents: postage - reduce,
          pay_money_cents: postage - reduce,
          reduce_cents: reduce,
          pay_type: PAY_TICKETS,
          pay_time: ctx.clock(),
          remarks: remarks ?? '',
          recipient: address.recipient,
          recipient_phone: address.recipient_phone,
          recipient_address: fullAddress(address),
          product_picture: entry.img,
          product_name: entry.name,
          specification_name: spec.name,
          product_num: goodsNum,
        });
        // Comes after createOrder because the wallet entry carries the order's id.
        debitScrip(ctx, userId, postage - reduce, { operation: 'extraction_postage', orderId: order.id });
        coupon?.spend(order.id);
        return null;
      })(),
  });
}
