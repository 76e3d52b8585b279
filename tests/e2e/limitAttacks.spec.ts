import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { buyOne, expectBlocked, fundedUser, hideServerDate, openBox, openRational, setLimit, toastGone, withoutServerLimits } from './support/rational';
import { api } from './support/session';
import { settledShot } from './support/screenshots';

const SHOTS = 'test-results/limit-attacks';
const DAY_MS = 24 * 3600_000;

const shot = (page: Page, name: string): Promise<void> => settledShot(page, SHOTS, name);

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
  for (const shift of [DAY_MS + 3600_000, 32 * DAY_MS]) {
    await page.clock.setSystemTime(Date.now() + shift);
    // a fresh start: nothing learnt of the server's time before survives
    await page.reload();
    const { product: again } = await openBox(page, request, 21);
    await again.getByRole('button', { name: '抽一发' }).click();
    await expect(again.locator('.my-pay__limits')).toHaveText('今日还可抽0次（限额1次）');
    await expectBlocked(again.locator('.my-pay'), '超出每日抽盒次数限额');
  }
  await shot(page, 'hidden-date-moved-on');
  expect(await ordersOfType(request, token, '3')).toHaveLength(1);
});
