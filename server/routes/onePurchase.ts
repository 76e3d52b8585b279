/* The new-user offer: three draws of one box, the first for a single ticket, once per user. */
import type { FastifyInstance } from 'fastify';
import type { CoverPrize } from '../../src/api/types/onePurchase.ts';
import type { ServerContext } from '../context.ts';
import { conflict } from '../envelope.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { commitmentIdField, count, deviceSeedField, id, object } from '../schemas.ts';
import { boxCatalogue, type BoxRow } from '../domain/catalogue.ts';
import { openBoxOrder, openSeeded, orderForDraw, type DrawInput } from '../domain/opening.ts';
import { purchaseBox } from '../domain/purchase.ts';

/**
 * Sells a user one offer of three draws from a single box, then opens the draws of the order. What
 * marks the offer as used is an orders row with offer = 1: hasBoughtOffer looks for it both when
 * the offer is shown and when it is bought. The box comes from offerBox on each request, so
 * display and purchase follow the same setting.
 */
const OFFER_DRAWS = 3;

function offerBox(ctx: ServerContext): BoxRow {
  // The setting is read on each call, so a change applies from the next request; without a row,
  // box 1 is used.
  const row = ctx.sql("SELECT value FROM settings WHERE key = 'offer_box'").get() as { value: string } | undefined;
  return boxCatalogue(ctx, Number(row?.value ?? 1)).box;
}

/**
 * An order with offer = 1 counts whatever its status.
 */
const hasBoughtOffer = (ctx: ServerContext, userId: number): boolean =>
  Boolean(ctx.sql('SELECT 1 FROM orders WHERE user_id = ? AND offer = 1 LIMIT 1').get(userId));

export function onePurchaseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/onePurchase/queryCoverPrize',
    readOnly: true,
    auth: false,
    handle: (_input, userId): CoverPrize | null => {
      // A visitor who is not signed in has a null userId and sees the offer.
      if (userId !== null && hasBoughtOffer(ctx, userId)) return null;
      const box = offerBox(ctx);
      const offer: CoverPrize = { id: box.id, price: toYuan(box.price_cents), groupName: box.name, groupImg: box.img };
      // the sheet asks a commitment of its own when it opens: reading the offer (the home page does) makes none
      return ctx.drawProofs ? { ...offer, checkable: true } : offer;
    },
  });

  addRoute<{ groupId: number; groupNum: number; commitmentId?: string }>(app, ctx, {
    method: 'GET',
    url: '/app/onePurchase/unitaryPurchaseGroup',
    auth: true,
    input: object({ groupId: id, groupNum: count(OFFER_DRAWS), ...commitmentIdField(ctx.drawProofs) }, ['groupId', 'groupNum']),
    message: '购买成功',
    handle: ({ groupId, groupNum, commitmentId }, userId) => {
      const box = offerBox(ctx);
      // The setting may have changed since the offer was shown; a mismatch is refused rather than
      // selling a different box.
      if (groupId !== box.id) throw conflict('该盲盒不参与新人活动');
      // The price below is fixed for three draws whatever groupNum says, so 1 or 2 must be refused
      // here.
      if (groupNum !== OFFER_DRAWS) throw conflict(`新人福利为${OFFER_DRAWS}连抽`);
      // With a box price of 5900 cents the total is 5900 × 2 + 100 = 11900 cents.
      return purchaseBox(ctx, userId, {
        box,
        groupNum,
        // the first draw for one ticket, the other two at the box price
        totalCents: box.price_cents * (OFFER_DRAWS - 1) + 100,
        mold: 'box',
        offer: true,
        commitmentId,
        // Showing the offer reserves nothing, so earlier use is tested again as part of the
        // purchase; throwing here refuses it.
        before: () => {
          if (hasBoughtOffer(ctx, userId)) throw conflict('新人福利仅限购买一次');
        },
      });
    },
  });

  addRoute<DrawInput>(app, ctx, {
    method: 'POST',
    url: '/app/onePurchase/unitaryPurchaseOpen',
    auth: true,
    input: object({ groupId: id, drawNum: count(OFFER_DRAWS), orderId: id, ...deviceSeedField(ctx.drawProofs) }, ['groupId', 'drawNum', 'orderId']),
    handle: (input, userId) => openSeeded(ctx, input.deviceSeed, () => orderForDraw(ctx, userId, input, true), openBoxOrder),
  });
}
