/* The names this server answers to: a request under any other name (a rebound DNS name) is refused before a route runs. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failure } from './envelope.ts';

/** envelope code, and HTTP status, of a request addressed to a name that is not this server's */
export const CODE_FOREIGN_HOST = 421;

const plainAddress = (address: string): string => (address.startsWith('::ffff:') ? address.slice(7) : address);

/** Decides whether a host name (no port) is one of this server's, given the address the request arrived at. */
export type OwnName = (hostname: string, localAddress: string | undefined) => boolean;

/** An address of this machine's loopback interface, IPv4, IPv6 or IPv4 mapped into IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = plainAddress(address);
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** The name of a `Host` header or of a URL's authority: lower case, without port, brackets or a final dot. */
export function hostnameOf(authority: string): string {
  const bare = authority.trim().toLowerCase();
  const name = bare.startsWith('[') ? bare.slice(1, bare.indexOf(']')) : bare.replace(/:\d*$/, '');
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/**
 * Loopback names and addresses, the listening `host` unless it is a wildcard, the address the connection arrived at
 * (an address of this machine, which no DNS name can be made to stand for) and the names an operator lists.
 */
export function ownNames(host: string, listed: readonly string[]): OwnName {
  const names = new Set(['localhost', ...listed.map(hostnameOf).filter(Boolean)]);
  if (!WILDCARDS.has(host)) names.add(hostnameOf(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host));
  return (hostname, localAddress) =>
    names.has(hostname) ||
    hostname.endsWith('.localhost') ||
    isLoopback(hostname) ||
    (localAddress !== undefined && plainAddress(hostname) === plainAddress(localAddress));
}

/** The authority an absolute-form request line names (`POST http://name/app/...`), which takes the place of `Host`. */
function requestLineAuthority(rawUrl: string | undefined): string | null | undefined {
  if (!rawUrl || rawUrl.startsWith('/')) return undefined;
  try {
    return new URL(rawUrl).host;
  } catch {
    return null;
  }
}

/** True when every name the request is addressed by is one of this server's. */
export function addressedToUs(request: FastifyRequest, isOwn: OwnName): boolean {
  const local = request.socket.localAddress;
  const host = request.headers.host;
  if (typeof host !== 'string' || !isOwn(hostnameOf(host), local)) return false;
  const authority = requestLineAuthority(request.raw.url);
  return authority === undefined || (authority !== null && isOwn(hostnameOf(authority), local));
}

/** An `Origin` header that names a site other than this server (`null` included); no header is no other site. */
export function foreignOrigin(request: FastifyRequest, isOwn: OwnName): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    return !isOwn(hostnameOf(new URL(origin).host), request.socket.localAddress);
  } catch {
    return true;
  }
}

export function installHostCheck(app: FastifyInstance, isOwn: OwnName): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (addressedToUs(request, isOwn)) {
      done();
      return;
    }
    void reply
      .status(CODE_FOREIGN_HOST)
      .header('cache-control', 'no-store')
      .send(failure(CODE_FOREIGN_HOST, '请求的主机名不是本服务器的名称：请用服务器自己的地址访问'));
  });
}
