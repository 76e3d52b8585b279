import { expect, test, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { api, fund, loggedInAs, newPhone, pageOf } from './support/session';
import { ticketBalance } from './support/wallet';

const SETTING = '/pagesMine/setting/setting';
const RATIONAL = '/pagesMine/rational/rational';
const PRODUCT = '/pagesHome/product/product';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A fresh user with tickets, logged in with the purchase consent, the profile reloaded by the mine page. */
async function fundedUser(page: Page, request: Parameters<typeof loggedInAs>[1], tickets: number): Promise<string> {
  const token = await loggedInAs(page, request, newPhone('157'), { consent: true });
  await fund(request, token, tickets);
  await page.goto('/pages/mine/mine');
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText(`${tickets}.00`);
  return token;
}

async function openRational(page: Page): Promise<ReturnType<typeof pageOf>> {
  await page.goto(SETTING);
  await pageOf(page, SETTING).getByRole('button', { name: '理性消费' }).click();
  const rational = pageOf(page, RATIONAL);
  await expect(rational.locator('.spending-chart__table')).toBeVisible();
  return rational;
}

async function setLimit(rational: ReturnType<typeof pageOf>, name: string, value: string): Promise<void> {
  const row = rational.locator('.limit-row', { hasText: name });
  await row.getByRole('textbox', { name }).fill(value);
  await row.getByRole('button', { name: '保存' }).click();
}

async function openBox(page: Page, request: Parameters<typeof loggedInAs>[1], id: number): Promise<{ product: ReturnType<typeof pageOf>; price: number }> {
  const { groupName, price } = await api<{ groupName: string; price: number }>(request, '/app/group/detail', { params: { groupId: id } });
  await page.goto(`${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id, name: groupName, price }))}`);
  const product = pageOf(page, PRODUCT);
  await expect(product.locator('.product-list__item').first()).toBeVisible();
  return { product, price };
}

/** A reply as a server that never heard of `field` sends it. */
function withoutField(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withoutField(item, field));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => key !== field).map(([key, item]) => [key, withoutField(item, field)]));
}

/** Waits for a toast to leave, so that a check sees the screen the user is left with. */
async function toastGone(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 });
}

async function buyOne(product: ReturnType<typeof pageOf>): Promise<void> {
  await product.getByRole('button', { name: '抽一发' }).click();
  await product.locator('.my-pay__submit').click();
}

test('a monthly limit refuses a purchase past it with the figures, lets one within it through, and the summary matches the orders', async ({ page, request }) => {
  const token = await fundedUser(page, request, 500);
  const rational = await openRational(page);
  await expectAccessible(page);
  await setLimit(rational, '每月抽盒金额', '100');
  await expect(rational.locator('.limit-row', { hasText: '每月抽盒金额' })).toContainText('当前：100点券');

  const { product, price } = await openBox(page, request, 21);
  expect(price).toBe(59);
  await buyOne(product);
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  await product.locator('.draw-prize__close').click();
  expect(await ticketBalance(request, token)).toBe(441);

  await product.getByRole('button', { name: '抽一发' }).click();
  await product.locator('.my-pay__submit').click();
  await expect(product.getByRole('alert')).toHaveText('超出每月抽盒限额：限额100点券，本月已用59点券，本次59点券，还可用41点券');
  await expectAccessible(page, '.my-pay');
  expect(await ticketBalance(request, token)).toBe(441);

  const orders = (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? [];
  const draws = orders.filter((order) => String(order.orderType) === '3');
  const spent = draws.reduce((sum, order) => sum + order.orderAmount - order.reduceAmount, 0);
  const value = draws.reduce((sum, order) => sum + (order.goodsValue ?? 0), 0);
  await openRational(page);
  await expect(rational.locator('[data-test="month-draws"]')).toHaveText(`${spent.toFixed(2)}点券`);
  await expect(rational.locator('[data-test="month-count"]')).toHaveText(`${draws.length}抽`);
  await expect(rational.locator('[data-test="month-value"]')).toHaveText(`${value.toFixed(2)}元`);
  await expect(rational.locator('[data-test="month-shop"]')).toHaveText('0.00赏币');
  await expect(rational.locator('.spending-chart__table tbody tr').last()).toContainText(spent.toFixed(2));
  await expectAccessible(page);
});

test('a raised limit is honoured only 24 hours later, with the clock moved; a lowered one at once', async ({ page, request }) => {
  await page.clock.install();
  await fundedUser(page, request, 300);
  const rational = await openRational(page);
  const monthly = rational.locator('.limit-row', { hasText: '每月抽盒金额' });
  await setLimit(rational, '每月抽盒金额', '50');
  await expect(monthly).toContainText('当前：50点券');
  await setLimit(rational, '每月抽盒金额', '500');
  await expect(monthly).toContainText('当前：50点券');
  await expect(monthly.locator('.limit-row__pending')).toContainText('调整为500点券');
  await toastGone(page);
  await expectAccessible(page);

  const { product } = await openBox(page, request, 21);
  await buyOne(product);
  await expect(product.getByRole('alert')).toContainText('超出每月抽盒限额：限额50点券');

  // a minute before the day is up the raise still waits; the sheet is opened afresh for each try
  const tryAgain = async (): Promise<void> => {
    await product.locator('.my-pay .my-popup__close').click();
    await expect(product.getByRole('alert')).toHaveCount(0);
    await buyOne(product);
  };
  await page.clock.setSystemTime(Date.now() + DAY_MS - 60_000);
  await tryAgain();
  await expect(product.getByRole('alert')).toContainText('限额50点券');
  await page.clock.setSystemTime(Date.now() + DAY_MS + 60_000);
  await tryAgain();
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });

  await openRational(page);
  await expect(monthly).toContainText('当前：500点券');
  await expect(monthly.locator('.limit-row__pending')).toHaveCount(0);
  await setLimit(rational, '每月抽盒金额', '');
  await expect(monthly.locator('.limit-row__pending')).toContainText('取消限额');
});

test('against a server without the extra fields the commitment, the checks and the goods value stay out of sight, and purchases go as before', async ({ page, request }) => {
  const strip = (field: string) => async (routed: Parameters<Parameters<Page['route']>[1]>[0]) => {
    const response = await routed.fetch();
    await routed.fulfill({ response, json: withoutField(await response.json(), field) });
  };
  await page.route('**/app/group/detail*', strip('drawCommitment'));
  await page.route('**/app/draw/rewardDraw*', strip('proofId'));
  await page.route('**/app/group/queryBoxRecord*', strip('proofId'));
  await page.route('**/app/order/orderList*', strip('goodsValue'));
  const token = await fundedUser(page, request, 500);

  const { product } = await openBox(page, request, 23);
  await product.getByRole('button', { name: '抽一发' }).click();
  await expect(product.locator('.my-pay__submit')).toBeVisible();
  await expect(product.locator('.my-pay__commitment')).toHaveCount(0);
  await product.locator('.my-pay__submit').click();
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  await expect(product.locator('.draw-prize__check')).toHaveCount(0);
  expect(await ticketBalance(request, token)).toBeLessThan(500);
  await product.locator('.draw-prize__close').click();
  await product.getByRole('button', { name: '中赏记录' }).click();
  await expect(product.locator('.record-list__row').first()).toBeVisible();
  await expect(product.locator('.record-list__check')).toHaveCount(0);

  const rational = await openRational(page);
  await expect(rational.locator('[data-test="month-count"]')).toHaveText('1抽');
  await expect(rational.locator('[data-test="month-value"]')).toHaveCount(0);
  await expect(rational.getByRole('columnheader', { name: '商品参考价' })).toHaveCount(0);
});
