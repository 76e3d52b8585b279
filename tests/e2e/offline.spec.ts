import { expect, test, type Page } from '@playwright/test';
import { deploy, emptyFolder, ownPort, removeBuild, startServer, type OwnServer } from './support/ownServer';
import { closeNewUserPopups, pageOf } from './support/session';

// a server of its own, since one journey stops it
const port = ownPort(3);
let server: OwnServer | undefined;
let live = '';

test.use({ baseURL: `http://127.0.0.1:${port}`, serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  live = await emptyFolder();
  await deploy(process.env.BUILD_OUT_DIR ?? 'dist', live);
  server = await startServer(port, live);
});

test.afterAll(async () => {
  await server?.stop();
  if (live) await removeBuild(live);
});

const home = (page: Page) => pageOf(page, '/pages/home/home');
const strip = (page: Page) => page.getByRole('status').filter({ hasText: '网络已断开' });

/** The pictures on screen, each with whether it drew. */
function picturesInView(page: Page): Promise<{ src: string; drawn: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return img.getAttribute('src') && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && getComputedStyle(img).visibility !== 'hidden';
      })
      .map((img) => ({ src: new URL(img.currentSrc || img.src).pathname, drawn: img.complete && img.naturalWidth > 0 })),
  );
}

test('a first visit, then offline: the app opens with its strip, its last box list and every picture it showed', async ({ page, context }) => {
  await page.goto('/');
  await expect(home(page).locator('.box-strip__item')).toHaveCount(10);
  await closeNewUserPopups(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  const online = await picturesInView(page);
  // the pictures drawn before the worker served the page are handed to it
  await expect
    .poll(async () => page.evaluate(async () => (await (await caches.open('brimlet-pictures')).keys()).map((key) => new URL(key.url).pathname)), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(online.map((picture) => picture.src)));

  await context.setOffline(true);
  await page.reload();
  await expect(strip(page)).toBeVisible();
  // the last launch's list stands in until the network returns
  await expect(home(page).locator('.box-strip__item')).toHaveCount(10);
  await expect.poll(async () => (await picturesInView(page)).filter((picture) => !picture.drawn).map((picture) => picture.src)).toEqual([]);
  const offline = await picturesInView(page);
  // the same home page, without the new-user popups, which ask the server first
  const homePictures = online.map((picture) => picture.src).filter((src) => !/\/(coupon|newPeople)\//.test(src));
  expect(homePictures.length).toBeGreaterThan(20);
  expect(offline.map((picture) => picture.src)).toEqual(expect.arrayContaining(homePictures));
  await page.screenshot({ path: '/tmp/update-shots/first-visit-offline.png' });

  await context.setOffline(false);
  await expect(strip(page)).toHaveCount(0);
  await expect(home(page).locator('.odds-row__item').first()).toBeVisible();
});

test('the server stopped while the phone is online says the server cannot be reached, and the notice goes when it is back', async ({ page }) => {
  await page.goto('/');
  await expect(home(page).locator('.box-strip__item')).toHaveCount(10);
  await closeNewUserPopups(page);
  await server?.stop();
  // the next box's odds find no server
  await home(page).getByRole('button', { name: '下一个' }).click();
  const unreachable = page.getByRole('status').filter({ hasText: '服务器暂时无法连接，请稍后再试' });
  await expect(unreachable).toBeVisible();
  // the phone's network is fine: nothing may tell the user to check it
  await expect(strip(page)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/update-shots/server-down.png' });
  server = await startServer(port, live);
  await expect(unreachable).toHaveCount(0, { timeout: 15_000 });
});
