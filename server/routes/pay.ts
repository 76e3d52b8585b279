/* Mini-program payment: the payer's open id and the payment parameters of an open order. */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppletPayParams, OpenIdResult } from '../../src/api/types/pay.ts';
import type { ServerContext } from '../context.ts';
import { addRoute } from '../routing.ts';
import { object } from '../schemas.ts';
import { awaitingPayment } from '../domain/payments.ts';

/**
 * Supplies the sandbox's mini-program payment data: an open id for the user, then the parameters
 * for paying an order that still awaits payment. Both the open id and paySign are SHA-256 digests
 * in hex, and neither handler stores anything itself.
 */
const digest = (text: string): string => createHash('sha256').update(text).digest('hex');

export function payRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ code: string; payId: number }>(app, ctx, {
    method: 'GET',
    url: '/app/pay/getOpenId',
    readOnly: true,
    auth: true,
    input: object({ code: { type: 'string', minLength: 1, maxLength: 128 }, payId: { type: 'integer' } }, ['code']),
    // The open id depends on the user alone, so repeated calls give the same one whatever code is
    // sent. It is wrapped as JSON text inside the reply, so the client has to parse it once more.
    handle: (_input, userId): OpenIdResult => ({ openId: JSON.stringify({ openid: `sandbox-${digest(`openid:${userId}`).slice(0, 24)}` }) }),
  });

  addRoute<{ orderNo: string; openId: string }>(app, ctx, {
    method: 'GET',
    url: '/app/pay/payApplet',
    readOnly: true,
    auth: true,
    input: object({ orderNo: { type: 'string', minLength: 1, maxLength: 64 }, openId: { type: 'string', minLength: 1, maxLength: 128 } }, ['orderNo', 'openId']),
    handle: ({ orderNo, openId }, userId): AppletPayParams => {
      // Called for its refusal only: if it throws, no parameters are made.
      awaitingPayment(ctx, userId, orderNo);
      const nonceStr = randomBytes(16).toString('hex');
      // Whole seconds as text: a clock of 1700000000999 ms gives 1700000000.
      const timeStamp = String(Math.floor(ctx.clock() / 1000));
      const pkg = `prepay_id=${orderNo}`;
      return { nonceStr, timeStamp, package: pkg, signType: 'RSA', paySign: digest(`${openId}:${nonceStr}:${timeStamp}:${pkg}`) };
    },
  });
}
