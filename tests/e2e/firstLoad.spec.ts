/*
 * Checks what the home page asks for and shows on first load: how often the first server
 * operations go out, whether the carousel's glow is hidden too early, and which box pictures are
 * fetched. Requests are counted by a listener on the page and glow changes by an observer injected
 * into it. Both are installed before `page.goto`, since whatever happens earlier would go
 * uncounted. Each test then closes the popups, presses the next button and polls for the change
 * that one step brings.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeNewUserPopups, pageOf } from './support/session';

const home = (page: Page) => pageOf(page, '/pages/home/home');

/** Counts each server operation and picture the page asks for, by path. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // The query string is dropped, so odds requests for different boxes add up under one key: 1
    // after loading, 2 after one step.
    const path = new URL(request.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/**
 * The map's keys are distinct paths, so a picture requested twice still counts as one.
 */
const boxPictures = (counts: Map<string, number>) => [...counts.keys()].filter((path) => path.startsWith('/pictures/boxes/')).sort();

test('the first calls, started before the home page exists, each go out once and the page shows their replies', async ({ page }) => {
  const counts = countRequests(page);
  await page.goto('/');
  await expect(page.locator('.new-people')).toBeVisible();
  await expect(home(page).locator('.odds-row__item').first()).toBeVisible();
  await expect(home(page).locator('.box-strip__item--selected .box-strip__name')).not.toBeEmpty();
  for (const path of ['/app/group/groupList', '/app/group/queryHomeBoxOdds', '/app/onePurchase/queryCoverPrize']) {
    expect(counts.get(path), path).toBe(1);
  }
  // the started odds were for the first selection only: the next box asks afresh
  await closeNewUserPopups(page);
  await home(page).getByRole('button', { name: '下一个' }).click();
  await expect.poll(() => counts.get('/app/group/queryHomeBoxOdds')).toBe(2);
});

test('the glow stays when the list arrives and hides only when the selection moves', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __glowHidden: number };
    w.__glowHidden = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const el = change.target as HTMLElement;
        // The style is read when the batch of changes is delivered, so a glow hidden and shown
        // again within one task is not counted.
        if (el.classList?.contains('cover-carousel__glow') && el.style.display === 'none') w.__glowHidden += 1;
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.goto('/');
  await expect(home(page).locator('.box-strip__item--selected')).toBeVisible();
  // A count of zero would pass at once, so the list gets time to arrive and disturb the glow
  // first.
  await page.waitForTimeout(600);
  const hidden = () => page.evaluate(() => (window as unknown as { __glowHidden: number }).__glowHidden);
  expect(await hidden()).toBe(0);
  await closeNewUserPopups(page);
  await home(page).getByRole('button', { name: '下一个' }).click();
  await expect.poll(hidden).toBe(1);
  await expect(home(page).locator('.cover-carousel__glow')).toBeVisible();
});

test('of the ten boxes only the pictures in view or one step away load, and a step brings the next one in', async ({ page }) => {
  const counts = countRequests(page);
  await page.goto('/');
  await expect(home(page).locator('.box-strip__item')).toHaveCount(10);
  await closeNewUserPopups(page);
  await expect(home(page).locator('.box-strip__item--selected .box-strip__picture')).toHaveJSProperty('complete', true);
  const first = boxPictures(counts);
  // the sandbox's strip picture and cover are one file per box: three in view and one on either side
  expect(first).toHaveLength(5);
  await home(page).getByRole('button', { name: '下一个' }).click();
  // One step adds exactly one picture, 5 to 6, because the other neighbours were loaded already.
  await expect.poll(() => boxPictures(counts).length).toBe(first.length + 1);
  // every item shown in the strip has its picture
  const shown = home(page).locator('.box-strip__item[style*="opacity: 1"] .box-strip__picture');
  for (const picture of await shown.all()) await expect(picture).toHaveJSProperty('complete', true);
  await expect(shown).toHaveCount(3);
  expect(await shown.evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
});
