/* Serves the built client: real files as they are, any other page path as index.html for deep links. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { CODE_NOT_FOUND, failure } from './envelope.ts';

/**
 * The file a request path names inside root, or null. Keys with a percent-encoded slash
 * ("/media/yinxiao%2Fqwe3.mp3") name the nested file, as the media and picture servers store them.
 */
export function resolveStaticPath(root: string, rawUrl: string): string | null {
  const pathname = rawUrl.split('?')[0]?.split('#')[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('%')) return null;
  const full = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return existsSync(full) && statSync(full).isFile() ? full.slice(root.length + 1) : null;
  } catch {
    return null;
  }
}

/** The headers the build wrote for its own policy; none when the build wrote none or they cannot be read. */
function builtHeaders(root: string): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(readFileSync(resolve(root, 'headers.json'), 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

// a page's policy and framing rule act on documents and workers only; a script, style sheet or picture a page loads
// ignores them, so the build's own subresources go without them (they were most of each reply's header bytes)
const DOCUMENT_ONLY = new Set(['content-security-policy', 'x-frame-options']);

/** The built headers one file goes out with. */
export function headersForFile(headers: Record<string, string>, file: string): Record<string, string> {
  const subresource = /^assets\/.+\.(?:js|css)$/.test(file) || /\.(?:png|jpe?g|gif|webp)$/.test(file);
  if (!subresource) return headers;
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !DOCUMENT_ONLY.has(name.toLowerCase())));
}

// hashed build output never changes under its name; the document and the manifest must be fetched afresh each time
const IMMUTABLE = 'public, max-age=31536000, immutable';
const NEVER_STORED = 'no-store';
const REVALIDATED = 'no-cache';

/** True when the browser's Accept header takes WebP pictures (named, with a weight above 0). */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((entry) => {
    const [type, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = params.find((param) => param.startsWith('q='));
    return type === 'image/webp' && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

/**
 * True when a path names a file rather than a page: under the build's folders, or with an extension other than .html.
 * A missing one answers 404, never the index page, so no cache keeps HTML under a script's or picture's name.
 */
export function namesFile(rawUrl: string): boolean {
  const path = rawUrl.split('?')[0]?.split('#')[0] ?? '';
  if (path.startsWith('/assets/') || path.startsWith('/static/')) return true;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.\w+$/.test(last) && !last.endsWith('.html');
}

/** How long a file of the built client may be kept. */
export function cachePolicy(file: string): string {
  if (/^assets\/.+-[\w-]{8,}\.\w+$/.test(file)) return IMMUTABLE;
  // the document is asked for afresh on every visit, yet may be kept: a page the user comes back to returns from the
  // browser's back/forward cache, which a document sent no-store is never allowed into
  if (file.endsWith('.webmanifest') || file === 'headers.json') return NEVER_STORED;
  return REVALIDATED;
}

export async function installStatic(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  // brotli and gzip copies made at build time go out where the browser accepts them, with Vary
  await app.register(fastifyStatic, { root, serve: false, dotfiles: 'deny', preCompressed: true, cacheControl: false });
  const headers = builtHeaders(root);
  const hasIndex = (): boolean => existsSync(resolve(root, 'index.html'));
  const send = (reply: FastifyReply, file: string, accept: string | undefined) => {
    reply.headers(headersForFile(headers, file)).header('cache-control', cachePolicy(file));
    if (!file.endsWith('.png')) return reply.header('vary', 'Accept-Encoding').sendFile(file);
    // the same address answers the smaller WebP copy to a browser that takes it
    reply.header('vary', 'Accept');
    const copy = `${file}.webp`;
    if (acceptsWebp(accept) && existsSync(resolve(root, copy))) return reply.type('image/webp').sendFile(copy);
    return reply.sendFile(file);
  };
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (request, reply) => {
      const raw = request.raw.url ?? '/';
      // the path as the router decoded it, so `/%61pp/...` is an API path too
      const path = `/${(request.params as { '*': string })['*']}`;
      if (path.startsWith('/app/')) {
        return reply.header('cache-control', NEVER_STORED).send(failure(CODE_NOT_FOUND, `接口不存在: ${request.method} ${path}`));
      }
      const file = resolveStaticPath(root, raw);
      if (file === 'headers.json') return reply.status(404).type('text/plain; charset=utf-8').send('Not Found');
      if (file) return send(reply, file, request.headers.accept);
      if (namesFile(raw)) return reply.status(404).header('cache-control', NEVER_STORED).type('text/plain; charset=utf-8').send('Not Found');
      if (hasIndex()) return send(reply, 'index.html', request.headers.accept);
      return reply.status(404).type('text/plain; charset=utf-8').send('客户端尚未构建：请先运行 npm run build');
    },
  });
}
