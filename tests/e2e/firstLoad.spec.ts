/*
 * Drives the home page in a browser through its first load and checks which requests leave, how
 * often, which box pictures are fetched and what shows when the box list fails. Tests that judge
 * traffic attach the request counter before page.goto, because a listener added later misses what
 * was already sent. They then wait for visible page state before reading the counts. The last
 * group replaces the list reply through page.route, and checks the page's own second request as
 * well as the reload the user asks for.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeNewUserPopups, pageOf } from './support/session';

const home = (page: Page) => pageOf(page, '/pages/home/home');

/** Counts each server operation and picture the page asks for, by path. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // The query string is dropped, so odds requests for two different boxes add up under one key.
    // A path that was not asked for has no entry and reads as undefined, not 0.
    const path = new URL(request.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/**
 * Works on the distinct paths and ignores their totals, so a picture fetched twice still counts as
 * one.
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
  // The counter covers the odds of whichever box, so the step takes it from 1 to 2. Polling gives
  // the request time to leave after the click.
  await expect.poll(() => counts.get('/app/group/queryHomeBoxOdds')).toBe(2);
});

test('the glow stays when the list arrives and hides only when the selection moves', async ({ page }) => {
  // Installed ahead of the app's own scripts, so a hide during start-up is recorded as well.
  await page.addInitScript(() => {
    const w = window as unknown as { __glowHidden: number };
    w.__glowHidden = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        const el = change.target as HTMLElement;
        // A short hide could slip between two visibility checks, so the changes themselves are
        // counted. The style is read when the callback runs: a hide undone within the same task
        // does not count.
        if (el.classList?.contains('cover-carousel__glow') && el.style.display === 'none') w.__glowHidden += 1;
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.goto('/');
  await expect(home(page).locator('.box-strip__item--selected')).toBeVisible();
  // A hide that should not happen gives nothing to wait for, so the page gets 600 ms in which it
  // could occur.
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
  // A snapshot: later requests grow the map but not this array, so 5 stays the baseline and one
  // step has to bring the number to 6.
  const first = boxPictures(counts);
  // the sandbox's strip picture and cover are one file per box: three in view and one on either side
  expect(first).toHaveLength(5);
  await home(page).getByRole('button', { name: '下一个' }).click();
  await expect.poll(() => boxPictures(counts).length).toBe(first.length + 1);
  // every item shown in the strip has its picture
  const shown = home(page).locator('.box-strip__item[style*="opacity: 1"] .box-strip__picture');
  for (const picture of await shown.all()) await expect(picture).toHaveJSProperty('complete', true);
  await expect(shown).toHaveCount(3);
  // An image that failed to load also reports complete as true. Only a natural width above 0 shows
  // that a picture was really decoded.
  expect(await shown.evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
});

test.describe('a first box list that fails', () => {
  // The failure sits in the envelope while the HTTP status is 200, so the page can notice it only
  // by looking at code.
  const refusal = JSON.stringify({ code: 400, message: '请求缺少 content-type: application/json', content: null });

  test('refused once, the page asks again itself and shows the boxes, their prices and odds', async ({ page }) => {
    let asked = 0;
    await page.route('**/app/group/groupList*', (route) => {
      asked += 1;
      // Only the first request is refused, and the second goes through to the server. The handler
      // sees both, which is why asked must end at 2.
      return asked === 1 ? route.fulfill({ status: 200, contentType: 'application/json', body: refusal }) : route.continue();
    });
    await page.goto('/');
    await expect(home(page).locator('.box-strip__item')).toHaveCount(10);
    await expect(home(page).locator('.price-plate__price')).toHaveText(/^\d/);
    await expect(home(page).locator('.odds-row__item').first()).toBeVisible();
    expect(asked).toBe(2);
    await expect(home(page).getByRole('alert')).toHaveCount(0);
  });

  test('failing twice, the page says so with 重新加载 instead of an empty plate, and the odds follow the list it loads', async ({ page }) => {
    const counts = countRequests(page);
    // Playwright tries the newest matching route first: the first request is aborted by the route
    // below, and the second gets this refusal. With times set to 1 both are then spent, so the
    // third request, sent by 重新加载, reaches the server.
    await page.route('**/app/group/groupList*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: refusal }), { times: 1 });
    await page.route('**/app/group/groupList*', (route) => route.abort('connectionrefused'), { times: 1 });
    await page.goto('/');
    await closeNewUserPopups(page);
    const failure = home(page).getByRole('alert');
    await expect(failure).toContainText('盲盒列表读取失败');
    await expect(home(page).locator('.price-plate')).toHaveCount(0);
    // The popups would cover the failure message in the screenshot, so they have to be gone first.
    for (const popup of ['.new-people', '.new-coupon']) await expect(page.locator(popup)).toBeHidden();
    await page.screenshot({ path: '/tmp/first-load-shots/list-failed.png' });
    expect(counts.get('/app/group/groupList')).toBe(2);
    // No request at all reads as undefined here. The reload then has to bring the count to exactly
    // 1, which shows that the odds waited for a list.
    expect(counts.get('/app/group/queryHomeBoxOdds')).toBeUndefined();

    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect(home(page).locator('.box-strip__item')).toHaveCount(10);
    await expect(home(page).locator('.price-plate__price')).toHaveText(/^\d/);
    await expect(home(page).locator('.odds-row__item').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(counts.get('/app/group/queryHomeBoxOdds')).toBe(1);
  });
});
