/*
 * Follows spending limits along the less direct paths: two tabs at once, an order opened before
 * the limit, an unreadable profile, a shifted clock and a purchase from another device. Limits
 * live on the server unless a test calls withoutServerLimits, which has to happen before the
 * user's profile is read. The tests set limits through the rational page, act on the recharge,
 * order or box page, then compare the message shown with the orders or the balance the API
 * reports.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { expectBlocked, fundedUser, hideServerDate, limitCell, openBox, openRational, setLimit, toastGone, withoutServerLimits } from './support/rational';
import { api, loggedInAs, newPhone, pageOf } from './support/session';
import { settledShot } from './support/screenshots';
import { ticketBalance } from './support/wallet';

const TICKETS = '/pagesMine/tickets/tickets';
const ORDERS = '/pagesMine/order/order';
const SHOTS = 'test-results/limit-paths';

const shot = (page: Page, name: string): Promise<void> => settledShot(page, SHOTS, name);

const rechargeOrders = async (request: APIRequestContext, token: string): Promise<OrderRecord[]> =>
  ((await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? []).filter(
    (order) => String(order.orderType) === '1',
  );

/**
 * Leaves the recharge page ready for the buy button: agreement ticked and 200 chosen. It suits
 * only a user with no tickets, since it waits for a balance of 0.00 before it touches the form.
 */
async function openTickets(page: Page): Promise<Locator> {
  await page.goto(TICKETS);
  const tickets = pageOf(page, TICKETS);
  await expect(tickets.locator('.tickets__balance')).toHaveText('0.00');
  await tickets.locator('.tickets__consent-text').click();
  await tickets.getByRole('radio', { name: /^点券\s*200\s*200\.00元$/ }).click();
  return tickets;
}

/** A fresh user whose stored profile the mine page has read again, through whatever the context's routes make of it. */
async function freshUser(page: Page, request: APIRequestContext, prefix: string): Promise<string> {
  const token = await loggedInAs(page, request, newPhone(prefix), { consent: true });
  // The wait is set up before the navigation; started afterwards, it could miss a quick response
  // and hang until the timeout.
  const read = page.waitForResponse((response) => response.url().includes('/app/login/queryUserInfo'));
  await page.goto('/pages/mine/mine');
  await read;
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText('0.00');
  return token;
}

test('two tabs on the recharge page each asking 200 against a monthly limit of 300 on the device: one order is made, one refused', async ({ page, context, request }) => {
  await withoutServerLimits(context);
  const token = await freshUser(page, request, '151');
  const rational = await openRational(page);
  await setLimit(rational, '每月充值金额', '300');
  await expect(limitCell(rational, '每月充值金额').locator('.limit-cell__value')).toHaveText('300元');
  await toastGone(page);
  // A second page of the same context shares its localStorage and cookies, so both tabs act for
  // one user with one stored limit.
  const other = await context.newPage();
  const tabs = [await openTickets(page), await openTickets(other)];
  // a slow server keeps the first order on its way while the second tab checks
  await context.route('**/app/recharge/userRecharge*', async (routed) => {
    // Holding the request for 1.5 seconds keeps the first order unanswered while the other tab
    // decides. The fallback then hands it to routes registered earlier on the context, where
    // continue would skip them and go straight to the network.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await routed.fallback();
  });
  // Both clicks are started together, so either tab may win; the code below works out which one
  // did.
  await Promise.all(tabs.map((tickets) => tickets.getByRole('button', { name: '立即购买' }).click()));

  // The other tab's 200 counts as waiting for payment although it is unpaid: 300 less 0 recharged
  // less 200 waiting leaves 100, too little for another 200.
  const refusal = '超出每月充值金额限额：限额300.00元，本月已充0.00元，待支付200.00元，本次200.00元，还可充100.00元';
  // one tab is told why, the other goes on to pay its order
  const tabsOf = [page, other];
  // Each wait resolves to its tab's index, and Promise.any takes the first one that succeeds. The
  // paying tab's wait fails in the end and is ignored; the line throws only if neither tab shows
  // the refusal.
  const refusedAt = await Promise.any(tabsOf.map((tab, index) => tab.getByText(refusal).waitFor({ timeout: 20_000 }).then(() => index)));
  // With two tabs, 1 minus the refused index gives the other: 0 turns into 1 and 1 into 0.
  const paying = tabsOf[1 - refusedAt]?.locator('.sandbox-pay');
  // The fallback selector looks for an element called "none", which matches nothing, so a missing
  // tab fails this check instead of passing unnoticed.
  await expect(paying ?? page.locator('none')).toBeVisible({ timeout: 20_000 });
  await expect(tabsOf[refusedAt]?.locator('.sandbox-pay') ?? page.locator('none')).toHaveCount(0);
  expect(await rechargeOrders(request, token)).toHaveLength(1);
  await paying?.getByRole('button', { name: '确认支付' }).click();
  // The balance is polled because the payment reaches the server some time after the click.
  await expect.poll(() => ticketBalance(request, token)).toBe(200);
});

test.describe('a recharge order opened before a monthly limit of 100 is paid afterwards from 我的订单', () => {
  // Registers the same scenario twice, once for each place a limit can be kept. The paths part
  // after the order list opens: the server variant finds the order already cancelled, the device
  // variant is refused at the tap.
  for (const kept of ['server', 'device'] as const) {
    test(`with the limit kept on the ${kept}, 去支付 takes nothing`, async ({ page, context, request }) => {
      if (kept === 'device') await withoutServerLimits(context);
      const token = await freshUser(page, request, '152');
      // The order of 500 is made through the API before a limit exists, so nothing stops it from
      // being opened.
      await api(request, '/app/recharge/userRecharge', { token, params: { amount: '500', payType: '6', appUseFlag: 2, payChannel: 1 } });
      const rational = await openRational(page);
      await setLimit(rational, '每月充值金额', '100');
      await expect(limitCell(rational, '每月充值金额').locator('.limit-cell__value')).toHaveText('100元');
      await toastGone(page);

      await page.goto(ORDERS);
      const orders = pageOf(page, ORDERS);
      const card = orders.locator('.order-item', { hasText: '500' }).first();
      await expect(card).toBeVisible();
      if (kept === 'server') {
        // the server cancelled it as the limit was lowered
        await expect(card).toContainText('已取消');
        await expect(card.getByRole('button', { name: '去支付' })).toHaveCount(0);
      } else {
        await card.getByRole('button', { name: '去支付' }).click();
        // The order being paid is counted once, as 本次500, and not also as waiting: 100 less 0
        // leaves 100, so 500 is refused.
        await expect(page.getByText('超出每月充值金额限额：限额100.00元，本月已充0.00元，本次500.00元，还可充100.00元')).toBeVisible();
      }
      // Both variants end here: no payment sheet was opened and the balance is still 0.
      await expect(page.locator('.sandbox-pay')).toHaveCount(0);
      expect(await ticketBalance(request, token)).toBe(0);
    });
  }
});

test('a profile that cannot be read shows the limits as unreadable, never as kept on the device, and 重试 reads them', async ({ page, request }) => {
  await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await setLimit(rational, '每日抽盒次数', '1');
  await toastGone(page);
  // a new tab holds a profile stored before the server kept limits; reading it again fails
  const failing = async (routed: Parameters<Parameters<Page['route']>[1]>[0]) => routed.fulfill({ status: 500, body: 'down' });
  // Removes only the limits from the stored profile and keeps the user logged in. It runs before
  // the reload, so the app starts from the altered copy.
  await page.evaluate(() => {
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_userInfo?: Record<string, unknown> };
    delete life.vuex_userInfo?.spendingLimits;
    localStorage.setItem('lifeData', JSON.stringify(life));
  });
  // Installed before the reload, so the first profile read after the restart already fails.
  await page.route('**/app/login/queryUserInfo*', failing);
  await page.reload();
  await page.goto('/pagesMine/rational/rational');
  const again = pageOf(page, '/pagesMine/rational/rational');
  await expect(again.getByRole('alert').filter({ hasText: '限额暂时无法读取' })).toBeVisible();
  // The device-only wording and the limit cells must both be absent: a failed read is no proof
  // that the server keeps no limits, and showing empty cells would hide the limit of 1.
  await expect(again.getByText('仅在本机生效')).toHaveCount(0);
  await expect(again.locator('.limit-cell')).toHaveCount(0);
  await shot(page, 'unreadable');
  await page.unroute('**/app/login/queryUserInfo*', failing);
  await again.getByRole('button', { name: '重试' }).first().click();
  // The value 1 can only come from the server now, since the stored copy was stripped above.
  await expect(limitCell(again, '每日抽盒次数').locator('.limit-cell__value')).toHaveText('1次');
  await expect(again.locator('[data-test="kept"]')).toContainText('保存在服务器上');
});

test.describe('limits on the device with the server\'s Date hidden and the clock moved 25 hours', () => {
  test('a waiting removal does not apply, 抽三发 is refused against a limit of 1, and the page says the time could not be checked', async ({ page, context, request }) => {
    await withoutServerLimits(context);
    await page.clock.install();
    await fundedUser(page, request, 300);
    const rational = await openRational(page);
    await setLimit(rational, '每日抽盒次数', '1');
    await toastGone(page);
    // An empty value asks for the limit's removal. It does not take effect at once but waits,
    // which is what the pending note shows.
    await setLimit(rational, '每日抽盒次数', '');
    await expect(limitCell(rational, '每日抽盒次数').locator('.limit-cell__note--pending')).toContainText('取消限额');
    await toastGone(page);

    await hideServerDate(context);
    // 25 hours is past a full day, so a removal judged by the device's clock alone would look due.
    await page.clock.setSystemTime(Date.now() + 25 * 3600_000);
    // a fresh start of the app: nothing it learnt of the server's time before survives
    await page.reload();
    const { product } = await openBox(page, request, 21);
    await product.getByRole('button', { name: '抽三发' }).click();
    // One draw is left under the limit of 1, and three are asked for. Without a limit this line
    // would not be there, so it also shows that the removal is still waiting.
    await expect(product.locator('.my-pay__limits')).toHaveText('今日还可抽1次（限额1次）');
    await expectBlocked(product.locator('.my-pay'), '超出每日抽盒次数限额');
    await shot(page, 'hidden-date-sheet');

    const unchecked = await openRational(page);
    await expect(unchecked.locator('[data-test="clock"]')).toContainText('暂时无法核对服务器时间');
    await expect(limitCell(unchecked, '每日抽盒次数').locator('.limit-cell__value')).toHaveText('1次');
    await shot(page, 'hidden-date-page');
  });
});

test('after another device bought, the sheet shows the refusal in its line and the balance and limits as they are now', async ({ page, request }) => {
  // 118 is exactly what two draws of this box cost, as the balance of 0.00 further down confirms.
  const token = await fundedUser(page, request, 118);
  const rational = await openRational(page);
  await setLimit(rational, '每日抽盒次数', '2');
  await toastGone(page);
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.locator('.my-pay__limits')).toHaveText('今日还可抽2次（限额2次）');
  await expect(sheet.locator('.my-pay__balance')).toContainText('余额118.00');

  // another phone of the same user buys one draw, then another spends the rest
  await api(request, '/app/group/purchaseGroups', { token, data: { id: 21, groupNum: 1 } });
  // The sheet opened earlier is left alone while both purchases go through the API, so it still
  // shows 2 draws and 118.00 when its button is tapped.
  await api(request, '/app/group/purchaseGroups', { token, data: { id: 21, groupNum: 1 } });
  await sheet.locator('.my-pay__submit').click();
  // The refusal reports the fresh count: a limit of 2 less 2 drawn leaves 0 for the 1 asked. The
  // lines below check that the sheet's own figures were renewed as well.
  await expect(sheet.getByRole('alert')).toHaveText('超出每日抽盒次数限额：限额2次，今日已抽2次，本次1次，还可抽0次');
  await expect(sheet.locator('.my-pay__limits')).toHaveText('今日还可抽0次（限额2次）');
  await expect(sheet.locator('.my-pay__balance')).toContainText('余额0.00');
  await expectBlocked(sheet, '超出每日抽盒次数限额');
  await expectAccessible(page, '.my-pay');
  await shot(page, 'refused-elsewhere');
  expect(await ticketBalance(request, token)).toBe(0);
});
