/* The jigsaw game: draws that yield goods or one of four fragments, and the exchange of all four. */
import type { FastifyInstance } from 'fastify';
import type { JigsawFragment, JigsawInfo, JigsawOpenResult } from '../../src/api/types/jigsaw.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { addRoute } from '../routing.ts';
import { deviceSeedField, id, object } from '../schemas.ts';
import { boxCatalogue, GOODS_PRIZE, type BoxCatalogue, type GoodsRow } from '../domain/catalogue.ts';
import { findOrder, ORDER_BOX } from '../domain/orders.ts';
import { addToWarehouse, goodsOf } from '../domain/opening.ts';
import { bindDeviceSeed, freezeResults, proofIdOf, seededDraws } from '../domain/commitments.ts';
import { FRAGMENT_GRADE, type PickedDraw } from '../../src/common/drawCheck/drawRecompute.ts';
import { ALL_FRAGMENTS, drawJigsaw, FRAGMENTS, heldCount, readJigsawState, writeJigsawState, type JigsawDraw } from '../domain/jigsaw.ts';

/**
 * Runs the jigsaw game on one state per user and box: a bit mask of held fragments and two draw
 * counters. Opening an order loads that state, draws once per draw_num, stores each result in
 * draws and writes the state back. The reply is then read from the stored rows by storedResults,
 * so first and repeated requests answer alike. The exchange needs a full mask, clears the state
 * and puts the prize in the warehouse. Every route passes the box through jigsawBox first.
 */
function jigsawBox(ctx: ServerContext, groupId: number): number {
  if (!boxCatalogue(ctx, groupId).box.is_jigsaw) throw notFound('拼图盲盒不存在');
  return groupId;
}

function storedResults(ctx: ServerContext, orderId: number): JigsawOpenResult[] {
  const proofId = proofIdOf(ctx, orderId);
  // The left join keeps fragment draws, which have no goods_id, and the order by d.id keeps the
  // sequence of drawing. For a fragment both id and goodsGrade carry its number.
  const results = (ctx.sql('SELECT d.goods_id, d.fragment, g.grade FROM draws d LEFT JOIN goods g ON g.id = d.goods_id WHERE d.order_id = ? ORDER BY d.id').all(orderId) as { goods_id: number | null; fragment: number | null; grade: number | null }[])
    .map((r) => (r.fragment ? { id: r.fragment, isFragment: true, goodsGrade: r.fragment } : { id: r.goods_id ?? 0, isFragment: false, goodsGrade: r.grade ?? 4 }));
  // The proof belongs to the whole order, so each result repeats the same proofId.
  return proofId === undefined ? results : results.map((r) => ({ ...r, proofId }));
}

/**
 * Brings a seeded pick into the shape drawJigsaw returns, so the opening loop handles both alike.
 * For a fragment picked.id is its number, not a goods id.
 */
const seededJigsaw = (catalogue: BoxCatalogue, picked: PickedDraw): JigsawDraw =>
  picked.goodsGrade === FRAGMENT_GRADE ? { fragment: picked.id } : { goods: goodsOf(catalogue, picked) };

export function jigsawRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const groupInput = object({ groupId: id }, ['groupId']);

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/jigsaw/queryJigsawInfo',
    readOnly: true,
    auth: true,
    input: groupInput,
    handle: ({ groupId }, userId): JigsawInfo => {
      const s = readJigsawState(ctx, userId, jigsawBox(ctx, groupId));
      return { progress: heldCount(s.fragments), threePump: s.three_pump, fourPump: s.four_pump };
    },
  });

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/jigsaw/jigsawKnapsack',
    readOnly: true,
    auth: true,
    input: groupInput,
    handle: ({ groupId }, userId): JigsawFragment[] => {
      const s = readJigsawState(ctx, userId, jigsawBox(ctx, groupId));
      // Bit i stands for fragment i + 1: the mask 5, binary 101, shows fragments 1 and 3 as open.
      return Array.from({ length: FRAGMENTS }, (_, i) => ({ swaValue: i + 1, isOpen: s.fragments & (1 << i) ? 1 : 0 }));
    },
  });

  const open = (input: { orderId: number; groupId: number; deviceSeed?: string }, userId: number): JigsawOpenResult[] => {
    // The seed is bound before the transaction begins, so it stays bound even if the opening below
    // is rolled back. seedOwnOrder is declared further down, which works because open runs only
    // once a request arrives.
    if (input.deviceSeed !== undefined) seedOwnOrder(input.orderId, userId, input.deviceSeed);
    return ctx.db.transaction(() => {
      const boxId = jigsawBox(ctx, input.groupId);
      const order = findOrder(ctx, userId, input.orderId);
      // An order of another type or another box gets the same answer as one that was not found.
      if (!order || order.order_type !== ORDER_BOX || order.box_id !== boxId) throw notFound('订单不存在');
      // A repeated request draws nothing more and changes no state.
      if (order.opened) return storedResults(ctx, order.id);
      const catalogue = boxCatalogue(ctx, boxId);
      const state = readJigsawState(ctx, userId, boxId);
      const now = ctx.clock();
      const insert = ctx.sql('INSERT INTO draws (order_id, user_id, box_id, goods_id, fragment, created_at) VALUES (?, ?, ?, ?, ?, ?)');
      // Takes the fragments held before the first draw, so it must come before the loop, which
      // changes the mask.
      const seeded = seededDraws(ctx, order.id, catalogue, state.fragments);
      for (let i = 0; i < order.draw_num; i += 1) {
        // Counts before the draw, so a draw is charged to the stage it started from. Starting
        // empty, the draws fragment 1, goods, fragment 2, goods see counts 0, 1, 1 and 2:
        // three_pump rises by 2 and four_pump by 1.
        const count = heldCount(state.fragments);
        if (count === 1) state.three_pump += 1;
        if (count === 2) state.four_pump += 1;
        const drawn = seeded ? seededJigsaw(catalogue, seeded(i)) : drawJigsaw(ctx, catalogue, state.fragments);
        if ('fragment' in drawn) {
          // Fragment 3 sets the bit worth 4, turning the mask 1 into 5. Drawing a held fragment
          // again leaves the mask as it is.
          state.fragments |= 1 << (drawn.fragment - 1);
          insert.run(order.id, userId, boxId, null, drawn.fragment, now);
        } else {
          insert.run(order.id, userId, boxId, drawn.goods.id, null, now);
          addToWarehouse(ctx, userId, drawn.goods, 1);
        }
      }
      writeJigsawState(ctx, userId, boxId, state);
      // Follows the loop because the order's draws must all be stored by then.
      if (seeded) freezeResults(ctx, order.id);
      // This flag sends later requests to the stored results. It commits together with the draws,
      // the state and the warehouse entries, so a failure leaves the order unopened.
      ctx.sql('UPDATE orders SET opened = 1 WHERE id = ?').run(order.id);
      ctx.sql('DELETE FROM backpack WHERE order_id = ?').run(order.id);
      return storedResults(ctx, order.id);
    })();
  };

  const seedOwnOrder = (orderId: number, userId: number, deviceSeed: string): void => {
    // bindDeviceSeed is not told the user, so ownership has to be settled here.
    if (!findOrder(ctx, userId, orderId)) throw notFound('订单不存在');
    bindDeviceSeed(ctx, orderId, deviceSeed);
  };

  const openInput = object({ orderId: id, groupId: id, ...deviceSeedField(ctx.drawProofs) }, ['orderId', 'groupId']);
  for (const url of ['/app/jigsaw/jigsawOpen', '/app/jigsaw/jigsawOpenH5']) {
    addRoute<{ orderId: number; groupId: number; deviceSeed?: string }>(app, ctx, { method: 'POST', url, auth: true, input: openInput, handle: open });
  }

  addRoute<{ groupId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/jigsaw/jigsawExchange',
    auth: true,
    input: groupInput,
    message: '兑换成功',
    handle: ({ groupId }, userId) =>
      ctx.db.transaction(() => {
        const boxId = jigsawBox(ctx, groupId);
        const state = readJigsawState(ctx, userId, boxId);
        // One missing fragment is enough to refuse, as the mask must equal the full set.
        if (state.fragments !== ALL_FRAGMENTS) throw conflict('拼图尚未集齐，无法兑换');
        const prize = ctx.sql('SELECT * FROM goods WHERE box_id = ? AND kind = ?').get(boxId, GOODS_PRIZE) as GoodsRow | undefined;
        if (!prize) throw notFound('奖品不存在');
        // Clearing and awarding share the transaction: if adding the prize fails, the fragments
        // and counters come back.
        writeJigsawState(ctx, userId, boxId, { fragments: 0, three_pump: 0, four_pump: 0 });
        addToWarehouse(ctx, userId, prize, 1);
        return null;
      })(),
  });
}
