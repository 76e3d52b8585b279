/*
 * Checks in the browser that a daily limit on draws holds in two awkward states: the server's time
 * hidden while the page's clock moves on, and the limits unreadable when the pay sheet opens. Each
 * test funds a new user, sets a limit, drives the sheet, and then counts the user's orders through
 * the API, so a refusal shown on screen is also proved by what the server recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { buyOne, expectBlocked, fundedUser, hideServerDate, openBox, openRational, setLimit, toastGone, withoutServerLimits } from './support/rational';
import { api } from './support/session';
import { settledShot } from './support/screenshots';

const SHOTS = 'test-results/limit-attacks';
const DAY_MS = 24 * 3600_000;

const shot = (page: Page, name: string): Promise<void> => settledShot(page, SHOTS, name);

/**
 * Reads one page of 50 orders with no status filter and keeps those of the given type. The type
 * goes through String, so a number and its text form both match.
 */
const ordersOfType = async (request: APIRequestContext, token: string, type: string): Promise<OrderRecord[]> =>
  ((await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? []).filter(
    (order) => String(order.orderType) === type,
  );

test('limits on the device with the Date hidden: a draw bought today still counts with the clock moved a day, then a month, on', async ({ page, context, request }) => {
  await withoutServerLimits(context);
  await page.clock.install();
  const token = await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await setLimit(rational, '每日抽盒次数', '1');
  await toastGone(page);
  const { product } = await openBox(page, request, 21);
  await buyOne(product);
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });

  await hideServerDate(context);
  // Both shifts start from the test process's own clock, which the page's clock does not touch, so
  // they do not add up: 25 hours on, then 32 days on. The first always lands on a later day and
  // the second in a later month.
  for (const shift of [DAY_MS + 3600_000, 32 * DAY_MS]) {
    await page.clock.setSystemTime(Date.now() + shift);
    // a fresh start: nothing learnt of the server's time before survives
    await page.reload();
    const { product: again } = await openBox(page, request, 21);
    await again.getByRole('button', { name: '抽一发' }).click();
    // One draw bought against a limit of 1 leaves 0. Had the moved clock opened a new day, this
    // line would read 1.
    await expect(again.locator('.my-pay__limits')).toHaveText('今日还可抽0次（限额1次）');
    await expectBlocked(again.locator('.my-pay'), '超出每日抽盒次数限额');
  }
  await shot(page, 'hidden-date-moved-on');
  expect(await ordersOfType(request, token, '3')).toHaveLength(1);
});

test('limits that cannot be read as the sheet opens refuse before the tap, and 重试 reads them and sells within them', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  await api(request, '/app/rational/setLimit', { token, data: { name: 'dailyDraws', value: 2 } });
  // The nested Parameters take the route type out of page.route's handler. The handler has a name
  // because unroute below needs the same function to remove it.
  const failing = (routed: Parameters<Parameters<Page['route']>[1]>[0]) => routed.fulfill({ status: 500, body: 'down' });
  await page.route('**/app/rational/limits*', failing);
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.getByRole('alert')).toHaveText('暂时无法核对您设置的消费限额重试');
  await expectBlocked(sheet, '限额暂时无法读取');
  await shot(page, 'limits-unreadable');

  await page.unroute('**/app/rational/limits*', failing);
  await sheet.getByRole('button', { name: '重试' }).click();
  // The limit of 2 was stored through the API before reads began to fail, so the retry finds 2
  // left with nothing drawn.
  await expect(sheet.locator('.my-pay__limits')).toHaveText('今日还可抽2次（限额2次）');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.locator('.my-pay__submit').click();
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  expect(await ordersOfType(request, token, '3')).toHaveLength(1);
});
