import { expect, test, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { buyOne, fundedUser, limitCell, openBox, openRational, setLimit, withoutField } from './support/rational';
import { api } from './support/session';
import { ticketBalance } from './support/wallet';

test('a monthly limit refuses a purchase past it with the figures, lets one within it through, and the summary matches the orders', async ({ page, request }) => {
  const token = await fundedUser(page, request, 500);
  const rational = await openRational(page);
  await expectAccessible(page);
  await setLimit(rational, '每月抽盒金额', '100');
  await expect(limitCell(rational, '每月抽盒金额').locator('.limit-cell__value')).toHaveText('100点券');

  const { product, price } = await openBox(page, request, 21);
  expect(price).toBe(59);
  await buyOne(product);
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  await product.locator('.draw-prize__close').click();
  expect(await ticketBalance(request, token)).toBe(441);

  await product.getByRole('button', { name: '抽一发' }).click();
  // before confirming: what is left, and no notice since the purchase would pass the limit
  await expect(product.locator('.my-pay__limits')).toHaveText('本月抽盒还可用41点券（限额100点券）');
  await product.locator('.my-pay__submit').click();
  await expect(product.getByRole('alert')).toHaveText('超出每月抽盒限额：限额100点券，本月已用59点券，本次59点券，还可用41点券');
  await expectAccessible(page, '.my-pay');
  expect(await ticketBalance(request, token)).toBe(441);

  const orders = (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? [];
  const draws = orders.filter((order) => String(order.orderType) === '3');
  const spent = draws.reduce((sum, order) => sum + order.orderAmount - order.reduceAmount, 0);
  const value = draws.reduce((sum, order) => sum + (order.goodsValue ?? 0), 0);
  await openRational(page);
  await expect(rational.locator('[data-test="month-drawCents"]')).toHaveText(spent.toFixed(2));
  await expect(rational.locator('[data-test="month-count"]')).toHaveText(`${draws.length}抽`);
  await expect(rational.locator('[data-test="month-goodsValueCents"]')).toHaveText(value.toFixed(2));
  await expect(rational.locator('[data-test="month-shopCoinsCents"]')).toHaveText('0.00');
  await expect(rational.locator('[data-test="month-rechargeCents"]')).toHaveText('500.00');
  const thisMonth = rational.locator('.spending-chart__table tbody tr').last();
  await expect(thisMonth.locator('[data-field="drawCents"]')).toHaveText(spent.toFixed(2));
  await expect(thisMonth.locator('[data-field="rechargeCents"]')).toHaveText('500.00');
  // the chart draws the same series as the table
  await expect(rational.locator('.spending-chart__svg g').last().locator('rect')).toHaveCount(5);
  await expectAccessible(page);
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
  await expect(rational.locator('[data-test="month-goodsValueCents"]')).toHaveCount(0);
  await expect(rational.getByRole('columnheader', { name: '参考价' })).toHaveCount(0);
});
