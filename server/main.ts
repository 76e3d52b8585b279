/* Starts the sandbox server from the environment. */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { SchemaError } from './db/migrations.ts';
import { DEMO_PHONE, DEMO_SMS_CODE, SANDBOX_APPLET_KEY, SANDBOX_PAY_SIGN_KEY } from './defaults.ts';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';

async function build(): Promise<FastifyInstance> {
  try {
    return await buildServer({
      dbFile: env.DB_FILE ?? 'data/brimlet.db',
      smsCode: env.SANDBOX_SMS_CODE || undefined,
      demoPhone: env.SANDBOX_DEMO_PHONE ?? DEMO_PHONE,
      demoSmsCode: env.SANDBOX_DEMO_SMS_CODE ?? DEMO_SMS_CODE,
      randomSeed: env.SANDBOX_SEED || undefined,
      appletKey: env.SANDBOX_APPLET_KEY || SANDBOX_APPLET_KEY,
      paySignKey: env.SANDBOX_PAY_SIGN_KEY || SANDBOX_PAY_SIGN_KEY,
      staticDir: env.STATIC_DIR ?? 'dist',
      sandboxRoutes: env.SANDBOX_ROUTES !== '0',
      drawProofs: env.SANDBOX_DRAW_PROOFS !== '0',
      strictFields: env.SANDBOX_STRICT_FIELDS === '1',
      logger: true,
      // one line per request costs more than the request itself; LOG_REQUESTS=1 brings them back
      logRequests: env.LOG_REQUESTS === '1',
    });
  } catch (error) {
    // a database file this build cannot use: say what to do, without a stack
    if (error instanceof SchemaError) console.error(`Brimlet sandbox server not started: ${error.message}`);
    else console.error(error);
    process.exit(1);
  }
}

const app = await build();
try {
  const address = await app.listen({ port, host });
  console.log(`Brimlet sandbox server listening on ${address}`);
} catch (error) {
  console.error(error);
  process.exit(1);
}
