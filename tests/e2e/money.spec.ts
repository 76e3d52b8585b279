/*
 * Drives the ticket recharge page and the newcomer offer page in a browser, and holds what they
 * show against what the server reports for the same user. The tests that buy log in with a new
 * phone and keep the token, which lets them read the balance over the API while the page shows its
 * own figure. Recharge requests sent by the page are collected in an array attached before the
 * taps, so a test can also prove that nothing was sent. Failures are staged by answering chosen
 * endpoints in the browser's place, and such routes must be set before the step that triggers the
 * request.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import type { CoverPrize } from '../../src/api/types/onePurchase';
import { expectAccessible } from './support/accessibility';
import { payOfferByAlipay } from './support/offerPayment';
import { ticketBalance } from './support/wallet';
import { answer, api, fund, loggedInAs, newPhone, pageOf } from './support/session';

const TICKETS = '/pagesMine/tickets/tickets';
const OFFER = '/pagesHome/newPeople/newPeople';
const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';

/** The query of every userRecharge the page sends. */
function recharges(page: Page): URLSearchParams[] {
  // The array is handed back while still empty and the listener goes on filling it, so call this
  // before the taps to be counted and read it afterwards. Calls made through the request fixture
  // are not page events and don't appear here.
  const seen: URLSearchParams[] = [];
  page.on('request', (sent: Request) => {
    if (sent.url().includes('/app/recharge/userRecharge')) seen.push(new URL(sent.url()).searchParams);
  });
  return seen;
}

/**
 * Suits a user without tickets: the wait for 0.00 doubles as the sign that the page is ready and
 * as the starting point for later sums.
 */
async function openTickets(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.goto(TICKETS);
  const tickets = pageOf(page, TICKETS);
  await expect(tickets.locator('.tickets__balance')).toHaveText('0.00');
  return tickets;
}

/** A recharge offer's radio is named by what it shows: "点券", the tickets, then the price. */
const offerName = (amount: string): RegExp => new RegExp(`^点券\\s*${amount}\\s*${amount}\\.00元$`);

test('a new user recharges through each channel: only the approved payments change the balance, each by its amount', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('150'));
  const sent = recharges(page);
  const tickets = await openTickets(page);
  // The name pattern is anchored at both ends, so '100' matches "点券 100 100.00元" but not the 1000
  // offer, whose name also begins with those digits.
  await expect(tickets.getByRole('radio', { name: offerName('100') })).toHaveAttribute('aria-checked', 'true');
  await expect(tickets.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  // without the consent nothing is asked
  await tickets.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('请勾选我已阅读并同意')).toBeVisible();
  expect(sent).toHaveLength(0);
  // Ticked once for both passes of the loop below; nothing in between unticks it.
  await tickets.locator('.tickets__consent-text').click();

  const sheet = page.locator('.sandbox-pay');
  // Channel, offer, then the tickets it should add. Neither amount is the preselected 100, so a
  // choice that failed to register would show in the footer.
  const rows: [string, string, number][] = [
    ['微信', '200', 200],
    ['支付宝', '1000', 1000],
  ];
  // Running total of approved payments: 0 before the first, 200 after WeChat, 1200 after Alipay.
  let expected = 0;
  for (const [channel, amount, credited] of rows) {
    await tickets.getByRole('radio', { name: channel }).click();
    await tickets.getByRole('radio', { name: offerName(amount) }).click();
    await expect(tickets.locator('.my-footer__amount')).toHaveText(`${amount}.00`);

    await page.waitForTimeout(600);
    await tickets.getByRole('button', { name: '立即购买' }).click();
    await expect(sheet.getByRole('heading')).toHaveText(channel === '微信' ? '微信支付' : '支付宝');
    await expectAccessible(page, '.sandbox-pay');
    // Each pass cancels before it pays. The cancelled order must leave both the server's balance
    // and the page's at the previous total: 0 in the first pass, 200 in the second.
    await sheet.getByRole('button', { name: '取消支付' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await ticketBalance(request, token)).toBe(expected);
    await expect(tickets.locator('.tickets__balance')).toHaveText(`${expected}.00`);

    await page.waitForTimeout(600);
    await tickets.getByRole('button', { name: '立即购买' }).click();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('充值成功')).toBeVisible();
    // Raised after the success message and before the comparisons, so the same variable serves as
    // the old balance above and the new one here.
    expected += credited;
    await expect(tickets.locator('.tickets__balance')).toHaveText(`${expected}.00`);
    expect(await ticketBalance(request, token)).toBe(expected);
    await page.waitForTimeout(600);
  }

  // Two entries per channel, because the cancelled attempt had already sent its recharge. The
  // order counts too, and null means the query carried no payChannel at all.
  expect(sent.map((query) => [query.get('amount'), query.get('payType'), query.get('appUseFlag'), query.get('payChannel')])).toEqual([
    ['200', '2', '2', null],
    ['200', '2', '2', null],
    ['1000', '6', '2', '1'],
    ['1000', '6', '2', '1'],
  ]);
});

// Three failures follow one another in one session, and the balance is compared once at the end: a
// credit slipped in by any of them would still show there.
test('a phone without WeChat, an order that cannot be read and a payment that fails after approval each say so and leave the balance', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('151'));
  const tickets = await openTickets(page);
  await tickets.locator('.tickets__consent-text').click();
  const buy = tickets.getByRole('button', { name: '立即购买' });

  await buy.click();
  await page.locator('.sandbox-pay').getByRole('button', { name: '模拟本机未安装微信' }).click();
  await expect(page.getByText('未安装微信客户端，请安装后再试')).toBeVisible();

  // HTTP itself succeeds here and the failure sits in the body's code, so the page has to read the
  // envelope. The confirmation doesn't reach the server, which therefore has nothing to credit.
  await page.route('**/app/sandbox/confirmPayment', (routed) => routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '支付失败', content: null }) }));
  await page.waitForTimeout(600);
  await buy.click();
  await page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付未完成，请稍后重试')).toBeVisible();

  // The content string lacks its closing brace and can't be parsed as JSON, so there are no
  // payment details to open a sheet with.
  await answer(page, '/app/recharge/userRecharge', { code: 100, message: '', content: '{"appid":"wx"' });
  await page.waitForTimeout(1600);
  await buy.click();
  await expect(page.getByText('支付信息有误，请稍后重试')).toBeVisible();
  await expect(page.locator('.sandbox-pay')).toHaveCount(0);

  await expect(tickets.locator('.tickets__balance')).toHaveText('0.00');
  expect(await ticketBalance(request, token)).toBe(0);
});

test('a user already holding five recharges awaiting payment is told why by the recharge page, and no payment sheet opens', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('153'));
  // Placed over the API and left unpaid, one after another, to fill the allowance of five before
  // the page opens.
  for (const amount of ['10', '20', '30', '40', '50']) await api(request, '/app/recharge/userRecharge', { token, params: { amount, payType: '2', appUseFlag: 2 } });
  const sent = recharges(page);
  const tickets = await openTickets(page);
  await tickets.locator('.tickets__consent-text').click();
  await tickets.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('已有5笔充值订单待支付；未付的订单30分钟后自动取消，之后可再充值')).toBeVisible();
  await expect(page.locator('.sandbox-pay')).toHaveCount(0);
  // One request shows that the page did ask for a sixth order; the five set up above bypass the
  // page and aren't counted.
  expect(sent).toHaveLength(1);
  expect(await ticketBalance(request, token)).toBe(0);
});

test('the recharge page and the offer page ask a logged-out user to log in', async ({ page }) => {
  for (const route of [TICKETS, `${OFFER}?id=1&price=9.9`]) {
    await page.goto(route);
    await expect(pageOf(page, LOGIN)).toBeVisible();
    // Pages are looked up by path, so the query is cut off:
    // '/pagesHome/newPeople/newPeople?id=1&price=9.9' loses everything from the question mark. A
    // count of 0 means the refused page isn't kept beneath the login page.
    await expect(pageOf(page, route.split('?')[0] ?? route)).toHaveCount(0);
  }
});

test('a new user takes the offer once through a recharge of the whole total; a second attempt is refused and the balance stays', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('152'));
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  // Three boxes, the first for 1 ticket and two at full price, worked out in hundredths to shed
  // floating-point residue. At a price of 9.9: 1980 + 100 = 2080, so 20.8.
  const total = Math.round(cover.price * 200 + 100) / 100;
  const sent = recharges(page);

  // the home page's offer popup is the door to the page
  await page.goto('/');
  await page.locator('.new-people__btn').click();
  const offer = pageOf(page, OFFER);
  await expect(offer.locator('.new-people__goods').first()).toBeVisible();
  await expect(offer.locator('.new-people__slot-chance').first()).not.toHaveText('0.00%');
  await expectAccessible(page);

  // the first back keeps the page and shows the retention popup; its button opens the sheet
  await page.goBack();
  const detain = offer.locator('.detain');
  await expect(detain).toBeVisible();
  await detain.getByRole('button', { name: '继续开盒' }).click();
  const sheet = offer.locator('.pay');
  await expect(sheet.locator('.pay__amount')).toHaveText(`${total.toFixed(2)}点券`);
  await expect(sheet.locator('.pay__total')).toContainText(`合计:${total.toFixed(2)}点券`);
  // The discount is what the first box saves: at 9.9 the sheet shows -8.90, and 29.70 less 8.90
  // gives the 20.80 total.
  await expect(sheet.getByText(`-${(cover.price - 1).toFixed(2)}`)).toBeVisible();
  await expectAccessible(page, '.pay');

  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('请勾选支付方式和购买需知')).toBeVisible();
  await payOfferByAlipay(page, sheet, total);

  await expect(offer.locator('.draw-prize__card')).toHaveCount(3, { timeout: 10_000 });
  await expect(offer.locator('.draw-prize__button')).toHaveText(['前往仓库']);
  // String drops trailing zeros, so the query holds 20.8 where the sheet shows 20.80. The single
  // entry also rules out a second recharge.
  expect(sent.map((query) => query.get('amount'))).toEqual([String(total)]);
  // recharged by the total and paid the total
  expect(await ticketBalance(request, token)).toBe(0);

  // a later visit: the page says the offer is spent and takes no purchase, funded or not
  await fund(request, token, 100);
  await page.goto(`${OFFER}?id=${cover.id}&price=${cover.price}`);
  await expect(offer.locator('.new-people__bought')).toHaveText('新人福利仅限购买一次');
  await expect(offer.getByRole('button', { name: '立即开盒/首抽1点券' })).toBeDisabled();
  // Goes round the page, whose button is disabled, to show that the server refuses a second
  // purchase by itself.
  const refused = await request.get('/app/onePurchase/unitaryPurchaseGroup', { headers: { Authorization: token }, params: { groupId: cover.id, groupNum: 3 } });
  expect(((await refused.json()) as { message: string }).message).toBe('新人福利仅限购买一次');
  expect(await ticketBalance(request, token)).toBe(100);

  // nor does the home page invite to it again
  await page.goto('/');
  // toBeHidden passes at once for an element that isn't there, so the popup must first be given
  // time to appear.
  await page.waitForTimeout(2500);
  await expect(page.locator('.new-people__close')).toBeHidden();
});

test('the offer sells nothing until its odds are shown: a failed read says so in their place, and 重新加载 brings them and the sale back', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('152'), { consent: true });
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  // Limited to one use: the first odds read fails, and the reload further down goes through to the
  // server. It has to be in place before the page opens.
  await page.route('**/app/group/queryHomeBoxOdds*', (route) => route.fulfill({ json: { code: 500, message: '系统繁忙，请稍后再试', content: null } }), { times: 1 });
  await page.goto(`${OFFER}?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, OFFER);
  const odds = offer.getByRole('region', { name: '概率公示' });
  const buy = offer.getByRole('button', { name: '立即开盒/首抽1点券' });
  await expect(odds.getByRole('alert')).toHaveText(/概率读取失败，暂不能购买/);
  // No chance figures may stand beside the error, not even zeros a buyer could take for real odds.
  await expect(odds.locator('.new-people__slot-chance')).toHaveCount(0);
  await expect(buy).toBeDisabled();
  await expectAccessible(page);
  await odds.getByRole('button', { name: '重新加载' }).click();
  // Waiting for a figure other than 0.00% proves real odds arrived before the button is expected
  // to work again.
  await expect(odds.locator('.new-people__slot-chance').first()).not.toHaveText('0.00%');
  await expect(buy).toBeEnabled();
  await buy.click();
  await expect(offer.locator('.pay')).toContainText('一等奖');
});
