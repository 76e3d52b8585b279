/* Pages the sandbox serves in place of outside services the app opens in its web page. */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CHAT_HTML, CHAT_PATH, CHAT_SCRIPT } from './chatPage.ts';

const scriptHash = createHash('sha256').update(CHAT_SCRIPT).digest('base64');
// only its own inline style and script run; the app's web page may frame it
const CHAT_POLICY = `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${scriptHash}'; frame-ancestors 'self'`;

export function installServicePages(app: FastifyInstance): void {
  app.get(CHAT_PATH, (_request, reply) =>
    reply.header('content-security-policy', CHAT_POLICY).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(CHAT_HTML),
  );
}
