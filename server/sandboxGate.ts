/* Sandbox-only operations stand in for the payment provider, the courier and the platform: only the machine itself or a holder of the sandbox secret may call them. */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './envelope.ts';

export const SANDBOX_PREFIX = '/app/sandbox/';
export const SECRET_HEADER = 'x-sandbox-secret';
/** envelope code of a sandbox operation called from elsewhere without the secret */
export const CODE_SANDBOX_CLOSED = 403;

/** An address of this machine's loopback interface, IPv4, IPv6 or IPv4 mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function secretMatches(sent: string | string[] | undefined, secret: string): boolean {
  if (typeof sent !== 'string' || !secret) return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function installSandboxGate(app: FastifyInstance, secret: string): void {
  app.addHook('onRequest', (request, _reply, done) => {
    // the peer's own address: forwarded headers are not trusted, so a proxy on this machine counts as loopback
    if (!request.url.startsWith(SANDBOX_PREFIX) || isLoopback(request.socket.remoteAddress) || secretMatches(request.headers[SECRET_HEADER], secret)) {
      done();
      return;
    }
    done(new ApiError(CODE_SANDBOX_CLOSED, '沙箱接口只对本机开放；从其他地址调用需在 X-Sandbox-Secret 中带上服务器启动时打印的沙箱密钥'));
  });
}
