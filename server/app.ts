/* Builds the sandbox server: database, envelope rules, every API area and the client's files. */
import { randomBytes } from 'node:crypto';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context.ts';
import { openDatabase, statements } from './db/database.ts';
import { seedIfEmpty } from './seed/seedDatabase.ts';
import { systemClock, type Clock } from './clock.ts';
import { createRandom } from './random.ts';
import { badRequestLine, installErrorHandling } from './errors.ts';
import { DEMO_PHONE, DEMO_SMS_CODE, SANDBOX_APPLET_KEY, SANDBOX_PAY_SIGN_KEY } from './defaults.ts';
import { installStatic } from './staticFiles.ts';
import { installServicePages } from './servicePages.ts';
import { routeAreas } from './routes/index.ts';
import { installSandboxGate, MIN_SECRET_LENGTH } from './sandboxGate.ts';
import { installHostCheck, ownNames } from './ownNames.ts';
import { declareDemoAdult } from './domain/minors.ts';
import { DEFAULT_RATE_LIMITS, installRateLimits, type RateLimits } from './rateLimits.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** the database and settings behind the routes, for tests and the bench */
    sandbox: ServerContext;
  }
}

export interface ServerOptions {
  /** a file path or ":memory:" */
  dbFile?: string;
  /** seed the demo catalogue into an empty database (default true) */
  seed?: boolean;
  /** every phone gets this SMS code */
  smsCode?: string;
  demoPhone?: string;
  demoSmsCode?: string;
  /** seed of the draws' random source */
  randomSeed?: string | number;
  /** the built client; no static files when absent */
  staticDir?: string;
  clock?: Clock;
  tokenTtlMs?: number;
  /** key of the sandbox mini program's phone authorisations */
  appletKey?: string;
  /** signs the sandbox's payment orders */
  paySignKey?: string;
  sandboxRoutes?: boolean;
  /** lets callers from other machines use the sandbox-only operations; a random one when absent, at least 16 characters */
  sandboxSecret?: string;
  /** the address the server listens on, one of the names it answers to (default 127.0.0.1) */
  host?: string;
  /** further names the server answers to besides loopback, `host` and the address a request arrived at */
  allowedHosts?: readonly string[];
  /** requests per minute, per client address and per account (tests of other behaviour raise them) */
  rateLimits?: Partial<RateLimits>;
  /** checkable draws: the detail's commitment and the device-seed and proof operations */
  drawProofs?: boolean;
  /** the minors' rules: the declared age, the guardian's consent and the caps by age */
  minors?: boolean;
  /** refuse request fields that an operation does not name */
  strictFields?: boolean;
  /** refuse requests that lack the API's JSON content type */
  strictHeaders?: boolean;
  logger?: boolean;
  /** a log line per request */
  logRequests?: boolean;
}

export { DEMO_PHONE, DEMO_SMS_CODE, SANDBOX_APPLET_KEY };

/** A setting the server cannot start with; the message says which and what to do. */
export class SettingError extends Error {}
/** the limits given, without the ones left undefined (a setting not set) */
const definedLimits = (limits: Partial<RateLimits> = {}): Partial<RateLimits> => Object.fromEntries(Object.entries(limits).filter(([, value]) => value !== undefined));

const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  if (options.sandboxSecret && options.sandboxSecret.length < MIN_SECRET_LENGTH) {
    throw new SettingError(`SANDBOX_SECRET has ${options.sandboxSecret.length} characters, fewer than ${MIN_SECRET_LENGTH}: set a longer one, or leave it unset for a random one`);
  }
  const clock = options.clock ?? systemClock;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: !(options.logRequests ?? false) }),
    bodyLimit: 256 * 1024,
    // no type coercion: `true` or "3" for a count is refused; numericText.ts reads the text that GET fields travel as
    // nor removal: in the strict mode an unknown field is refused, not dropped
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // a path that is not valid percent-encoding never reaches a route
    frameworkErrors: badRequestLine,
  });
  const demoPhone = options.demoPhone ?? DEMO_PHONE;
  const paySignKey = options.paySignKey ?? SANDBOX_PAY_SIGN_KEY;
  const db = openDatabase(options.dbFile ?? ':memory:', clock());
  if (options.seed ?? true) seedIfEmpty(db, clock(), demoPhone, paySignKey);
  const ctx: ServerContext = {
    db,
    sql: statements(db),
    random: createRandom(options.randomSeed),
    clock,
    smsCode: options.smsCode,
    demoPhone,
    demoSmsCode: options.demoSmsCode ?? DEMO_SMS_CODE,
    tokenTtlMs: options.tokenTtlMs ?? THIRTY_DAYS_MS,
    appletKey: options.appletKey ?? SANDBOX_APPLET_KEY,
    paySignKey,
    sandboxRoutes: options.sandboxRoutes ?? true,
    sandboxSecret: options.sandboxSecret || randomBytes(16).toString('hex'),
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...definedLimits(options.rateLimits) },
    drawProofs: options.drawProofs ?? true,
    minors: options.minors ?? true,
    strictFields: options.strictFields ?? false,
    strictHeaders: options.strictHeaders ?? false,
    log: app.log,
  };
  if (ctx.minors) declareDemoAdult(ctx);
  installErrorHandling(app);
  const isOwn = ownNames(options.host ?? '127.0.0.1', options.allowedHosts ?? []);
  // before any route, its limits or its login check: a rebound DNS name learns nothing and spends nothing
  installHostCheck(app, isOwn);
  await installRateLimits(app);
  installSandboxGate(app, ctx.sandboxSecret, isOwn);
  app.addHook('onSend', async (request, reply) => {
    // no reply is ever read as another type than it declares
    reply.header('x-content-type-options', 'nosniff');
    // logins and balances are nobody's to keep: neither a proxy nor the browser stores an API reply, nor a refusal
    // that no route took; decided on the route matched, so every spelling of an API path gets it
    const route = request.routeOptions.url;
    if (route === undefined || route.startsWith('/app/')) reply.header('cache-control', 'no-store');
  });
  for (const area of routeAreas) area(app, ctx);
  installServicePages(app);
  if (options.staticDir) await installStatic(app, options.staticDir);
  app.addHook('onClose', () => {
    db.close();
  });
  app.decorate('sandbox', ctx);
  return app;
}
