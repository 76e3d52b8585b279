/*
 * Follows a blind-box purchase from login to the drawn prizes, along with the ways it can stop
 * short: too few tickets, too many ticks, a refusal, an expired login. Tests start either from
 * logInFromOpenButton, which creates a new user through the real pages, or from logInDemo, which
 * writes a login into localStorage. The first kind has no tickets until fund is called, and fund
 * needs the login finished because it reads the token from the page. Where a server reply is
 * faked, the handler is registered before the box page opens, so that no real reply gets in first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { ResponseEnvelope } from '../../src/api/types/envelope';
import type { RechargePaymentOrder } from '../../src/api/types/recharge';
import { ADULT_BIRTH_DATE, declareAge } from './support/session';

const SMS_CODE = '246810';
/**
 * Ties a selector to the host element of one route, so the same class on another page in the
 * document does not match. A count of 0 for such a host means that the page has left the DOM.
 */
const route = (path: string) => `.page-host[data-route="${path}"]`;
const HOME = route('/pages/home/home');
const BOX = route('/pagesHome/blindBox/blindBox');
const LOGIN = route('/pagesLogin/loginByPhone/loginByPhone');

let phoneSerial = 0;
/** A phone number no earlier test has used, so every test starts with a new user. */
function newPhone(): string {
  phoneSerial += 1;
  // Three fixed digits, six from the millisecond clock and two from the serial: a clock ending in
  // 004217 on the first call gives 13900421701. The serial keeps two calls within the same
  // millisecond apart, and the padding keeps the number at eleven digits.
  return `139${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneSerial).padStart(2, '0')}`;
}

/** Closes the new-user offer popup if it shows; the coupon popup follows it. */
async function passOfferPopup(page: Page): Promise<void> {
  const close = page.locator(`${HOME} .new-people__close`);
  // The popup is optional. If it does not appear within 4 seconds the wait rejects, the catch
  // swallows that, and the caller simply goes on.
  await close.waitFor({ state: 'visible', timeout: 4000 }).then(() => close.click()).catch(() => undefined);
}

/** From the home page's open button through the phone-login page, back on the home tab. */
async function logInFromOpenButton(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator(HOME)).toBeVisible();
  await passOfferPopup(page);
  const couponClose = page.locator(`${HOME} .new-coupon__close`);
  // Closed without claiming, so the coupons are still on offer when a test loads the home page
  // again.
  await couponClose.waitFor({ state: 'visible', timeout: 4000 }).then(() => couponClose.click()).catch(() => undefined);
  await page.locator(`${HOME} .home__open`).click();
  const login = page.locator(LOGIN);
  await expect(login).toBeVisible();
  await login.locator('input[placeholder="请输入您的手机号"]').fill(phone);
  await login.locator('.agreement-row__agree').click();
  await login.locator('.login-phone__submit').click();
  // No button is pressed after this: entering the whole code is what completes the login.
  await login.locator('.code-boxes__field').fill(SMS_CODE);
  await expect(page.locator(HOME)).toBeVisible();
  // A visible home page does not prove that the token has been stored, and fund reads it from
  // localStorage right after, so this waits for it.
  await expect.poll(() => token(page)).not.toBe('');
}

/**
 * Gives an empty string when nothing is stored or the stored state has no token, which the tests
 * here take as logged out. The page must already be on the app's origin, because localStorage
 * belongs to an origin.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(() => {
    const life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_token?: string };
    return life.vuex_token ?? '';
  });
}

/** Buys tickets the way the app does: a recharge order, then the sandbox payment confirmation; a new user declares an adult's age first. */
async function fund(request: APIRequestContext, page: Page, amount: number): Promise<void> {
  const headers = { Authorization: await token(page) };
  await declareAge(request, headers.Authorization, ADULT_BIRTH_DATE);
  const order = (await (await request.get('/app/recharge/userRecharge', { headers, params: { amount: String(amount), payType: '6', appUseFlag: 2, payChannel: 1 } })).json()) as ResponseEnvelope<RechargePaymentOrder>;
  expect(order.code).toBe(100);
  // The content of the order goes back unchanged as orderInfo, which is how the confirmation knows
  // the order it pays for.
  const paid = (await (await request.post('/app/sandbox/confirmPayment', { headers, data: { provider: 'alipay', orderInfo: order.content } })).json()) as ResponseEnvelope<unknown>;
  expect(paid.code).toBe(100);
}

/** The ticket balance the mine page shows once it has reloaded the profile. */
async function mineBalance(page: Page, expected?: string): Promise<number> {
  await page.goto('/pages/mine/mine');
  const amount = page.locator(`${route('/pages/mine/mine')} .mine__tile-amount`).first();
  // With an expected text the check retries until the tile shows it, so a figure from before the
  // profile reload is not taken for the new one.
  if (expected) await expect(amount).toHaveText(expected);
  return Number(await amount.textContent());
}

/** The number in the sheet's button, "确认购买(34.60点券)". */
async function sheetAmount(page: Page): Promise<number> {
  const text = (await page.locator(`${BOX} .my-pay__submit`).textContent()) ?? '';
  // Takes 34.60 out of the brackets and returns 34.6. The button's other text, 余额不足(点我去充值), has no
  // number there, so the match is null and the check fails with that text as its message.
  const match = /\(([\d.]+)点券\)/.exec(text);
  expect(match, text).not.toBeNull();
  return Number(match?.[1]);
}

async function openBoxPage(page: Page, name: string, price: string): Promise<void> {
  // The name is encoded because a raw & or # would cut the query short and a raw % would spoil its
  // decoding.
  await page.goto(`/pagesHome/blindBox/blindBox?id=1&name=${encodeURIComponent(name)}&price=${price}`);
  // Callers count and click positions straight away, and count() does not wait, so the shelf must
  // be there before this returns.
  await expect(page.locator(`${BOX} .blind-box__position`).first()).toBeVisible();
}

test('a new user logs in from the open button, claims the coupons, buys with one and the balance drops by the sheet amount', async ({ page, request }) => {
  await logInFromOpenButton(page, newPhone());
  await fund(request, page, 100);
  const before = await mineBalance(page, '100.00');

  // a restart: the home page asks again for the new-user coupons
  await page.goto('/');
  await passOfferPopup(page);
  const popup = page.locator(`${HOME} .new-coupon`);
  await popup.locator('.new-coupon__claim').click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await popup.locator('.new-coupon__use').first().click();

  const box = page.locator(BOX);
  await expect(box).toBeVisible();
  // threshold 30 at 9.9 a draw: four positions are ticked for the coupon
  await expect(box.locator('.blind-box__position--checked')).toHaveCount(4);
  // Three draws cost 29.7, just short of the coupon's 30, so a fourth is needed: 4 × 9.9 is 39.6,
  // less 5 is 34.6.
  await expect(box.locator('.blind-box__buy-main')).toHaveText('提交订单 34.6点券');
  await expect(box.locator('.blind-box__buy-saving')).toHaveText('已优惠5点券');

  await box.locator('.my-footer__button').click();
  const sheet = box.locator('.my-pay');
  await expect(sheet.locator('.my-pay__coupon-value')).toHaveText('-5.00点券');
  const paid = await sheetAmount(page);
  expect(paid).toBe(34.6);
  // This user has not agreed to the purchase terms yet. Tests that start from logInDemo skip this
  // step, since they store the agreement as given.
  await sheet.locator('.my-pay__consent .my-radio').click();
  await sheet.locator('.my-pay__submit').click();

  const result = box.locator('.draw-prize__goods');
  await expect(result.locator('.draw-prize__card')).toHaveCount(4, { timeout: 10_000 });
  await expect(box.locator('.draw-prize__button', { hasText: '查看订单' })).toBeVisible();
  // the bought positions are sold now
  await expect(box.locator('.blind-box__position--sold')).toHaveCount(4);
  await box.locator('.draw-prize__button', { hasText: '前往仓库' }).click();
  await expect(page.locator(route('/pages/warehouse/warehouse'))).toBeVisible();
  // The box page has to be gone, not merely hidden beneath the warehouse.
  await expect(page.locator(BOX)).toHaveCount(0);

  const after = await mineBalance(page);
  // Compared in whole hundredths, because 100 - 65.4 does not come out as exactly 34.6 in floating
  // point. Both sides round to 3460.
  expect(Math.round((before - after) * 100)).toBe(Math.round(paid * 100));
});

test('a user without enough tickets is sent to recharge, and the sheet stays as it was', async ({ page }) => {
  await logInFromOpenButton(page, newPhone());
  // The name differs from the server's on purpose, so the title check can tell which of the two is
  // shown.
  await openBoxPage(page, '星河&熊#1%', '9.9');
  const box = page.locator(BOX);
  // the route's name is only shown until the server names the box
  await expect(box.locator('.my-navbar')).toContainText('星河漫游系列(9.9点券/个)');
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  await box.locator('.my-footer__button').click();
  const submit = box.locator('.my-pay__submit');
  await expect(submit).toHaveText('余额不足(点我去充值)');
  await submit.click();
  await expect(page.locator(route('/pagesMine/tickets/tickets'))).toBeVisible();
  // Going back must find the sheet still open over the same tick; a page built afresh would have
  // no sheet to show this text.
  await page.goBack();
  await expect(box.locator('.my-pay__submit')).toHaveText('余额不足(点我去充值)');
});

test('the tenth tick shows the limit once and disables the rest until a tick is removed', async ({ page }) => {
  await logInFromOpenButton(page, newPhone());
  await openBoxPage(page, '星河漫游系列', '9.9');
  const box = page.locator(BOX);
  // Leaves out sold positions only, not ticked or disabled ones, so an index keeps pointing at the
  // same position while the test ticks and unticks.
  const free = box.locator('.blind-box__position:not(.blind-box__position--sold)');
  // Eleven are needed: ten to tick and one more to be turned away.
  expect(await free.count()).toBeGreaterThan(10);
  for (let i = 0; i < 9; i += 1) await free.nth(i).click();
  // Nine ticks stay silent; the message belongs to reaching ten, not to trying an eleventh.
  await expect(page.getByText('亲,一次性购买不能超过10个哟~')).toHaveCount(0);
  await free.nth(9).click();
  await expect(page.getByText('亲,一次性购买不能超过10个哟~')).toBeVisible();
  await expect(free.nth(10)).toHaveClass(/blind-box__position--disabled/);
  // Force skips Playwright's own checks before a click, so the disabled position really receives
  // it and the count of 10 below shows that it was ignored.
  await free.nth(10).click({ force: true });
  await expect(box.locator('.blind-box__position--checked')).toHaveCount(10);
  await expect(box.locator('.blind-box__buy-main')).toHaveText('提交订单 99点券');
  // Down to nine, so the eleventh position opens up again and can take the freed place.
  await free.nth(0).click();
  await expect(free.nth(10)).not.toHaveClass(/blind-box__position--disabled/);
  await free.nth(10).click();
  await expect(box.locator('.blind-box__position--checked')).toHaveCount(10);
});

/** The demo account (it holds tickets), logged in the way the app stores a login. */
async function logInDemo(page: Page, request: APIRequestContext): Promise<void> {
  const login = (await (await request.get('/app/login/loginWithPhone', { params: { userPhone: '13800000000', smsCode: '123456' } })).json()) as ResponseEnvelope<{ authToken: string }>;
  expect(login.code).toBe(100);
  const headers = { Authorization: login.content.authToken };
  const profile = (await (await request.get('/app/login/queryUserInfo', { headers })).json()) as ResponseEnvelope<Record<string, unknown>>;
  // An app page has to be open before localStorage can be written for its origin. The callers load
  // another page afterwards, and that load starts the app with the stored login.
  await page.goto('/pages/mine/mine');
  await page.evaluate(
    ([authToken, userInfo]) => {
      // The stored agreement spares these tests the consent tick in the sheet.
      localStorage.setItem('lifeData', JSON.stringify({ vuex_token: authToken, vuex_userInfo: userInfo, vuex_buyAgreement: true }));
    },
    [login.content.authToken, profile.content] as const,
  );
}

/** Answers one operation with a fixed envelope, as a stricter server might. */
async function answer(page: Page, path: string, envelope: ResponseEnvelope<unknown>): Promise<void> {
  // The leading ** accepts any origin and the closing * a query string. The request never reaches
  // the server, so a faked refusal changes nothing there. The status stays 200 because a refusal
  // is told by the envelope's code, not by HTTP.
  await page.route(`**${path}*`, (routed) => routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(envelope) }));
}

/**
 * Needs a login that holds at least 9.9 tickets; with fewer, the button would offer a recharge and
 * the last check would fail.
 */
async function openSheetWithOneTick(page: Page): Promise<void> {
  await openBoxPage(page, '星河漫游系列', '9.9');
  const box = page.locator(BOX);
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  await box.locator('.my-footer__button').click();
  await expect(box.locator('.my-pay__submit')).toHaveText('确认购买(9.90点券)');
}

test('odds that arrive out of order are shown by grade on the page and in the sheet', async ({ page, request }) => {
  await logInDemo(page, request);
  await answer(page, '/app/group/queryHomeBoxOdds', {
    code: 100,
    message: '',
    content: [
      { goodsGrade: 4, chance: 0.7, name: '' },
      { goodsGrade: 2, chance: 0.1, name: '' },
      { goodsGrade: 1, chance: 0.0005, name: '' },
      { goodsGrade: 3, chance: 0.1995, name: '' },
    ],
  });
  await openSheetWithOneTick(page);
  const box = page.locator(BOX);
  // Given a list, toHaveText checks the number and the order of the entries, so this fails if they
  // stay in the sent order 4, 2, 1, 3. A chance of 0.0005 becomes 0.05%.
  await expect(box.locator('.blind-box__odds-entry')).toHaveText(['一等奖0.05%', '二等奖10.00%', '三等奖19.95%', '四等奖70.00%']);
  await expect(box.locator('.my-pay__odds-entry')).toHaveText(['一等奖 0.05%', '二等奖 10.00%', '三等奖 19.95%', '四等奖 70.00%']);
});

test('a refused purchase shows the server message and leaves the sheet and the ticks as they were', async ({ page, request }) => {
  await logInDemo(page, request);
  await answer(page, '/app/group/purchaseGroups', { code: 500, message: '该盒位已被抢购', content: null });
  await openSheetWithOneTick(page);
  const box = page.locator(BOX);
  await box.locator('.my-pay__submit').click();
  await expect(page.getByText('该盒位已被抢购')).toBeVisible();
  // Waits for the loading indicator to go, so the checks below look at the page after the refusal
  // has been handled.
  await expect(page.locator('.app-loading')).toHaveCount(0);
  await expect(box.locator('.my-pay__submit')).toBeVisible();
  await expect(box.locator('.blind-box__position--checked')).toHaveCount(1);
  await expect(box.locator('.draw-prize__opening')).toHaveCount(0);
});

test('a login that expires mid-purchase opens the login page and leaves no loading indicator', async ({ page, request }) => {
  await logInDemo(page, request);
  // Unlike the 500 above, this code must end the login: the login page opens and the stored token
  // is emptied.
  await answer(page, '/app/group/purchaseGroups', { code: -1004, message: '登录已过期', content: null });
  await openSheetWithOneTick(page);
  await page.locator(`${BOX} .my-pay__submit`).click();
  await expect(page.locator(LOGIN)).toBeVisible();
  await expect(page.locator('.app-loading')).toHaveCount(0);
  await expect.poll(() => token(page)).toBe('');
  await expect(page.getByText('购买成功')).toHaveCount(0);
});

test('an address without a price takes it from the server, and a refused shelf can be loaded again', async ({ page, request }) => {
  await logInDemo(page, request);
  let refuse = true;
  // The handler reads the flag on each request, so changing it later lets the next request through
  // to the server without registering anything again.
  await page.route('**/app/group/GroupCodeByUser*', (routed) =>
    refuse ? routed.fulfill({ json: { code: 404, message: '盲盒不存在', content: null } }) : routed.fallback(),
  );
  await page.goto('/pagesHome/blindBox/blindBox?id=1&name=x');
  const box = page.locator(BOX);
  await expect(box.locator('.blind-box__shelf-state')).toContainText('盲盒不存在');
  // Title and price appear although the shelf was refused, so they must come from a different
  // reply than the one faked here.
  await expect(box.locator('.my-navbar')).toContainText('星河漫游系列(9.9点券/个)');
  refuse = false;
  await box.locator('.blind-box__retry').click();
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  await expect(box.locator('.blind-box__shelf-state')).toHaveCount(0);
  await expect(box.locator('.blind-box__buy-main')).toHaveText('提交订单 9.9点券');
});
