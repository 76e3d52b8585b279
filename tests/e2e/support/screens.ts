/* Screenshots of a screen as it stays: after its slide-in, and down the whole of a page taller than the phone. */
import { test, type Locator, type Page } from '@playwright/test';

/** Waits for the running animations that end (a page's slide-in, a sheet's rise) to end; a looping one never does. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Writes `name`-1.png, -2.png, … into the test's output folder, one a screenful, scrolling the page host down. */
export async function shootScreens(page: Page, host: Locator, name: string): Promise<void> {
  await settled(page);
  const steps = await host.evaluate((element) => {
    let scroller: Element | null = element;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    const target = scroller ?? document.documentElement;
    return Math.min(4, Math.ceil(target.scrollHeight / Math.max(1, target.clientHeight)));
  });
  for (let step = 0; step < steps; step += 1) {
    await host.evaluate((element, index) => {
      let scroller: Element | null = element;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      (scroller ?? document.documentElement).scrollTop = index * (scroller ?? document.documentElement).clientHeight * 0.9;
    }, step);
    await page.screenshot({ path: test.info().outputPath(`${name}-${step + 1}.png`) });
  }
  await host.evaluate((element) => {
    let scroller: Element | null = element;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    (scroller ?? document.documentElement).scrollTop = 0;
  });
}
