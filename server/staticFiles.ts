/* Serves the built client: real files as they are, any other page path as index.html for deep links. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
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

export async function installStatic(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  await app.register(fastifyStatic, { root, serve: false, dotfiles: 'deny' });
  const hasIndex = (): boolean => existsSync(resolve(root, 'index.html'));
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (request, reply) => {
      const raw = request.raw.url ?? '/';
      if (raw.startsWith('/app/')) {
        return reply.send(failure(CODE_NOT_FOUND, `接口不存在: ${request.method} ${raw.split('?')[0] ?? ''}`));
      }
      const file = resolveStaticPath(root, raw);
      if (file) return reply.sendFile(file);
      if (hasIndex()) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.status(404).type('text/plain; charset=utf-8').send('客户端尚未构建：请先运行 npm run build');
    },
  });
}
