/* Sandbox-only moves of an order that the real service makes elsewhere: shipping, receipt, cancellation. */
import type { FastifyInstance } from 'fastify';
import type { OrderRecord, OrderStatus } from '../../src/api/types/order.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { addRoute } from '../routing.ts';
import { id, object, storedText } from '../schemas.ts';
import { findOrder, STATUS_AWAITING_PAYMENT, STATUS_AWAITING_SHIPMENT, STATUS_CANCELLED, STATUS_COMPLETED, STATUS_SHIPPED, toOrderRecord, type OrderRow } from '../domain/orders.ts';
import { expireUnpaidRecharges } from '../domain/payments.ts';

/** Moves the caller's order from one status to the next, refusing any other starting status. */
function moveOrder(ctx: ServerContext, userId: number, orderId: number, from: OrderStatus, to: OrderStatus, refusal: string, extra: Partial<Pick<OrderRow, 'transport_company' | 'transport_number'>> = {}): OrderRecord {
  // Unpaid recharges are expired first, so the move starts from an up-to-date status.
  expireUnpaidRecharges(ctx, userId);
  const order = findOrder(ctx, userId, orderId);
  if (!order) throw notFound('订单不存在');
  // The starting status is tested in the UPDATE itself, so test and change are one step. Transport
  // fields not given keep their stored values, as on receipt and cancellation.
  const done = ctx
    .sql('UPDATE orders SET status = ?, transport_company = ?, transport_number = ? WHERE id = ? AND status = ?')
    .run(to, extra.transport_company ?? order.transport_company, extra.transport_number ?? order.transport_number, order.id, from);
  // Shipping an order twice shows the rule: the second time its status is already shipped, no row
  // matches, changes is 0 and the refusal is thrown.
  if (done.changes !== 1) throw conflict(refusal);
  // Read again because the row loaded above still holds the old status and transport details.
  return toOrderRecord(findOrder(ctx, userId, orderId) as OrderRow);
}

/**
 * The three routes differ only in the statuses and refusal text they give moveOrder. A paid shop
 * order goes from awaiting shipment to shipped to completed, one step per call; cancelling is a
 * separate branch from awaiting payment.
 */
export function sandboxOrderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.sandboxRoutes) return;

  addRoute<{ orderId: number; transportCompany: string; transportNumber: string }>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/shipOrder',
    auth: true,
    input: object(
      { orderId: id, transportCompany: storedText(32, { minLength: 1 }), transportNumber: storedText(40, { minLength: 1 }) },
      ['orderId', 'transportCompany', 'transportNumber'],
    ),
    message: '已发货',
    // Company and number are both required and non-empty, and replace whatever the order held.
    handle: ({ orderId, transportCompany, transportNumber }, userId) =>
      moveOrder(ctx, userId, orderId, STATUS_AWAITING_SHIPMENT, STATUS_SHIPPED, '只有待发货的订单可以发货', { transport_company: transportCompany, transport_number: transportNumber }),
  });

  addRoute<{ orderId: number }>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/receiveOrder',
    auth: true,
    input: object({ orderId: id }, ['orderId']),
    message: '已确认收货',
    handle: ({ orderId }, userId) => moveOrder(ctx, userId, orderId, STATUS_SHIPPED, STATUS_COMPLETED, '只有已发货的订单可以确认收货'),
  });

  addRoute<{ orderId: number }>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/cancelOrder',
    auth: true,
    input: object({ orderId: id }, ['orderId']),
    message: '订单已取消',
    // An order already paid cannot be cancelled here, which matters because moveOrder's UPDATE
    // changes the order row alone and returns no coins, tickets or stock.
    handle: ({ orderId }, userId) => moveOrder(ctx, userId, orderId, STATUS_AWAITING_PAYMENT, STATUS_CANCELLED, '只有待付款的订单可以取消'),
  });
}
