/* Screenshots for a person to look at, taken once the screen has settled. */
import type { Page } from '@playwright/test';

/** Saves `dir/name.png` once the page's transitions (a page sliding in, a sheet rising) have finished; endless ones aside. */
export async function settledShot(page: Page, dir: string, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${dir}/${name}.png` });
}
