/*
 * Builds the client and measures the home page in Chromium with the CPU slowed four times:
 * JS and CSS (gzip) fetched before the first paint, first and largest contentful paint
 * (median of 5 loads), and the time from a tap on the open button to the box page's shelf.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromiumPath.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 18600);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT_DIR = process.env.BENCH_OUT_DIR ?? '/tmp/brimlet-bench-dist';
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const SMS_CODE = '135790';
const OPEN_BUTTON = '.home__open';
// the first numbered position on the shelf
const SHELF = '.blind-box__position';
const POPUP_CLOSERS = ['.new-people__close', '.new-coupon__close'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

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

async function slowPage(browser: Browser, token?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  if (token) {
    await context.addInitScript((value) => {
      localStorage.setItem('lifeData', JSON.stringify({ vuex_token: value, vuex_userInfo: {}, vuex_buyAgreement: false }));
    }, token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

interface LoadResult {
  fcp: number;
  lcp: number;
  bytesBeforePaint: number;
}

const bodyCache = new Map<string, number>();
async function gzipSize(url: string): Promise<number> {
  const cached = bodyCache.get(url);
  if (cached !== undefined) return cached;
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const size = gzipSync(body, { level: 9 }).length;
  bodyCache.set(url, size);
  return size;
}

async function measureLoad(browser: Browser): Promise<LoadResult> {
  const page = await slowPage(browser);
  await page.goto(`${BASE}/`, { waitUntil: 'load' });
  await page.waitForTimeout(1500);
  const timings = await page.evaluate(async () => {
    const lcp = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => {
        const entries = list.getEntries();
        resolve(entries[entries.length - 1]?.startTime ?? 0);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      setTimeout(() => resolve(0), 3000);
    });
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= fcp && /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => entry.name);
    return { fcp, lcp, resources: [...new Set(resources)] };
  });
  let bytes = 0;
  for (const url of timings.resources) bytes += await gzipSize(url);
  await page.context().close();
  return { fcp: timings.fcp, lcp: timings.lcp, bytesBeforePaint: bytes };
}

/** A new user is first offered the new-user popups; they cover the open button until closed. */
async function closeNewUserPopups(page: Page): Promise<void> {
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    for (const selector of POPUP_CLOSERS) {
      const closer = page.locator(selector).first();
      if (await closer.isVisible().catch(() => false)) await closer.click().catch(() => undefined);
    }
    await page.waitForTimeout(300);
    const open = await Promise.all(POPUP_CLOSERS.map((selector) => page.locator(selector).first().isVisible()));
    if (!open.some(Boolean) && Date.now() > deadline - 3000) return;
  }
}

async function measureOpen(browser: Browser, token: string): Promise<number | null> {
  const page = await slowPage(browser, token);
  await page.goto(`${BASE}/`, { waitUntil: 'load' });
  const button = page.locator(OPEN_BUTTON).first();
  try {
    await button.waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    await page.context().close();
    return null;
  }
  await closeNewUserPopups(page);
  // let the background preloading of the next page groups finish, as a user's first look would
  await page.waitForTimeout(2000);
  // the page itself resolves a promise when the shelf shows: a polling wait from the test driver
  // would inject its own script into the page right after the tap and slow the page it measures
  await page.evaluate((selector) => {
    const w = window as unknown as { __tap?: number; __shelfShown?: Promise<number> };
    document.addEventListener('click', () => (w.__tap = performance.now()), { capture: true, once: true });
    w.__shelfShown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        const shelf = document.querySelector(selector);
        if (shelf && (shelf as HTMLElement).offsetParent !== null) {
          observer.disconnect();
          resolve(performance.now() - (w.__tap ?? 0));
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
  }, SHELF);
  await button.click();
  let elapsed: number | null = null;
  try {
    elapsed = await Promise.race([
      page.evaluate(() => (window as unknown as { __shelfShown: Promise<number> }).__shelfShown),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000)),
    ]);
  } catch {
    elapsed = null;
  }
  await page.context().close();
  return elapsed;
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
    const loads: LoadResult[] = [];
    for (let i = 0; i < LOADS; i += 1) loads.push(await measureLoad(browser));
    const token = await loginToken();
    const opens: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      const ms = await measureOpen(browser, token);
      if (ms !== null) opens.push(ms);
    }
    await browser.close();
    const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
    console.log(`home page, CPU slowed ${CPU_SLOWDOWN}x, ${LOADS} loads`);
    console.log(`  JS+CSS before first paint (gzip): ${kb(median(loads.map((l) => l.bytesBeforePaint)))} KB   (target <= 120 KB)`);
    console.log(`  first contentful paint, median:   ${median(loads.map((l) => l.fcp)).toFixed(0)} ms`);
    console.log(`  largest contentful paint, median: ${median(loads.map((l) => l.lcp)).toFixed(0)} ms   (target <= 1500 ms)`);
    if (opens.length > 0) {
      console.log(`  open button tap to shelf, median: ${median(opens).toFixed(0)} ms   (target <= 300 ms; ${opens.length} runs)`);
    } else {
      console.log(`  open button tap to shelf: not measured (no "${OPEN_BUTTON}" or "${SHELF}" on the page)`);
    }
  } finally {
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
