/* Starts the sandbox server from the environment. */
import type { FastifyInstance } from 'fastify';
import { buildServer, SettingError } from './app.ts';
import { SchemaError } from './db/migrations.ts';
import { DEMO_PHONE, DEMO_SMS_CODE, SANDBOX_APPLET_KEY, SANDBOX_PAY_SIGN_KEY } from './defaults.ts';
import { exposedDoors } from './exposure.ts';

const env = process.env;
/**
 * Only an unset PORT gives 8080. An empty one becomes 0, which makes the system pick a free port.
 */
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
/** a whole number of requests per minute from the environment, or the built-in limit */
const limit = (value: string | undefined): number | undefined => (value && /^[1-9]\d*$/.test(value) ? Number(value) : undefined);

/**
 * These values go both to the exposure check and to buildServer, so the settings checked are the
 * ones the server starts with. With || an empty variable counts as unset, while ?? keeps an empty
 * SANDBOX_DEMO_SMS_CODE as it was given.
 */
const settings = {
  smsCode: env.SANDBOX_SMS_CODE || undefined,
  demoSmsCode: env.SANDBOX_DEMO_SMS_CODE ?? DEMO_SMS_CODE,
  appletKey: env.SANDBOX_APPLET_KEY || SANDBOX_APPLET_KEY,
  paySignKey: env.SANDBOX_PAY_SIGN_KEY || SANDBOX_PAY_SIGN_KEY,
  sandboxRoutes: env.SANDBOX_ROUTES !== '0',
};

/**
 * The check runs before build(), so a refused start ends the process before buildServer is called
 * with the database file. One entry in the list is enough to refuse.
 */
const doors = exposedDoors({ ...settings, host, allowExposed: env.SANDBOX_EXPOSED === '1' });
if (doors.length) {
  console.error(`Brimlet sandbox server not started on ${host}: other machines would reach test doors:\n${doors.map((d) => `  - ${d}`).join('\n')}\nChange these settings, or set SANDBOX_EXPOSED=1 to open them on purpose.`);
  process.exit(1);
}

async function build(): Promise<FastifyInstance> {
  try {
    // The await is needed here: a bare return of the promise would let a rejection leave the try
    // block, and the catch below would not see it.
    return await buildServer({
      ...settings,
      dbFile: env.DB_FILE ?? 'data/brimlet.db',
      demoPhone: env.SANDBOX_DEMO_PHONE ?? DEMO_PHONE,
      randomSeed: env.SANDBOX_SEED || undefined,
      staticDir: env.STATIC_DIR ?? 'dist',
      sandboxSecret: env.SANDBOX_SECRET || undefined,
      host,
      allowedHosts: (env.ALLOWED_HOSTS ?? '').split(',').map((name) => name.trim()).filter(Boolean),
      rateLimits: {
        login: limit(env.RATE_LIMIT_LOGIN),
        statistics: limit(env.RATE_LIMIT_STATISTICS),
        writes: limit(env.RATE_LIMIT_WRITES),
        accountWrites: limit(env.RATE_LIMIT_ACCOUNT_WRITES),
      },
      drawProofs: env.SANDBOX_DRAW_PROOFS !== '0',
      minors: env.SANDBOX_MINORS !== '0',
      strictFields: env.SANDBOX_STRICT_FIELDS === '1',
      strictHeaders: env.SANDBOX_STRICT_HEADERS === '1',
      logger: true,
      // one line per request costs more than the request itself; LOG_REQUESTS=1 brings them back
      logRequests: env.LOG_REQUESTS === '1',
    });
  } catch (error) {
    // a database file this build cannot use, or a setting it cannot start with: say what to do, without a stack
    if (error instanceof SchemaError || error instanceof SettingError) console.error(`Brimlet sandbox server not started: ${error.message}`);
    else console.error(error);
    // process.exit never returns, so callers get either a built server or no result at all, and a
    // supervising script sees exit code 1.
    process.exit(1);
  }
}

const app = await build();
try {
  // A port already in use or a host that cannot be bound rejects here and ends in the catch below.
  // The address logged is the one really bound, which matters when the port was 0.
  const address = await app.listen({ port, host });
  console.log(`Brimlet sandbox server listening on ${address}`);
  if (settings.sandboxRoutes) console.log(`Sandbox secret (header X-Sandbox-Secret, needed for /app/sandbox/ from other machines): ${app.sandbox.sandboxSecret}`);
} catch (error) {
  console.error(error);
  process.exit(1);
}
