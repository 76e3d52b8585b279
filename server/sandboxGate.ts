/* Sandbox-only operations stand in for the payment provider, the courier and the platform: only the machine itself or a holder of the sandbox secret may call them. */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './envelope.ts';
import { foreignOrigin, isLoopback, type OwnName } from './ownNames.ts';

export const SANDBOX_PREFIX = '/app/sandbox/';
export const SECRET_HEADER = 'x-sandbox-secret';
/** envelope code of a sandbox operation called from elsewhere without the secret */
export const CODE_SANDBOX_CLOSED = 403;
/** a shorter secret could be guessed by a caller from elsewhere */
export const MIN_SECRET_LENGTH = 16;

function secretMatches(sent: string | string[] | undefined, secret: string): boolean {
  if (typeof sent !== 'string' || !secret) return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function installSandboxGate(app: FastifyInstance, secret: string, isOwn: OwnName): void {
  app.addHook('onRequest', (request, _reply, done) => {
    // the route the router matched, never the url as sent: escapes, other spellings and absolute-form lines reach the same route
    const sandboxOnly = request.routeOptions.url?.startsWith(SANDBOX_PREFIX) ?? false;
    // the peer's own address: forwarded headers are not trusted, so a proxy on this machine counts as loopback;
    // a page of another site in a browser on this machine is not the machine itself
    const fromThisMachine = isLoopback(request.socket.remoteAddress) && !foreignOrigin(request, isOwn);
    if (!sandboxOnly || fromThisMachine || secretMatches(request.headers[SECRET_HEADER], secret)) {
      done();
      return;
    }
    done(new ApiError(CODE_SANDBOX_CLOSED, '沙箱接口只对本机开放；从其他地址或其他网站调用需在 X-Sandbox-Secret 中带上服务器启动时打印的沙箱密钥'));
  });
}
