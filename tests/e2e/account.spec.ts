/*
 * Drives the account journeys in a browser: login by SMS code, logout, cancelling the account,
 * guarded tabs, server-supplied markup, the web page and odd profile data. Tests that start logged
 * in call loggedInAs before the first navigation, since it fetches a token over the request
 * context and plants it through an init script. Request counters likewise have to be attached
 * before the action they measure. Pages are told apart by the route on their host element, because
 * an earlier page can stay in the document beneath a newer one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

interface Envelope<T> {
  code: number;
  message: string;
  content: T;
}

const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';
const HOME = '/pages/home/home';
const MINE = '/pages/mine/mine';

// each journey uses its own number: SMS codes are limited per phone and minute
let phoneSerial = 0;
/**
 * Builds eleven digits from 139, the last four digits of the millisecond clock and a serial. With
 * a clock ending in 42, the second call gives 13900420002. The serial separates calls within one
 * worker process; the clock part helps to separate workers, whose serials each start from zero.
 */
function newPhone(): string {
  phoneSerial += 1;
  return `139${String(Date.now() % 10_000).padStart(4, '0')}${String(phoneSerial).padStart(4, '0')}`;
}

function pageOf(page: Page, route: string): Locator {
  return page.locator(`.page-host[data-route="${route}"]`);
}

function tab(page: Page, route: string, text: string): Locator {
  return pageOf(page, route).locator('.my-tabbar__item', { hasText: text });
}

/**
 * Fails the test with the path and the server's message when the envelope code is not 100, so
 * callers receive content alone. The cast to T is not checked at run time, and parameters have to
 * be part of the path already.
 */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = (await (await request.get(path)).json()) as Envelope<T>;
  expect(reply.code, `${path}: ${reply.message}`).toBe(100);
  return reply.content;
}

const DEMO_PHONE = '13800000000';
const DEMO_SMS_CODE = '123456';
// every code the sandbox sends in the e2e run
const SMS_CODE = '246810';

/**
 * Starts the app logged in, with the profile stored as the mine page would have loaded it. The
 * demo account logs in without an SMS, so its first code may be sent by the page under test.
 */
async function loggedInAs(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  if (phone !== DEMO_PHONE) await api(request, `/app/login/sendCode?phone=${phone}`);
  const code = phone === DEMO_PHONE ? DEMO_SMS_CODE : SMS_CODE;
  const { authToken } = await api<{ authToken: string }>(request, `/app/login/loginWithPhone?userPhone=${phone}&smsCode=${code}`);
  // Requested directly because api() has no way to pass the Authorization header that identifies
  // the user here.
  const reply = await request.get('/app/login/queryUserInfo', { headers: { Authorization: authToken } });
  const profile = ((await reply.json()) as Envelope<unknown>).content;
  // An init script runs in the browser before the page's own scripts, on every document load. It
  // cannot see variables of this function, so the token and profile are handed over as a
  // serialised argument. The mark in sessionStorage survives reloads of the tab; without it, a
  // navigation after logout would put the old token back.
  await page.addInitScript(
    ([token, user]) => {
      // seeded once: later reloads keep what the app itself stored
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('lifeData', JSON.stringify({ vuex_token: token, vuex_userInfo: user }));
    },
    [authToken, profile] as const,
  );
}

/**
 * Returns a live object: its list goes on growing after the call, so tests can read it repeatedly.
 * The path is compared without the query string, and a request is counted when it is issued, even
 * if it later fails or is aborted.
 */
function countRequests(page: Page, path: string): { urls: string[] } {
  const seen = { urls: [] as string[] };
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === path) seen.urls.push(req.url());
  });
  return seen;
}

/** Taps a tab of the home page, closing the new-user popups that open over it one after another. */
async function tapHomeTab(page: Page, text: string): Promise<void> {
  // A locator is resolved again at each click, so the same constant finds the next popup's close
  // button after the previous popup has gone.
  const close = pageOf(page, HOME).getByRole('button', { name: '关闭', exact: true }).filter({ visible: true }).first();
  // A popup over the tab makes the short click time out, and the catch then closes one popup
  // before the next try. That clears up to four. A missing close button is ignored, because the
  // popup may have gone by itself; the click after the loop has no catch, so a tab that is still
  // covered fails the test.
  for (let i = 0; i < 4; i += 1) {
    try {
      await tab(page, HOME, text).click({ timeout: 1500 });
      return;
    } catch {
      await close.click({ timeout: 3000 }).catch(() => undefined);
    }
  }
  await tab(page, HOME, text).click();
}

/** A second tap on a button: it takes one tap each 500 ms. */
async function tapAgain(button: Locator): Promise<void> {
  // 600 ms is just past the 500 ms gap; a quicker second tap would be swallowed and the next
  // assertion would wait for nothing.
  await button.page().waitForTimeout(600);
  await button.click();
}

/**
 * Gives an empty string both when nothing is stored and when the store has no token, so a test can
 * compare against one logged-out value.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_token?: string }).vuex_token ?? '');

test('a new user logs in with phone and SMS code and the mine tab shows the profile', async ({ page }) => {
  const phone = newPhone();
  // The counters start before the first navigation, so the totals checked later cover the whole
  // journey, including requests a page makes while loading.
  const sent = countRequests(page, '/app/login/sendCode');
  const devices = countRequests(page, '/app/login/deviceInfo');
  const profiles = countRequests(page, '/app/login/queryUserInfo');
  const invites = countRequests(page, '/app/login/checkShare');
  const logins = countRequests(page, '/app/login/loginWithPhone');
  await page.goto(MINE);
  await pageOf(page, MINE).getByText('立即登录').click();
  const login = pageOf(page, LOGIN);
  await expect(login).toBeVisible();

  await login.getByText('获取短信验证码').click();
  await expect(page.getByText('请输入手机号')).toBeVisible();

  const field = login.getByPlaceholder('请输入您的手机号');
  // Ten of the eleven digits: enough to get past the empty check and reach the format check. The
  // agreement prompt must stay hidden, as it belongs to a valid number.
  await field.fill(phone.slice(0, 10));
  await tapAgain(login.getByText('获取短信验证码'));
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await expect(login.getByText('友情提示')).toBeHidden();

  await field.fill(phone);
  // the invite code is checked from its sixth character; a rejected one still goes with the login
  await login.getByText('选填项').click();
  await page.keyboard.type('BRIM0');
  // toHaveLength looks once and does not retry, so the pause gives an unwanted request time to
  // show up before the count is read.
  await page.waitForTimeout(300);
  expect(invites.urls).toHaveLength(0);
  await page.keyboard.type('X');
  await expect(page.getByText('邀请码无效')).toBeVisible();
  expect(invites.urls.map((url) => new URL(url).searchParams.get('code'))).toEqual(['BRIM0X']);

  await tapAgain(login.getByText('获取短信验证码'));
  await expect(login.getByText('友情提示')).toBeVisible();
  await login.getByText('同意并继续').click();

  await expect(login.getByText('验证码已发送到手机')).toBeVisible();
  // The mask keeps the first three and the last four digits, so 13900420002 is shown as
  // 139****0002.
  await expect(login.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible();
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
  // Two values are accepted because the countdown may already have ticked once when the text is
  // read.
  await expect(login.locator('.mobile-code__resend')).toHaveText(/^重新发送验证码(60|59)S$/);
  // One request in total proves that the taps with an empty number, a short number and no consent
  // sent nothing.
  expect(sent.urls).toHaveLength(1);

  // the boxes have the focus at once: typing goes straight in
  await page.keyboard.type('111111');
  await expect(login.locator('.code-boxes')).toHaveClass(/code-boxes--error/);
  await expect(page.getByText('验证码错误')).toBeVisible();
  // The rejected digits still fill the six boxes, so they are deleted one by one before the paste.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  // a pasted SMS text keeps its six digits
  await page.keyboard.insertText(`验证码：${SMS_CODE}`);

  await expect(pageOf(page, HOME)).toBeVisible();
  // A count of zero means the login page has left the document; a hidden page would still be
  // counted.
  await expect(login).toHaveCount(0);
  expect(await storedToken(page)).not.toBe('');
  expect(sent.urls).toHaveLength(1);
  // Two logins were sent, one with the wrong SMS code and one with the right one, and both had to
  // carry the invite code.
  expect(logins.urls.map((url) => new URL(url).searchParams.get('invatecode'))).toEqual(['BRIM0X', 'BRIM0X']);

  await tapHomeTab(page, '我的');
  const mine = pageOf(page, MINE);
  await expect(mine.getByText(phone, { exact: true })).toBeVisible();
  // a default nickname carries none of the phone's digits
  await expect(mine.getByText(/^昵称：盲盒玩家[A-Z]{4}$/)).toBeVisible();
  await expect(mine.locator('.mine__tile-amount')).toHaveText(['0.00', '0.00']);
  // a new account has no device on record, so the login reported this one
  expect(devices.urls).toHaveLength(1);

  // the mine tab reloads the profile each time it is shown
  const loads = profiles.urls.length;
  await tab(page, MINE, '欧赏').click();
  await tab(page, '/pages/ouShange/ouShange', '我的').click();
  // The reload may be issued a moment after the tap, so the count is polled. It must rise by
  // exactly one: a double load would fail as well.
  await expect.poll(() => profiles.urls.length).toBe(loads + 1);
});

test('logging out from the settings leaves the mine tab showing "立即登录"', async ({ page, request }) => {
  const phone = newPhone();
  await loggedInAs(page, request, phone);
  await page.goto(MINE);
  const mine = pageOf(page, MINE);
  await expect(mine.getByText(phone, { exact: true })).toBeVisible();

  await mine.locator('.my-icon[data-name="setting"]').click();
  const setting = pageOf(page, '/pagesMine/setting/setting');
  await expect(setting.getByText('v1.3.4')).toBeVisible();
  await setting.getByText('退出登录').click();

  await expect(pageOf(page, LOGIN)).toBeVisible();
  expect(await storedToken(page)).toBe('');
  // Going back shows the pages that were open before the logout; both must have dropped the old
  // user's data.
  await page.goBack();
  await expect(setting.getByRole('button', { name: '立即登录' })).toBeVisible();
  await page.goBack();
  await expect(mine.getByText('立即登录')).toBeVisible();
  await expect(mine.locator('.mine__tile-amount')).toHaveText(['0.00', '0.00']);
});

test('logging out with the server unreachable still clears the login and opens the login page', async ({ page, request }) => {
  await loggedInAs(page, request, newPhone());
  // Only the logout call is cut off, so the rest of the app still reaches the server while logout
  // sees a network failure.
  await page.route('**/app/login/logout*', (route) => route.abort('internetdisconnected'));
  await page.goto('/pagesMine/setting/setting');
  const setting = pageOf(page, '/pagesMine/setting/setting');
  // Two quick taps must not open two login pages, which is why the count of one is checked before
  // visibility.
  await setting.getByText('退出登录').dblclick();
  await expect(pageOf(page, LOGIN)).toHaveCount(1);
  await expect(pageOf(page, LOGIN)).toBeVisible();
  expect(await storedToken(page)).toBe('');
  await page.goBack();
  await expect(setting.getByRole('button', { name: '立即登录' })).toBeVisible();
});

test('cancelling the account checks the SMS code, replaces the verification page and lands logged out on the home tab', async ({ page, request }) => {
  // The demo account needs no SMS to log in, so the per-minute limit on its number is still unused
  // when the verification page sends its code.
  await loggedInAs(page, request, DEMO_PHONE);
  const sent = countRequests(page, '/app/login/sendCode');
  const checks = countRequests(page, '/app/login/loginWithPhone');
  await page.goto('/pagesMine/setting/setting');
  await pageOf(page, '/pagesMine/setting/setting').getByText('账号注销').click();

  const notice = pageOf(page, '/pagesMine/unsubscribe/unsubscribe');
  await expect(notice.getByText('将注销138****0000绑定的账号')).toBeVisible();
  await notice.getByText('下一步').click();

  const verification = pageOf(page, '/pagesMine/unsubscribe/verification');
  await expect(verification.getByText('为了您的账户安全，现需要验证您的手机')).toBeVisible();
  await expect(verification.getByText('138****0000')).toBeVisible();
  const link = verification.locator('.verification__resend');
  await expect(link).toHaveText('获取验证码');
  await verification.getByText('确认注销').click();
  await expect(page.getByText('请输入验证码', { exact: true }).last()).toBeVisible();
  // opening the page sent nothing
  expect(sent.urls).toHaveLength(0);
  expect(checks.urls).toHaveLength(0);

  await link.click();
  // Seeing 60 and then 59 shows that the countdown really runs. The tap that follows falls inside
  // it and must not send a second SMS.
  await expect(link).toHaveText('再次获取(60)');
  await expect(link).toHaveText('再次获取(59)');
  await link.click();
  await page.waitForTimeout(300);
  expect(sent.urls).toHaveLength(1);

  await verification.getByPlaceholder('请输入验证码').fill('111111');
  await tapAgain(verification.getByText('确认注销'));
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(verification).toBeVisible();
  // The code is checked through the login endpoint, but this call must not carry an invite code
  // parameter. The error message above has already appeared, so the first entry exists.
  expect(new URL(checks.urls[0]!).searchParams.has('invatecode')).toBe(false);

  await verification.getByPlaceholder('请输入验证码').fill('');
  await verification.getByPlaceholder('请输入验证码').focus();
  // insertText delivers the whole string as one input, like a paste. The field has to be empty
  // first and has to pick 246810 out of the surrounding text.
  await page.keyboard.insertText(`验证码 ${SMS_CODE}`);
  await tapAgain(verification.getByText('确认注销'));

  const done = pageOf(page, '/pagesMine/unsubscribe/unsubscribeSuccess');
  await expect(done.getByText('您的账号已注销成功')).toBeVisible();
  // The success page took the place of the verification page, while the notice below it stays.
  // Going back therefore cannot return to a verification form for an account that is gone.
  await expect(verification).toHaveCount(0);
  await expect(notice).toHaveCount(1);
  expect(await storedToken(page)).toBe('');

  await done.getByText('返回主页').click();
  await expect(pageOf(page, HOME)).toBeVisible();
  await expect(done).toHaveCount(0);
  await tapHomeTab(page, '我的');
  await expect(pageOf(page, MINE).getByText('立即登录')).toBeVisible();
});

test('logged out, a tap on the warehouse tab opens the login page and the tab does not switch', async ({ page }) => {
  const events = countRequests(page, '/app/statistics/statistics');
  await page.goto(MINE);
  await expect(pageOf(page, MINE).getByText('立即登录')).toBeVisible();
  await tab(page, MINE, '仓库').click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(pageOf(page, '/pages/warehouse/warehouse')).toHaveCount(0);
  // The refused tab tap must not be recorded as a visit either.
  expect(events.urls).toEqual([]);
  await page.goBack();
  await expect(pageOf(page, MINE)).toBeVisible();

  // logged out, the tickets tile is guarded and the coins tile opens the shop
  await pageOf(page, MINE).getByText('点券').click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await page.goBack();
  await pageOf(page, MINE).getByText('商城').click();
  await expect(pageOf(page, '/pagesShop/shop/shop')).toBeVisible();
  await page.goBack();

  // Events from the earlier steps may still be on their way. Waiting before taking the count keeps
  // them out of the slice that is checked after the tab tap.
  await page.waitForTimeout(400);
  const before = events.urls.length;
  await tab(page, MINE, '欧赏').click();
  await expect(pageOf(page, '/pages/ouShange/ouShange')).toBeVisible();
  await page.waitForTimeout(400);
  // the tab tap and the page's own load event fall in one window: event 2 once
  expect(events.urls.slice(before).map((url) => new URL(url).searchParams.get('type'))).toEqual(['2']);
});

test('agreement markup from the server is rendered without its scripts, handlers or script links', async ({ page }) => {
  // The stub answers in the usual envelope with code 100, so the page treats the markup as a
  // normal agreement. Several of the active pieces write their own name to one window property, so
  // a failure shows which of them ran.
  await page.route('**/app/pact/userPact?*', (route) =>
    route.fulfill({
      json: {
        code: 100,
        message: '',
        content: {
          pactType: 5,
          title: '隐私政策',
          content:
            '<h3>第一条</h3><p>我们保护您的隐私。</p><script>window.__pwned = "script"</script>' +
            '<img src="/none.png" onerror="window.__pwned = \'onerror\'">' +
            '<a id="bad" href="javascript:window.__pwned=\'link\'">点此</a>' +
            '<a id="good" href="https://brimlet.example/privacy">全文</a>' +
            '<svg><a href="javascript:alert(1)"><circle onload="window.__pwned=\'svg\'" r="4"/></a></svg>' +
            '<iframe src="https://evil.example/"></iframe><style>.agreement{display:none}</style>',
        },
      },
    }),
  );
  await page.goto(LOGIN);
  await pageOf(page, LOGIN).getByText('《隐私协议》').click();
  const agreement = pageOf(page, '/pagesHome/agreement/agreement');
  await expect(agreement.locator('.agreement__title')).toHaveText('隐私政策');
  const text = agreement.locator('.agreement__text');
  await expect(text.getByText('我们保护您的隐私。')).toBeVisible();
  // The link is really clicked, since a script address does nothing until it is followed; the
  // pause lets a late handler run before the property is read.
  await text.locator('#bad').click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  await expect(text.locator('script, iframe, style')).toHaveCount(0);
  await expect(text.locator('[onerror], [onload]')).toHaveCount(0);
  expect(await text.locator('#bad').getAttribute('href')).toBeNull();
  expect(await text.locator('#good').getAttribute('href')).toBe('https://brimlet.example/privacy');
  // followed in place, a link would unload the app
  expect(await text.locator('#good').getAttribute('target')).toBe('_blank');

  // "同意" goes back to the login page with the tick unchanged
  await agreement.getByText('同意', { exact: true }).click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(pageOf(page, LOGIN).locator('.my-radio')).toHaveAttribute('aria-checked', 'false');
});

test('the web page opens http and https addresses only, under a bar with the caller colours', async ({ page }) => {
  // The parameters travel as JSON inside one query value, so they are encoded to keep their own
  // slashes, colons and quotes from breaking the address.
  const open = (params: unknown) => page.goto(`/pagesHome/webview/webview?params=${encodeURIComponent(JSON.stringify(params))}`);
  const webview = pageOf(page, '/pagesHome/webview/webview');

  await open({ url: 'javascript:alert(1)', title: '客服' });
  await expect(webview.getByText('这个网页的地址有误，无法打开')).toBeVisible();
  await expect(webview.locator('iframe')).toHaveCount(0);

  await page.goto(MINE);
  await pageOf(page, MINE).getByText('联系客服').click();
  await expect(webview.locator('iframe')).toHaveAttribute('src', /^https?:\/\//);
  await expect(webview.locator('.webview__bar')).toHaveCSS('background-color', 'rgb(25, 202, 166)');
  // white on this green is not readable: the title turns dark
  await expect(webview.locator('.webview__bar')).toHaveCSS('color', 'rgb(31, 31, 31)');
});

test('the mine page shows an odd profile from the server without junk, cut digits or text past the screen', async ({ page, request }) => {
  await loggedInAs(page, request, newPhone());
  // Each field is odd in its own way: a phone of forty digits, an object as nickname, an amount
  // given as text and a number with three decimals. Read as a number, the text amount would round
  // to 100000000000000000000 and lose its cents.
  const odd = { userPhone: '1'.repeat(40), nickName: { name: 'x' }, scrip: '99999999999999999999.99', integral: 123456789012.345 };
  // Page routes do not touch the separate request context, so loggedInAs has already stored a real
  // profile; the odd one arrives when the mine page reloads it.
  await page.route('**/app/login/queryUserInfo*', (route) => route.fulfill({ json: { code: 100, message: '', content: odd } }));
  await page.goto(MINE);
  const mine = pageOf(page, MINE);
  // text is shown to its last digit, a number by its exact value
  await expect(mine.locator('.mine__tile-amount')).toHaveText(['99999999999999999999.99', '123456789012.35']);
  await expect(mine.locator('.mine__nick-text')).toHaveText('昵称：');
  // If no viewport size is known, the width becomes 0 and the position check fails instead of
  // passing unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  for (const selector of ['.mine__phone', '.mine__tile-amount']) {
    // evaluateAll does not wait for elements, so it relies on the assertions above having seen the
    // page filled. A scroll width above the client width means that content is wider than its box.
    for (const box of await mine.locator(selector).evaluateAll((nodes) => nodes.map((node) => ({ right: node.getBoundingClientRect().right, overflow: node.scrollWidth > node.clientWidth })))) {
      expect(box.right).toBeLessThanOrEqual(width);
      // the phone is cut with an ellipsis, the amounts wrap: neither runs out of its box unseen
      if (selector === '.mine__tile-amount') expect(box.overflow).toBe(false);
    }
  }
});
