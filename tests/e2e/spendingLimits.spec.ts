/*
 * Checks the limits a user sets on buying draws, and the pause that stops draws for some days.
 * Some tests run with the server's limits switched off, where the limits are kept on the device,
 * and the others with limits kept on the server. The usual path is to fund a user, set a limit on
 * the rational page, open a box and read what the payment sheet says or refuses. The ticket
 * balance and the list of draw orders, read from the server, then prove that a refused purchase
 * neither cost anything nor left an order.
 */
import { expect, test, type Locator } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import type { CoverPrize } from '../../src/api/types/onePurchase';
import type { SpendingLimitsReply } from '../../src/api/types/rational';
import { expectAccessible } from './support/accessibility';
import { buyOne, expectBlocked, fundedUser, limitCell, openBox, openRational, setLimit, toastGone, withoutServerLimits } from './support/rational';
import { api, loginToken, newPhone, pageOf } from './support/session';
import { ticketBalance } from './support/wallet';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The refusal counts the sums out: a limit of 1, 1 drawn today and 1 wanted now leave 0, so the
 * purchase would go over.
 */
const DAILY_REFUSAL = '超出每日抽盒次数限额：限额1次，今日已抽1次，本次1次，还可抽0次';

/**
 * Picks the draws out of the user's orders, because funding the user leaves orders too. It reads
 * one page of 50, which is ample for the one or two purchases made here; `String` lets the type
 * arrive as a number or as text.
 */
const drawOrders = async (request: Parameters<typeof api>[0], token: string): Promise<OrderRecord[]> =>
  ((await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? []).filter(
    (order) => String(order.orderType) === '3',
  );

/** "yyyy-MM-dd HH:mm" in Beijing time */
const beijingMinute = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

async function closeSheet(product: Locator): Promise<void> {
  await product.locator('.my-pay .my-popup__close').click();
  // Waits until the sheet is gone, so that whatever comes next does not start while it is still
  // closing.
  await expect(product.locator('.my-pay__submit')).toBeHidden();
}

test.describe('a phone in Los Angeles with its clock moved', () => {
  // A zone many hours away from Beijing: the device's calendar day often differs from the
  // server's, so code that took the day from the device would count wrongly.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('limits kept on the device count the server\'s day and the server\'s 24 hours, whatever the device clock says', async ({ page, context, request }) => {
    // The array is filled while the test runs and looked at only in the last line, where it must
    // still be empty.
    const unknown = await withoutServerLimits(context);
    // The fake clock has to be in place before the app loads, so that the app reads its time from
    // it when the test moves it later.
    await page.clock.install();
    const token = await fundedUser(page, request, 300);
    const rational = await openRational(page);
    await expect(rational.locator('[data-test="kept"]')).toContainText('仅在本设备生效');
    await expect(rational.locator('[data-test="kept"]')).toContainText('清除应用数据');
    await setLimit(rational, '每日抽盒次数', '1');
    const daily = limitCell(rational, '每日抽盒次数');
    await expect(daily.locator('.limit-cell__value')).toHaveText('1次');
    await toastGone(page);
    await expectAccessible(page);

    const { product } = await openBox(page, request, 21);
    // Uses up the daily limit of 1, so that from here on a further draw today has to be refused.
    await buyOne(product);
    await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
    await product.locator('.draw-prize__close').click();

    // asking for no limit waits a day
    await openRational(page);
    await setLimit(rational, '每日抽盒次数', '');
    await expect(daily.locator('.limit-cell__note--pending')).toContainText('取消限额');
    await toastGone(page);

    // The shifts try to fool the device: just past the day after which the removal would take
    // effect, into another month, and two days back. Each starts from `Date.now()` of the test
    // process, which is not moved, so they do not add up.
    for (const shift of [DAY_MS + 60_000, 31 * DAY_MS, -2 * DAY_MS]) {
      await page.clock.setSystemTime(Date.now() + shift);
      const { product: again } = await openBox(page, request, 21);
      await again.getByRole('button', { name: '抽一发' }).click();
      // On the server it is still the same day, so the draw made above counts and 0 of 1 remain,
      // whatever date the device shows.
      await expect(again.locator('.my-pay__limits')).toHaveText('今日还可抽0次（限额1次）');
      await expectBlocked(again.locator('.my-pay'), '超出每日抽盒次数限额');
      await closeSheet(again);
    }
    await openRational(page);
    await expect(daily.locator('.limit-cell__value')).toHaveText('1次');
    // The clock has been a month ahead and is now behind, yet the removal is still waiting: a jump
    // of the clock has not let it through.
    await expect(daily.locator('.limit-cell__note--pending')).toContainText('取消限额');
    // the waiting change can be withdrawn
    await daily.getByRole('button', { name: '撤回' }).click();
    await expect(daily.locator('.limit-cell__note--pending')).toHaveCount(0);
    // Withdrawing the change leaves the old limit of one draw in force.
    await expect(daily.locator('.limit-cell__value')).toHaveText('1次');

    expect(await drawOrders(request, token)).toHaveLength(1);
    expect(unknown).toEqual([]);
  });
});

test('two tabs submitting at once against a daily limit of one buy one draw', async ({ page, context, request }) => {
  await withoutServerLimits(context);
  const token = await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await setLimit(rational, '每日抽盒次数', '1');
  await expect(limitCell(rational, '每日抽盒次数').locator('.limit-cell__value')).toHaveText('1次');

  // A page in the same context shares its storage with the first, so both tabs see the one limit
  // and the one count kept on the device.
  const other = await context.newPage();
  const tabs = [await openBox(page, request, 21), await openBox(other, request, 21)];
  // Both sheets are opened before either submits, so both show one draw left. What each tab read
  // at that point can't settle the matter; the check has to be made again on submitting.
  for (const { product } of tabs) {
    await product.getByRole('button', { name: '抽一发' }).click();
    await expect(product.locator('.my-pay__limits')).toHaveText('今日还可抽1次（限额1次）');
  }
  // a slow network keeps the first purchase in flight while the second tab checks
  await context.route('**/app/group/purchaseGroups', async (routed) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await routed.continue();
  });
  await Promise.all(tabs.map(({ product }) => product.locator('.my-pay__submit').click()));

  // Matches whichever comes first in each tab, the prize card or the refusal, since it is not
  // known which tab will win.
  const outcomes = tabs.map(({ product }) => product.locator('.draw-prize__card, .limit-refusal').first());
  for (const outcome of outcomes) await expect(outcome).toBeVisible({ timeout: 10_000 });
  const refusals = await Promise.all(tabs.map(({ product }) => product.locator('.limit-refusal').count()));
  // Sorted, because either tab may be refused: [0, 1] and [1, 0] are both right, while two
  // refusals or none fail.
  expect([...refusals].sort()).toEqual([0, 1]);
  const refused = tabs[refusals.indexOf(1)]?.product;
  // `refused` may be undefined as far as the types go. The fallback matches no element, so the
  // check would then fail instead of passing unnoticed.
  await expect(refused?.getByRole('alert') ?? page.locator('none')).toHaveText(DAILY_REFUSAL);
  expect(await drawOrders(request, token)).toHaveLength(1);
});

test('limits kept on the server survive cleared storage: after logging in again they stand and refuse', async ({ page, request }) => {
  // The number is kept because the test logs in with it a second time; a new number would be
  // another user without limits.
  const phone = newPhone('158');
  const token = await fundedUser(page, request, 300, phone);
  const rational = await openRational(page);
  await expect(rational.locator('[data-test="kept"]')).toContainText('保存在服务器上');
  // A draw from this box costs 59 tickets, so a limit of 60 lets one through and stops the second.
  await setLimit(rational, '每月抽盒金额', '60');
  await expect(limitCell(rational, '每月抽盒金额').locator('.limit-cell__value')).toHaveText('60点券');
  await toastGone(page);
  await expectAccessible(page);
  const { product } = await openBox(page, request, 21);
  await buyOne(product);
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });

  // all the app's data goes, and the user logs in again
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.context().clearCookies();
  const fresh = await loginToken(request, phone);
  // Writes the new token where the app keeps its login. The app picks it up at the navigation
  // below, which loads it afresh.
  await page.evaluate((authToken) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: authToken, vuex_buyAgreement: true })), fresh);
  await page.goto('/pages/mine/mine');
  // 300 - 59 = 241, which shows that the app is logged in as the same user and has the balance
  // after the first draw.
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText('241.00');

  const again = await openRational(page);
  await expect(limitCell(again, '每月抽盒金额').locator('.limit-cell__value')).toHaveText('60点券');
  const { product: box } = await openBox(page, request, 21);
  await box.getByRole('button', { name: '抽一发' }).click();
  // 60 - 59 leaves 1.00, less than another draw costs. The sum spent this month must have come
  // from the server, as the device's data was cleared.
  await expect(box.locator('.my-pay__limits')).toHaveText('本月抽盒还可用1.00点券（限额60.00点券）');
  await expectBlocked(box.locator('.my-pay'), '超出每月抽盒金额限额');
  expect(await ticketBalance(request, token)).toBe(241);
});

/** "暂停中，1月6日 07:26 后可购买" of a moment, in Beijing time */
const pauseReason = (ms: number): string => {
  // Takes the parts out of text such as "2025-01-06 07:26". `Number` drops the leading zeros of
  // month and day, "01" becoming 1, while the time stays as text and keeps its zero.
  const [, month, day, time] = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(beijingMinute(ms)) ?? [];
  return `暂停中，${Number(month)}月${Number(day)}日 ${time} 后可购买`;
};

test('a pause of draws says until when, cannot be lifted, and every page that sells draws refuses', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await rational.getByRole('button', { name: '暂停7天' }).click();
  // the server is asked once the pause is answered, or it may be read before the pause reached it
  const paused = page.waitForResponse((reply) => reply.url().includes('/app/rational/pause'));
  // The wait for the reply was set up before this click; set up afterwards, it could miss a quick
  // answer and hang.
  await page.getByRole('button', { name: '确定暂停' }).click();
  await paused;
  // The end of the pause is taken from the server and not worked out here, so the texts expected
  // below match to the minute.
  const { pausedUntil } = await api<SpendingLimitsReply>(request, '/app/rational/limits', { token });
  expect(pausedUntil).toBeDefined();
  const until = beijingMinute(pausedUntil ?? 0);
  await expect(rational.locator('.rational__pause-note')).toHaveText(`已暂停抽盒至${until}（北京时间），暂停不能提前结束`);
  await toastGone(page);
  await expectAccessible(page);
  // a pause that would end no later is not offered: it could not cut this one short, nor change it
  // (another 7 days ends later by the seconds gone since, so only the shorter one is sure to be refused)
  await expect(rational.getByRole('button', { name: '暂停1天' })).toBeDisabled();
  await expect(rational.getByRole('button', { name: '暂停30天' })).toBeEnabled();
  // Built once and used for all four sales pages, which must give the same reason in the same
  // words.
  const reason = pauseReason(pausedUntil ?? 0);

  // the draw page
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  await expectBlocked(product.locator('.my-pay'), reason);

  // the box page
  await page.goto('/pagesHome/blindBox/blindBox?id=1&name=box&price=9.9');
  const box = pageOf(page, '/pagesHome/blindBox/blindBox');
  // Takes a position that is not yet sold; the pay button needs a choice before it opens the
  // sheet.
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  await box.locator('.my-footer__button').click();
  await expectBlocked(box.locator('.my-pay'), reason);

  // the jigsaw
  await page.goto('/pagesMine/jigsaw/jigsaw');
  const jigsaw = pageOf(page, '/pagesMine/jigsaw/jigsaw');
  await jigsaw.getByRole('button', { name: '去抽盲盒' }).click();
  await jigsaw.locator('.jigsaw-box').getByRole('button', { name: '我要开盒' }).click();
  await expectBlocked(jigsaw.locator('.my-pay'), reason);

  // the new-user offer
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  // Id and price come from the server's current offer, so the address describes an offer that
  // exists.
  await page.goto(`/pagesHome/newPeople/newPeople?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, '/pagesHome/newPeople/newPeople');
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  // This page has a payment sheet of its own under `.pay`, unlike the `.my-pay` sheet of the other
  // three, so the refusal has to be checked on it separately.
  const sheet = offer.locator('.pay');
  await expectBlocked(sheet, reason);
  await expectAccessible(page, '.pay');

  // The full 300 are still there, so none of the four attempts took a ticket before it was
  // refused.
  expect(await ticketBalance(request, token)).toBe(300);
  expect(await drawOrders(request, token)).toHaveLength(0);
});

test('the sheet warns once a purchase would take the month past 80 % of its limit', async ({ page, request }) => {
  await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await setLimit(rational, '每月抽盒金额', '70');
  await toastGone(page);
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  // This is what can still be spent before the purchase; nothing has been drawn this month, so it
  // equals the limit.
  await expect(product.locator('.my-pay__limits')).toHaveText('本月抽盒还可用70.00点券（限额70.00点券）');
  // The draw costs 59 of 70, which is 84.3 % and shown as 84. The warning starts above 56, 80 % of
  // the limit, and the purchase itself still fits within the 70.
  await expect(product.locator('.my-pay__near-limit')).toHaveText('本次购买后，本月抽盒将用去限额的84%');
  await expectAccessible(page, '.my-pay');
});
