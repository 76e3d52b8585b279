/* Load test of the sandbox server on loopback: box list, shelf load, purchase with its draw, in memory and on a file. */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOST = '127.0.0.1';
// BENCH_PORT pins the port, for a machine where others use this range
const PORTS = process.env.BENCH_PORT ? [Number(process.env.BENCH_PORT)] : [18080, 18081, 18082, 18083, 18084, 18085, 18086, 18087, 18088, 18089];
/**
 * Length of each measured case; the purchases per second printed at the end divide by it too.
 */
const SECONDS = 4;
const PHONE = '13800000000';
const SMS_CODE = '135790';

/**
 * Tests a port by binding it for a moment. The answer true waits for the probe to close, because
 * the server started next could not bind the port while the probe still held it.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, HOST);
  });
}

/**
 * Tries the ports in list order. With BENCH_PORT set the list has one entry, so a busy pinned port
 * throws and no other is tried.
 */
async function freePort(): Promise<number> {
  for (const port of PORTS) if (await portIsFree(port)) return port;
  throw new Error(`no free port among ${PORTS.join(', ')}`);
}

/**
 * The wrapper around the server's JSON replies; code 100 is what this bench takes as success.
 */
interface Envelope<T> {
  code: number;
  message: string;
  content: T;
}

/**
 * Sends data as a query string for GET and as a JSON body for POST, then unwraps the reply.
 * Success is judged by the envelope's code alone, not the HTTP status, so a refusal inside a 200
 * reply still throws with the path and the server's message.
 */
async function api<T>(base: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown>, token = ''): Promise<T> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()}` : '';
  const reply = await fetch(base + path + query, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: method === 'POST' ? JSON.stringify(data) : undefined,
  });
  const body = (await reply.json()) as Envelope<T>;
  if (body.code !== 100) throw new Error(`${path}: ${body.message}`);
  return body.content;
}

/**
 * perOperation is how many requests make up one counted operation: 3000 requests/s at 2 per
 * operation prints as 1500 purchases/s. The latencies stay those of single requests.
 */
function report(title: string, result: autocannon.Result, perOperation = 1): void {
  const ops = result.requests.average / perOperation;
  console.log(
    `${title.padEnd(34)} ${ops.toFixed(0).padStart(7)} ${perOperation > 1 ? 'purchases' : 'requests'}/s` +
      `   p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms   errors ${result.errors}   non-2xx ${result.non2xx}`,
  );
}

interface Running {
  base: string;
  /** ends the server and waits until its port is free */
  stop: () => Promise<void>;
}

async function startServer(dbFile: string): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    // a load test is the burst the limits on writes are there to stop: they are lifted for it
    env: { ...process.env, PORT: String(port), HOST, DB_FILE: dbFile, SANDBOX_SMS_CODE: SMS_CODE, SANDBOX_SEED: 'bench', STATIC_DIR: 'dist', RATE_LIMIT_WRITES: '100000000', RATE_LIMIT_ACCOUNT_WRITES: '100000000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    });
  return { base: `http://${HOST}:${port}`, stop };
}

/** logs the bench phone in, declares an adult and funds it through the same recharge and confirmation the client uses */
async function fundedToken(base: string): Promise<string> {
  await api(base, 'GET', '/app/login/sendCode', { phone: PHONE });
  const { authToken } = await api<{ authToken: string }>(base, 'GET', '/app/login/loginWithPhone', { userPhone: PHONE, smsCode: SMS_CODE });
  // a new account declares its age before it may pay: an adult's, through the sandbox's test door
  await api(base, 'POST', '/app/sandbox/declareAge', { birthDate: '1990-01-01' }, authToken);
  for (let i = 0; i < 30; i += 1) {
    const order = await api<string>(base, 'GET', '/app/recharge/userRecharge', { amount: '50000', payType: '2', appUseFlag: 2 }, authToken);
    await api(base, 'POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo: JSON.parse(order) as unknown }, authToken);
  }
  return authToken;
}

/** OuShang purchases each followed by its draw, for SECONDS; gives how many were drawn */
async function purchases(base: string, authToken: string, title: string): Promise<number> {
  const headers = { authorization: authToken, 'content-type': 'application/json' };
  let orders = 0;
  // Each connection runs the two requests in turn and keeps its own context, which carries the
  // order id from a purchase to the draw that follows it.
  const purchase = await autocannon({
    url: base,
    connections: 10,
    // 1 500 000 tickets cover far more 59-ticket purchases than 4 s allow
    duration: SECONDS,
    requests: [
      {
        method: 'POST',
        path: '/app/group/purchaseGroups',
        headers,
        body: JSON.stringify({ id: 21, groupNum: 1 }),
        onResponse: (_status, body, context) => {
          (context as { orderId?: number }).orderId = (JSON.parse(body) as Envelope<number>).content;
        },
      },
      {
        method: 'POST',
        path: '/app/draw/rewardDraw',
        headers,
        // The body is built for each draw, since the order id is known only after the purchase has
        // been answered.
        setupRequest: (request, context) => ({ ...request, body: JSON.stringify({ groupId: 21, drawNum: 1, orderId: (context as { orderId?: number }).orderId }) }),
        // A refused draw can still be a 2xx reply, so the count looks at the envelope's code.
        onResponse: (_status, body) => {
          if ((JSON.parse(body) as Envelope<unknown[]>).code === 100) orders += 1;
        },
      },
    ],
  });
  report(title, purchase, 2);
  return orders;
}

const memory = await startServer(':memory:');
try {
  const authToken = await fundedToken(memory.base);
  const headers = { authorization: authToken, 'content-type': 'application/json' };
  console.log(`sandbox server on ${memory.base}, ${SECONDS} s per case\n`);

  // a short warm-up, so the first case is not measuring the JIT
  await autocannon({ url: `${memory.base}/app/group/groupList?pageNum=1&pageSize=10&groupType=1`, connections: 10, duration: 1 });
  report('box list (50 connections)', await autocannon({ url: `${memory.base}/app/group/groupList?pageNum=1&pageSize=10&groupType=1`, connections: 50, duration: SECONDS }));
  report('shelf load (50 connections)', await autocannon({ url: `${memory.base}/app/group/GroupCodeByUser?groupId=1`, headers, connections: 50, duration: SECONDS }));
  const orders = await purchases(memory.base, authToken, 'purchase + draw (10 connections)');
  // Read after the purchase run, so the printed balance shows whether the tickets lasted.
  const { scrip } = await api<{ scrip: number }>(memory.base, 'GET', '/app/login/queryUserInfo', {}, authToken);
  console.log(`\n${orders} purchases drawn successfully (${(orders / SECONDS).toFixed(0)}/s); ticket balance left ${scrip}`);
} finally {
  await memory.stop();
}

// every commit is written through to disk there, as a served database file is
const dir = mkdtempSync(join(tmpdir(), 'brimlet-bench-'));
/**
 * A second server with a new database: tokens and tickets from the memory run do not exist here,
 * so the account is funded again.
 */
const onFile = await startServer(join(dir, 'bench.db'));
try {
  const authToken = await fundedToken(onFile.base);
  const orders = await purchases(onFile.base, authToken, 'on a database file (10 connections)');
  console.log(`${orders} purchases drawn successfully on the file (${(orders / SECONDS).toFixed(0)}/s)`);
} finally {
  // The server must have exited before its database directory is removed.
  await onFile.stop();
  rmSync(dir, { recursive: true, force: true });
}
