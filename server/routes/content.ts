/* Content: agreements, banners, the update record and usage events. */
import type { FastifyInstance } from 'fastify';
import type { AgreementRecord, PactType } from '../../src/api/types/pact.ts';
import type { BannerRecord } from '../../src/api/types/banner.ts';
import type { UpdateRecord } from '../../src/api/types/package.ts';
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';
import { addRoute } from '../routing.ts';
import { object, storedText, text } from '../schemas.ts';

/**
 * The answer while nothing is stored, and the base that fills any field a stored record lacks.
 */
export const NO_UPDATE: UpdateRecord = {
  version: 134,
  versionCode: '1.3.4',
  appendInformation: '',
  updateType: 0,
  type: 1,
  fileUrl: '',
  appStoreUrl: '',
  versionUrl: '',
};

/**
 * Stored fields win over the defaults: a row holding only {"versionCode":"1.4.0"} gives that code
 * with version 134. The row is read on each call, so a change shows at the next request.
 */
export function readUpdateRecord(ctx: ServerContext): UpdateRecord {
  const row = ctx.sql("SELECT value FROM settings WHERE key = 'update_record'").get() as { value: string } | undefined;
  return row ? { ...NO_UPDATE, ...(JSON.parse(row.value) as Partial<UpdateRecord>) } : NO_UPDATE;
}

/**
 * Registers the content operations on `app`; the handlers keep `ctx` and use its database and
 * clock at each request.
 */
export function contentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ pactType: PactType }>(app, ctx, {
    method: 'GET',
    url: '/app/pact/userPact',
    readOnly: true,
    auth: false,
    input: object({ pactType: { type: 'integer', minimum: 1, maximum: 10 } }, ['pactType']),
    handle: ({ pactType }): AgreementRecord => {
      const row = ctx.sql('SELECT pact_type, title, content FROM pacts WHERE pact_type = ?').get(pactType) as
        | { pact_type: number; title: string; content: string }
        | undefined;
      // The schema admits 1 to 10, but a number in that range may have no row in the table.
      if (!row) throw notFound('协议不存在');
      return { pactType: row.pact_type, title: row.title, content: row.content };
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/banner/bannerlist',
    readOnly: true,
    auth: false,
    // `sort` only orders the rows and is not sent; the column `img` becomes `bannerImg` for the
    // client.
    handle: (): BannerRecord[] =>
      (ctx.sql('SELECT id, img FROM banners ORDER BY sort').all() as { id: number; img: string }[]).map((b) => ({ id: b.id, bannerImg: b.img })),
  });

  addRoute<{ channle: string }>(app, ctx, {
    method: 'GET',
    url: '/app/package/gethotUpdateApp',
    readOnly: true,
    auth: false,
    input: object({ channle: text(64) }),
    handle: () => readUpdateRecord(ctx),
  });

  // A GET that writes, so unlike the other GETs here it is not marked `readOnly`.
  addRoute<{ type: number }>(app, ctx, {
    method: 'GET',
    url: '/app/statistics/statistics',
    auth: false,
    input: object({ type: { type: 'integer', minimum: 0, maximum: 1000000 } }, ['type']),
    // open to everyone and a row per call: a loop must not fill the disk
    perMinute: ctx.rateLimits.statistics,
    handle: ({ type }, userId) => {
      ctx.sql('INSERT INTO usage_events (user_id, type, created_at) VALUES (?, ?, ?)').run(userId, type, ctx.clock());
      return null;
    },
  });

  // Everything registered below exists only when the sandbox routes are on; an operation needed in
  // every setup has to go above this line.
  if (!ctx.sandboxRoutes) return;

  addRoute<Partial<UpdateRecord>>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/setUpdateRecord',
    auth: false,
    input: object({
      version: { type: 'integer', minimum: 0 }, versionCode: storedText(32), appendInformation: storedText(2000, { lines: true }),
      updateType: { type: 'integer', minimum: 0, maximum: 9 }, type: { type: 'integer', minimum: 0, maximum: 9 },
      fileUrl: text(500), appStoreUrl: text(500), versionUrl: text(500),
    }),
    handle: (record) => {
      // Three layers, the later winning: defaults, stored record, request. Sending {version: 135}
      // and then {type: 2} ends with both, since the merged record is stored whole.
      const next = { ...readUpdateRecord(ctx), ...record };
      // The insert turns into an update when the key is there already, so the setting keeps to one
      // row.
      ctx.sql("INSERT INTO settings (key, value) VALUES ('update_record', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(JSON.stringify(next));
      return next;
    },
  });
}
