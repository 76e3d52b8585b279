/*
 * Builds the client and measures the home page in Chromium with the CPU slowed four times, on loopback
 * and on a throttled phone network, each load beside a static copy of the same rendered page from the
 * same server: JS and CSS on the wire (compressed) by the first paint and by idle, the largest paint and
 * the fetches before it; then the time from a tap on the open button to the box page's shelf.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromiumPath.mjs';
import { measureOpen } from './client/boxOpen.ts';
import { measureLoad, type LoadFigures } from './client/firstLoad.ts';
import { printChunks } from './client/chunks.ts';
import { CPU_SLOWDOWN, LOOPBACK, PHONE, phonePage, slowedPage, type NetworkProfile } from './client/network.ts';
import { printChain, printLoads, type Side } from './client/report.ts';
import { median, ms } from './client/stats.ts';
import { STATIC_COPY_PATH, writeStaticCopy } from './client/staticCopy.ts';

const PORT = Number(process.env.BENCH_PORT ?? 18600);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT_DIR = process.env.BENCH_OUT_DIR ?? '/tmp/brimlet-bench-dist';
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const SMS_CODE = '135790';

async function waitForServer(): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('sandbox server did not start');
}

function startServer(): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), DB_FILE: ':memory:', SANDBOX_SMS_CODE: SMS_CODE, STATIC_DIR: OUT_DIR },
    stdio: 'ignore',
  });
}

async function get(path: string, query: Record<string, string>): Promise<{ code: number; content: unknown }> {
  const reply = await fetch(`${BASE}${path}?${new URLSearchParams(query).toString()}`);
  return (await reply.json()) as { code: number; content: unknown };
}

async function loginToken(): Promise<string> {
  const phone = '13912345678';
  await get('/app/login/sendCode', { phone });
  const reply = await get('/app/login/loginWithPhone', { userPhone: phone, smsCode: SMS_CODE, invatecode: '' });
  const token = (reply.content as { authToken?: string } | null)?.authToken;
  if (!token) throw new Error(`login failed: ${JSON.stringify(reply)}`);
  return token;
}

async function load(browser: Browser, network: NetworkProfile, path: string): Promise<LoadFigures> {
  const { page, context } = await phonePage(browser, network);
  try {
    return await measureLoad(page, `${BASE}${path}`);
  } finally {
    await context.close();
  }
}

/** A repeat visit: a first visit installs the service worker and is left to settle, then a new page of the same browser profile is measured. */
async function repeatLoad(browser: Browser, network: NetworkProfile, path: string): Promise<LoadFigures> {
  const { page, context } = await phonePage(browser, LOOPBACK);
  try {
    await measureLoad(page, `${BASE}${path}`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    // the worker keeps the pictures and replies of the first visit behind its answers
    await page.waitForTimeout(1000);
    await page.close();
    const next = await slowedPage(context, network);
    return await measureLoad(next.page, `${BASE}${path}`);
  } finally {
    await context.close();
  }
}

/** The home page as a logged-out first visit renders it, once idle, saved as the static copy. */
async function snapshotHome(browser: Browser): Promise<void> {
  const { page, context } = await phonePage(browser, LOOPBACK);
  await measureLoad(page, `${BASE}/`);
  await writeStaticCopy(page, OUT_DIR);
  await context.close();
}


async function main(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { ...process.env, BUILD_OUT_DIR: OUT_DIR },
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = startServer();
  try {
    await waitForServer();
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
    const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update'] });
    await snapshotHome(browser);
    const sides = new Map<NetworkProfile, Side>([
      [LOOPBACK, { app: [], copy: [], repeat: [] }],
      [PHONE, { app: [], copy: [], repeat: [] }],
    ]);
    // app and copy take turns, so that a slow spell of the machine falls on both
    for (let i = 0; i < LOADS; i += 1) {
      for (const [network, side] of sides) {
        side.app.push(await load(browser, network, '/'));
        side.copy.push(await load(browser, network, STATIC_COPY_PATH));
        side.repeat.push(await repeatLoad(browser, network, '/'));
      }
    }
    const token = await loginToken();
    const opens: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      const elapsed = await measureOpen(browser, BASE, token);
      if (elapsed !== null) opens.push(elapsed);
    }
    await browser.close();
    console.log(`home page, logged out, 375 x 812, CPU slowed ${CPU_SLOWDOWN}x, ${LOADS} cold loads and ${LOADS} repeat visits each, medians`);
    for (const [network, side] of sides) printLoads(network.name, side);
    for (const [network, side] of sides) printChain(network.name, side.app);
    for (const [network, side] of sides) printChain(`${network.name}, repeat visit`, side.repeat);
    printChunks(OUT_DIR);
    if (opens.length > 0) {
      console.log(`open button tap to shelf, median: ${ms(median(opens))} ms   (target <= 300 ms; ${opens.length} runs)`);
    } else {
      console.log('open button tap to shelf: not measured (no open button or no shelf on the page)');
    }
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
