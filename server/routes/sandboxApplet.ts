/* The mini-program platform's part, played by the sandbox: it issues the one-time login codes and seals the phone number a user shares. */
import type { FastifyInstance } from 'fastify';
import type { AppletLoginCode, AppletPhoneRequest, AppletSealedPhone } from '../../src/api/types/sandbox.ts';
import type { ServerContext } from '../context.ts';
import { conflict } from '../envelope.ts';
import { addRoute } from '../routing.ts';
import { object, phone } from '../schemas.ts';
import { sealPhone } from '../appletAuth.ts';
import { isLiveAppletCode, issueAppletCode } from '../domain/appletCodes.ts';

export function sandboxAppletRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.sandboxRoutes) return;

  addRoute<null>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/appletLogin',
    auth: false,
    perMinute: ctx.rateLimits.login,
    handle: (): AppletLoginCode => ({ code: issueAppletCode(ctx) }),
  });

  addRoute<AppletPhoneRequest>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/appletPhone',
    auth: false,
    input: object({ code: { type: 'string', minLength: 1, maxLength: 128 }, phoneNumber: phone }, ['code', 'phoneNumber']),
    handle: ({ code, phoneNumber }): AppletSealedPhone => {
      // the platform seals only for a login it has just handed out
      if (!isLiveAppletCode(ctx, code)) throw conflict('登录凭证无效或已过期，请重新登录');
      return sealPhone(ctx.appletKey, code, phoneNumber);
    },
  });
}
