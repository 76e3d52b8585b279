/*
 * Tests the spending-limits page and what its limits do elsewhere: a limit set here must block the
 * payment sheet, and the month's summary must agree with the orders the server lists. Most tests
 * begin with fundedUser, whose tickets count as a recharge of this month and so turn up in the
 * figures. Route handlers and init scripts are installed before the page they affect is opened.
 * Locators such as rational are looked up afresh on each use, so they stay valid when the page is
 * opened again.
 */
import { expect, test, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { buyOne, expectBlocked, fundedUser, limitCell, openBox, openRational, RATIONAL, setLimit, toastGone, withoutField } from './support/rational';
import { api, loggedInAs, newPhone, pageOf } from './support/session';
import { settled, shootScreens } from './support/screens';
import { ticketBalance } from './support/wallet';

test('a monthly limit refuses a purchase past it with the figures, lets one within it through, and the summary matches the orders', async ({ page, request }) => {
  const token = await fundedUser(page, request, 500);
  const rational = await openRational(page);
  await expectAccessible(page);
  await setLimit(rational, '每月抽盒金额', '100');
  await expect(limitCell(rational, '每月抽盒金额').locator('.limit-cell__value')).toHaveText('100点券');

  const { product, price } = await openBox(page, request, 21);
  // The figures below rest on this price: 500 - 59 leaves 441 tickets, and 100 - 59 leaves 41 of
  // the limit, too little for a second draw.
  expect(price).toBe(59);
  await buyOne(product);
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  await product.locator('.draw-prize__close').click();
  expect(await ticketBalance(request, token)).toBe(441);

  await product.getByRole('button', { name: '抽一发' }).click();
  // before confirming: what is left, and the button says the purchase would go past the limit
  await expect(product.locator('.my-pay__limits')).toHaveText('本月抽盒还可用41.00点券（限额100.00点券）');
  await expectBlocked(product.locator('.my-pay'), '超出每月抽盒金额限额');
  await expectAccessible(page, '.my-pay');
  // The blocked purchase must leave the balance where the first one put it.
  expect(await ticketBalance(request, token)).toBe(441);

  const orders = (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? [];
  // The list also holds the recharge that funded the user, which must not count as spending on
  // draws. String() lets the type arrive as a number or as text.
  const draws = orders.filter((order) => String(order.orderType) === '3');
  const spent = draws.reduce((sum, order) => sum + order.orderAmount - order.reduceAmount, 0);
  const value = draws.reduce((sum, order) => sum + (order.goodsValue ?? 0), 0);
  // Opened again so that the summary is loaded after the purchase.
  await openRational(page);
  // tickets and coins are written plainly, money with two decimals, as everywhere in the app
  const figure = (amount: number): string => String(Number(amount.toFixed(2)));
  // figure drops trailing zeros, so 59.00 is expected as 59, while the yuan amounts below keep
  // both decimals.
  await expect(rational.locator('[data-test="month-drawCents"]')).toHaveText(`${figure(spent)}点券`);
  await expect(rational.locator('[data-test="month-count"]')).toHaveText(`${draws.length}抽`);
  await expect(rational.locator('[data-test="month-goodsValueCents"]')).toHaveText(`${value.toFixed(2)}元`);
  await expect(rational.locator('[data-test="month-shopCoinsCents"]')).toHaveText('0赏币');
  await expect(rational.locator('[data-test="month-rechargeCents"]')).toHaveText('500.00元');
  // The table runs from the oldest month to the newest, so the current one is last.
  const thisMonth = rational.locator('.spending-chart__table tbody tr').last();
  await expect(thisMonth.locator('[data-field="drawCents"]')).toHaveText(figure(spent));
  await expect(thisMonth.locator('[data-field="rechargeCents"]')).toHaveText('500.00');
  // one chart a currency; this month's tickets bar has a segment a series and its total above it
  const tickets = rational.locator('.spending-chart__figure[data-unit="点券"]');
  await expect(tickets.locator('g').last().locator('rect')).toHaveCount(3);
  await expect(tickets.locator('g').last().locator('.spending-chart__total')).toHaveText(figure(spent));
  await expect(rational.locator('.spending-chart__figure[data-unit="元"] g').last().locator('.spending-chart__total')).toHaveText('500.00');
  await expect(tickets.locator('figcaption')).toContainText(/\d{4}年\d{1,2}月—\d{4}年\d{1,2}月/);
  await expectAccessible(page);
});

test('against a server without the extra fields the commitment, the checks and the goods value stay out of sight, and purchases go as before', async ({ page, request }) => {
  // Takes a field name and returns a route handler for it. The handler lets the real request go
  // out, then passes on the same response with that field removed from its JSON, so the rest stays
  // what the server sent. The long type picks the route argument out of Page.route's signature.
  const strip = (field: string) => async (routed: Parameters<Parameters<Page['route']>[1]>[0]) => {
    const response = await routed.fetch();
    await routed.fulfill({ response, json: withoutField(await response.json(), field) });
  };
  await page.route('**/app/group/detail*', strip('drawCommitment'));
  await page.route('**/app/draw/rewardDraw*', strip('proofId'));
  await page.route('**/app/group/queryBoxRecord*', strip('proofId'));
  await page.route('**/app/order/orderList*', strip('goodsValue'));
  // Comes after the handlers, so no page of this test sees a reply with the fields still in it.
  const token = await fundedUser(page, request, 500);

  const { product } = await openBox(page, request, 23);
  await product.getByRole('button', { name: '抽一发' }).click();
  // Confirms that the sheet is up first. A count of 0 would also pass on a sheet that has not been
  // drawn yet, so each absence below follows something visible.
  await expect(product.locator('.my-pay__submit')).toBeVisible();
  await expect(product.locator('.my-pay__commitment')).toHaveCount(0);
  await product.locator('.my-pay__submit').click();
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  await expect(product.locator('.draw-prize__check')).toHaveCount(0);
  // Only a drop is checked, since this test does not fix the price of box 23.
  expect(await ticketBalance(request, token)).toBeLessThan(500);
  await product.locator('.draw-prize__close').click();
  await product.getByRole('button', { name: '中赏记录' }).click();
  await expect(product.locator('.record-list__row').first()).toBeVisible();
  await expect(product.locator('.record-list__check')).toHaveCount(0);

  const rational = await openRational(page);
  await expect(rational.locator('[data-test="month-count"]')).toHaveText('1抽');
  // Without the values the line is left out altogether, rather than shown as 0.00元.
  await expect(rational.locator('[data-test="month-goodsValueCents"]')).toHaveCount(0);
  await expect(rational.getByRole('columnheader', { name: '参考价' })).toHaveCount(0);
});

test('each limit is a cell that opens a sheet with its unit; only a changed value can be saved, and the sheet opens again on what stands', async ({ page, request }) => {
  await fundedUser(page, request, 300);
  const rational = await openRational(page);
  const monthly = limitCell(rational, '每月抽盒金额');
  await expect(monthly.locator('.limit-cell__value')).toHaveText('不限');
  // The 300 tickets bought for this user are a recharge and do not count as used for draws.
  await expect(monthly).toContainText('本月已用0点券');
  await shootScreens(page, rational, 'limits');

  await monthly.locator('.limit-cell__main').click();
  const sheet = page.getByRole('dialog', { name: '每月抽盒金额' });
  await expect(sheet.locator('.limit-sheet__unit')).toHaveText('点券');
  // nothing typed: the value that stands, which saving would not change
  await expect(sheet.getByRole('button', { name: '保存' })).toBeDisabled();
  // There is no limit yet, so there is nothing to lift.
  await expect(sheet.getByRole('button', { name: '改为不限' })).toBeDisabled();
  await sheet.getByRole('textbox').fill('abc');
  await expect(sheet.getByRole('alert')).toHaveText('请输入大于0的整数，留空为不限');
  await expect(sheet.getByRole('button', { name: '保存' })).toBeDisabled();
  await sheet.getByRole('textbox').fill('100');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('limit-sheet.png') });
  await expectAccessible(page, '.limit-sheet');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();
  await expect(monthly.locator('.limit-cell__value')).toHaveText('100点券');

  // a raise waits its day, says when in Beijing time, and the sheet starts again from the value that stands
  await setLimit(rational, '每月抽盒金额', '300');
  // Going from no limit to 100 took effect at once, but going from 100 to 300 loosens the limit,
  // so 100 stays in force and 300 is only noted as pending.
  await expect(monthly.locator('.limit-cell__value')).toHaveText('100点券');
  await expect(monthly.locator('.limit-cell__note--pending')).toContainText(/将于\d{4}-\d{2}-\d{2} \d{2}:\d{2}（北京时间）调整为300点券/);
  await monthly.locator('.limit-cell__main').click();
  await expect(sheet.getByRole('textbox')).toHaveValue('100');
  // saving the value that stands would withdraw the raise unasked: it is not offered
  await expect(sheet.getByRole('button', { name: '保存' })).toBeDisabled();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Closing the sheet without saving leaves the pending raise in place.
  await expect(monthly.locator('.limit-cell__note--pending')).toBeVisible();
  await expect(rational).not.toContainText('浏览器');
  await toastGone(page);
  await expectAccessible(page);
});

test('limits that cannot be read say so with 重试, never that they live on this device, and read on the retry', async ({ page, request }) => {
  await loggedInAs(page, request, newPhone('157'));
  // a profile stored before the server kept limits, and a profile read that fails
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so the app never
    // starts with stored limits to fall back on. The optional chaining covers a state without a
    // profile.
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_userInfo?: Record<string, unknown> };
    delete life.vuex_userInfo?.spendingLimits;
    localStorage.setItem('lifeData', JSON.stringify(life));
  });
  let failing = true;
  // The failure is an HTTP error with an HTML body, not an envelope with an error code. Once the
  // flag is off, requests go on to the server.
  await page.route('**/app/login/queryUserInfo*', (routed) => (failing ? routed.fulfill({ status: 502, contentType: 'text/html', body: 'Bad Gateway' }) : routed.continue()));
  await page.goto(RATIONAL);
  const rational = pageOf(page, RATIONAL);
  const alert = rational.getByRole('alert').first();
  await expect(alert).toContainText('限额暂时无法读取');
  await expect(rational).not.toContainText('仅在本设备生效');
  // While the limits are unknown, no cell may show a value and no pause can be started. Showing 不限
  // here would pass off a failed read as having no limit.
  await expect(rational.locator('.limit-cell')).toHaveCount(0);
  await expect(rational.getByRole('button', { name: '暂停1天' })).toBeDisabled();
  await shootScreens(page, rational, 'unreadable');
  await expectAccessible(page);
  // Has to change before the tap on 重试, whose read would otherwise fail again.
  failing = false;
  await alert.getByRole('button', { name: '重试' }).click();
  await expect(limitCell(rational, '每日抽盒次数').locator('.limit-cell__value')).toHaveText('不限');
  await expect(rational.locator('[data-test="kept"]')).toContainText('保存在服务器上');
});

test('a recharge awaiting payment is named as waiting, not as recharged, and can be cancelled from the limits page', async ({ page, request }) => {
  const token = await fundedUser(page, request, 200);
  // The order is created but never confirmed, which is what leaves it waiting for payment.
  await api(request, '/app/recharge/userRecharge', { token, params: { amount: '100', payType: '2', appUseFlag: 2 } });
  const rational = await openRational(page);
  // Both amounts weigh on the limit, 300 in all, while the month's summary below counts only the
  // 200 that was paid.
  await expect(limitCell(rational, '每月充值金额')).toContainText('本月已充200.00元，待支付100.00元（计入限额）');
  await expect(rational.locator('[data-test="month-rechargeCents"]')).toHaveText('200.00元');
  const waiting = rational.locator('.rational__waiting');
  await expect(waiting.locator('.rational__waiting-amount')).toHaveText('待支付100.00元');
  await expect(waiting.getByRole('button', { name: '去支付' })).toBeVisible();
  await shootScreens(page, rational, 'waiting');
  await waiting.getByRole('button', { name: '取消' }).click();
  // The first tap only asks; this button in the question does the cancelling. It is looked up on
  // the whole page, as the question need not lie inside the limits page.
  await page.getByRole('button', { name: '取消订单' }).click();
  await expect(waiting).toHaveCount(0);
  await expect(limitCell(rational, '每月充值金额')).not.toContainText('待支付');
  // Asks the server as well, because a row that has vanished from the page does not prove that the
  // order was cancelled.
  const orders = (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 10, orderStatus: 1 } })).rows ?? [];
  expect(orders).toEqual([]);
});
