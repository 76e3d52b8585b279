/* One cold load of a page: paints, JS and CSS bytes as they came over the wire, and the chain of fetches before the largest paint. */
import type { Page } from '@playwright/test';

export interface Step {
  /** the address without host, hash or query */
  name: string;
  start: number;
  end: number;
}

export interface LoadFigures {
  fcp: number;
  lcp: number;
  /** what the largest paint drew: tag and picture */
  lcpElement: string;
  /** JS and CSS received (compressed, headers included) by the first contentful paint */
  bytesBeforePaint: number;
  bytesByIdle: number;
  requestsByIdle: number;
  /** every fetch that ended before the largest paint, in order of its end */
  steps: Step[];
  /** main-thread tasks over 50 ms that began before the largest paint */
  longTasks: Step[];
}

/** Records long tasks from the document's very start (the observer's buffer is not kept for them everywhere). */
export const LONG_TASK_RECORDER = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

const QUIET_MS = 1500;
const POLL_MS = 500;
const SETTLE_LIMIT_MS = 20_000;

/** An address without host, build hash or query. */
function shortName(address: string): string {
  return new URL(address).pathname.replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

/** Waits until no new fetch has started for QUIET_MS (the page is idle). */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await page.waitForTimeout(POLL_MS);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) {
      return;
    }
  }
}

/** Loads the address in the page (a fresh context) and reads its figures once it is idle. */
export async function measureLoad(page: Page, url: string): Promise<LoadFigures> {
  await page.goto(url, { waitUntil: 'load' });
  await settle(page);
  // only plain data leaves the page: the bench's build of this file names its inner functions with a helper the page lacks
  const raw = await page.evaluate(async () => {
    const largest = await new Promise<LargestContentfulPaint | undefined>((resolve) => {
      new PerformanceObserver((list) => {
        const entries = list.getEntries() as LargestContentfulPaint[];
        resolve(entries[entries.length - 1]);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      setTimeout(() => resolve(undefined), 1000);
    });
    const element = largest?.element;
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      lcp: largest?.startTime ?? 0,
      lcpTag: element ? `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0] ?? ''}` : 'none',
      lcpUrl: largest?.url ?? '',
      longTasks: ((window as unknown as { __longTasks?: { start: number; end: number }[] }).__longTasks ?? []).slice(),
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        transferSize: entry.transferSize,
      })),
    };
  });
  const code = raw.resources.filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname));
  const sum = (entries: typeof code): number => entries.reduce((total, entry) => total + entry.transferSize, 0);
  return {
    fcp: raw.fcp,
    lcp: raw.lcp,
    lcpElement: raw.lcpUrl ? `${raw.lcpTag} ${shortName(raw.lcpUrl)}` : raw.lcpTag,
    bytesBeforePaint: sum(code.filter((entry) => entry.end <= raw.fcp)),
    bytesByIdle: sum(code),
    requestsByIdle: code.length,
    steps: raw.resources
      .filter((entry) => entry.end <= raw.lcp)
      .map((entry) => ({ name: shortName(entry.name), start: entry.start, end: entry.end }))
      .sort((a, b) => a.end - b.end),
    longTasks: raw.longTasks.filter((task) => task.start < raw.lcp).map((task) => ({ name: 'long task', ...task })),
  };
}
