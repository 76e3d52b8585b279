/* Orders: the list by status, one order, and the shop order paid in coins first, tickets for the rest. */
import type { FastifyInstance } from 'fastify';
import type { OrderRecord, PlaceOrderRequest } from '../../src/api/types/order.ts';
import type { PageRecord } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';
import { addRoute } from '../routing.ts';
import { count, id, object, optionalNumberText, paging, storedText } from '../schemas.ts';
import { pagedQuery } from '../db/pagedQuery.ts';
import { couponReduction, takeCoupon } from '../domain/coupons.ts';
import { createOrder, findOrder, WITH_GOODS_VALUE, ORDER_SHOP, PAY_COINS, PAY_MIXED, PAY_TICKETS, STATUS_AWAITING_SHIPMENT, toOrderRecord, type OrderRow } from '../domain/orders.ts';
import { expireUnpaidRecharges } from '../domain/payments.ts';
import { fullAddress, ownAddress, remotePostageCents } from '../domain/postage.ts';
import { findProduct } from '../domain/shop.ts';
import { findSpec, takeStock } from '../domain/specs.ts';
import { debitIntegral, debitScrip, getUser } from '../domain/wallet.ts';
import { enforceMinorCaps } from '../domain/minors.ts';

/**
 * Lists and shows a user's orders, and places shop orders. Both reads call expireUnpaidRecharges
 * before querying, so what it changes is visible in the reply. Placing an order is one
 * transaction: it checks the goods and address, takes stock, applies a coupon, splits the sum
 * between coins and tickets, and creates the order, whose id the debits and the coupon then refer
 * to. A refusal at any step undoes the stock and all other writes before it. Amounts are in cents
 * throughout.
 */
interface PlaceOrderInput extends PlaceOrderRequest {
  adressId: number;
  product: { specificationId: number; goodsNum: number; id: number };
  couponId?: number;
}

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ pageNum: number; pageSize: number; orderStatus?: string }>(app, ctx, {
    method: 'GET',
    url: '/app/order/orderList',
    readOnly: true,
    auth: true,
    input: object({ ...paging, orderStatus: optionalNumberText }),
    handle: ({ orderStatus, ...page }, userId): PageRecord<OrderRecord> => {
      // A missing or empty status means all orders. Going through Number drops leading zeros, so
      // 02 is looked up as 2, as text.
      const status = orderStatus === undefined || orderStatus === '' ? null : String(Number(orderStatus));
      expireUnpaidRecharges(ctx, userId);
      // two queries rather than "? IS NULL OR", so that each is served by its index
      const { rows, total } = pagedQuery<OrderRow>(
        ctx.sql,
        status === null
          ? { select: WITH_GOODS_VALUE, from: 'orders WHERE user_id = ?', orderBy: 'create_time DESC, id DESC', params: [userId] }
          : { select: WITH_GOODS_VALUE, from: 'orders WHERE user_id = ? AND status = ?', orderBy: 'create_time DESC, id DESC', params: [userId, status] },
        page,
      );
      return { rows: rows.map(toOrderRecord), total };
    },
  });

  addRoute<{ orderId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/order/orderDetails',
    readOnly: true,
    auth: true,
    input: object({ orderId: id }, ['orderId']),
    handle: ({ orderId }, userId) => {
      expireUnpaidRecharges(ctx, userId);
      // The lookup is given the user as well as the order id, and an empty result is answered as
      // not found.
      const order = findOrder(ctx, userId, orderId);
      if (!order) throw notFound('订单不存在');
      return toOrderRecord(order);
    },
  });

  addRoute<PlaceOrderInput>(app, ctx, {
    method: 'POST',
    url: '/app/order/detailsPlaceOrder',
    auth: true,
    input: object(
      {
        adressId: id,
        product: object({ specificationId: id, goodsNum: count(999), id }, ['specificationId', 'goodsNum', 'id']),
        order: object({ remarks: storedText(100, { lines: true }) }),
        couponId: id,
      },
      ['adressId', 'product'],
    ),
    message: '下单成功',
    handle: ({ adressId, product, order: extra, couponId }, userId) =>
      ctx.db.transaction(() => {
        const item = findProduct(ctx, product.id);
        const spec = findSpec(ctx, product.specificationId);
        // Product and specification arrive as separate ids; without this test an order could carry
        // the name of one product and the price of another.
        if (spec.product_id !== item.id) throw notFound('商品规格不存在');
        const address = ownAddress(ctx, userId, adressId);
        // Stock is taken before coupon, caps and balance are settled; if one of those throws, the
        // transaction gives it back.
        takeStock(ctx, spec, product.goodsNum, '该规格暂时缺货');
        const price = spec.price_cents * product.goodsNum;
        const postage = remotePostageCents(address.province);
        // a shop coupon lowers the coin price, a postage coupon the postage
        const coupon = couponId === undefined ? null : takeCoupon(ctx, userId, couponId, [3, 4], null);
        // The reduction is worked out on the sum it lowers: the postage for area 4, the goods
        // price otherwise. Only one of the two sums below is then reduced.
        const reduce = coupon ? couponReduction(coupon, price, coupon.area === 4 ? postage : price) : 0;
        const goodsDue = price - (coupon?.area === 3 ? reduce : 0);
        const postageDue = postage - (coupon?.area === 4 ? reduce : 0);
        // Coins pay for goods only, never postage, and never more than the goods cost. With goods
        // at 6000, postage 1000, an area 3 reduction of 500 and 2000 in coins, goodsDue is 5500,
        // coins 2000 and tickets 3500 + 1000 = 4500.
        const coins = Math.min(getUser(ctx, userId).integral_cents, goodsDue);
        const tickets = goodsDue - coins + postageDue;
        // Only the ticket part is measured against a minor's caps; coins are not passed.
        enforceMinorCaps(ctx, userId, 'spend', tickets);
        // amount_cents keeps the full price before the coupon, so coins, tickets and reduction add
        // up to it: 2000 + 4500 + 500 = 7000 in the example above. An order that needs no tickets
        // is marked as paid in coins, even when the coupon leaves nothing to pay.
        const created = createOrder(ctx, {
          user_id: userId,
          order_type: ORDER_SHOP,
          status: STATUS_AWAITING_SHIPMENT,
          amount_cents: price + postage,
          pay_integral_cents: coins,
          pay_money_cents: tickets,
          postage_cents: postage,
          pay_postage_cents: postageDue,
          reduce_cents: reduce,
          pay_type: tickets === 0 ? PAY_COINS : coins === 0 ? PAY_TICKETS : PAY_MIXED,
          pay_time: ctx.clock(),
          remarks: extra?.remarks ?? '',
          recipient: address.recipient,
          recipient_phone: address.recipient_phone,
          recipient_address: fullAddress(address),
          product_picture: spec.picture,
          product_name: item.name,
          specification_name: spec.name,
          product_num: product.goodsNum,
        });
        // The debits follow createOrder because their entries carry the order id.
        debitIntegral(ctx, userId, coins, { operation: 'shop_order', orderId: created.id });
        debitScrip(ctx, userId, tickets, { operation: 'shop_order', orderId: created.id });
        // The coupon is marked with the order it was spent on, so this too waits for the id.
        coupon?.spend(created.id);
        return created.id;
      })(),
  });
}
