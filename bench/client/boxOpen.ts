/* The time from a tap on the home page's open button to the box page's shelf, logged in. */
import type { Browser, Page } from '@playwright/test';
import { LOOPBACK, phonePage } from './network.ts';

const OPEN_BUTTON = '.home__open';
// the first numbered position on the shelf
const SHELF = '.blind-box__position';
const POPUP_CLOSERS = ['.new-people__close', '.new-coupon__close'];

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

/** Milliseconds from the tap to the shelf, or null when the page offers no button or shows no shelf. */
export async function measureOpen(browser: Browser, base: string, token: string): Promise<number | null> {
  const { page, context } = await phonePage(browser, LOOPBACK, token);
  try {
    await page.goto(`${base}/`, { waitUntil: 'load' });
    const button = page.locator(OPEN_BUTTON).first();
    await button.waitFor({ state: 'visible', timeout: 10_000 });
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
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __shelfShown: Promise<number> }).__shelfShown),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000)),
    ]);
  } catch {
    return null;
  } finally {
    await context.close();
  }
}
