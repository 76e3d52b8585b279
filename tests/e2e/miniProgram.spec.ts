/*
 * Runs the mini-program build end to end: the one-tap login with its simulated phone sheet, and
 * the payment page that finishes an open order. The build is made and served once before the tests
 * and taken down after them, and all but the last group talk to that server. Login tests go from
 * consent to the sheet to a stored token; payment tests open an order through the API, pay it on
 * the page and read the balance back. The last group runs against the default build to show that
 * both pages stay idle there.
 */
import { expect, test, type Page } from '@playwright/test';
import type { RechargePaymentOrder } from '../../src/api/types/recharge';
import { expectAccessible } from './support/accessibility';
import { buildInto, ownPort, removeBuild, startServer, type OwnServer } from './support/ownServer';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sealPhone } from '../../server/appletAuth';
import { api, DEMO_PHONE, loggedInAs, newPhone, pageOf, storedToken } from './support/session';

// the mini-program build, served by a server of its own
const port = ownPort(1);
/**
 * Set in beforeAll. It may still be undefined in afterAll if the build or the start failed, hence
 * the optional call there.
 */
let server: OwnServer | undefined;
let build = '';

const LOGIN_MP = '/pagesLogin/loginByMp/loginByMp';
const H5PAY = '/pagesMine/h5pay/h5pay';
const SHOTS = '/tmp/miniProgram-shots';

test.use({ baseURL: `http://127.0.0.1:${port}` });
// The tests share one server and one build directory, so they run in order in a single worker;
// after a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside a hook, this raises the limit for the hook itself, because making a build can
  // outlast the usual timeout.
  test.setTimeout(120_000);
  build = await buildInto({ VITE_BUILD_TARGET: 'miniProgram' });
  server = await startServer(port, build);
});

// The server stops before the directory it serves is removed.
test.afterAll(async () => {
  await server?.stop();
  if (build) await removeBuild(build);
});

/**
 * The same sheet element serves both the phone authorisation and the payment, so the tests tell
 * them apart by the buttons and text inside.
 */
const sheet = (page: Page) => page.locator('.sandbox-sheet');
const loginButton = (page: Page) => pageOf(page, LOGIN_MP).getByRole('button', { name: '微信快捷登录' });

async function openLogin(page: Page): Promise<void> {
  await page.goto(LOGIN_MP);
  await expect(loginButton(page)).toBeVisible();
}

async function tick(page: Page): Promise<void> {
  await pageOf(page, LOGIN_MP).getByRole('checkbox', { name: '同意', exact: true }).click();
}

/**
 * Needs the login button to have been tapped with the agreement already ticked; otherwise no sheet
 * appears and the first check times out.
 */
async function shareOnSheet(page: Page, phone: string): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('textbox').fill(phone);
  await sheet(page).getByRole('button', { name: '允许' }).click();
}

test('a user logs in with one tap after agreeing in the consent popup', async ({ page, request }) => {
  const phone = newPhone('159');
  await openLogin(page);
  await page.screenshot({ path: `${SHOTS}/login.png` });
  await expectAccessible(page);

  await loginButton(page).click();
  const popup = page.locator('.consent-popup');
  await expect(popup).toContainText('友情提示');
  await page.screenshot({ path: `${SHOTS}/consent.png` });
  await popup.getByRole('button', { name: '同意并继续' }).click();
  await expect(popup).toBeHidden();
  // agreeing ticks the box but does not start the authorisation by itself
  await expect(sheet(page)).toHaveCount(0);
  await expect(pageOf(page, LOGIN_MP).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // The second tap is the one that opens the sheet, since the agreement is in place by now.
  await loginButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/phone-sheet.png` });
  await expectAccessible(page, '.sandbox-sheet');
  await shareOnSheet(page, phone);

  await expect(pageOf(page, '/pages/home/home')).toBeVisible();
  // A count of 0 means the login page has left the document, not merely been covered by the home
  // page.
  await expect(pageOf(page, LOGIN_MP)).toHaveCount(0);
  const token = await storedToken(page);
  expect(token).not.toBe('');
  // The phone is checked in both places: the server's profile, read with the stored token, and the
  // copy the app keeps in localStorage.
  const profile = await api<{ userPhone: string }>(request, '/app/login/queryUserInfo', { token });
  expect(profile.userPhone).toBe(phone);
  const stored = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_userInfo?: { userPhone?: string } }).vuex_userInfo?.userPhone);
  expect(stored).toBe(phone);

  // logged in, the page is still open to a visitor from outside
  await page.goto(LOGIN_MP);
  await expect(loginButton(page)).toBeVisible();
  await expectAccessible(page);
});

test('a refused or failed authorisation changes nothing, and the next one logs in', async ({ page }) => {
  await openLogin(page);
  await tick(page);

  await loginButton(page).click();
  // A refusal by the user shows a hint, while the simulated failure below only closes the sheet.
  // Neither may store a token or leave the login page, and the agreement stays ticked for the next
  // tap.
  await sheet(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText('请授权您的手机号码进行登录')).toBeVisible();
  await expect(pageOf(page, LOGIN_MP)).toBeVisible();
  expect(await storedToken(page)).toBe('');

  await loginButton(page).click();
  await sheet(page).getByRole('button', { name: '模拟授权失败' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(pageOf(page, LOGIN_MP)).toBeVisible();
  expect(await storedToken(page)).toBe('');

  await loginButton(page).click();
  await shareOnSheet(page, newPhone('159'));
  await expect(pageOf(page, '/pages/home/home')).toBeVisible();
  expect(await storedToken(page)).not.toBe('');
});

test('after the server refuses a login, the next attempt goes out with a fresh login code', async ({ page }) => {
  // Collects the login code of each request. The first request is answered here with a 409 and
  // never reaches the server; later ones go through, so the second login is real.
  const codes: string[] = [];
  await page.route('**/app/login/loginWithApplet', async (route) => {
    codes.push((route.request().postDataJSON() as { authCode: string }).authCode);
    if (codes.length === 1) await route.fulfill({ json: { code: 409, message: '登录凭证已使用，请重新登录', content: null } });
    else await route.continue();
  });
  await openLogin(page);
  await tick(page);
  await loginButton(page).click();
  await shareOnSheet(page, newPhone('159'));
  await expect(page.getByText('登录凭证已使用，请重新登录')).toBeVisible();
  expect(await storedToken(page)).toBe('');

  await loginButton(page).click();
  await shareOnSheet(page, newPhone('159'));
  await expect(pageOf(page, '/pages/home/home')).toBeVisible();
  expect(codes).toHaveLength(2);
  // A login code is good for one use, so sending the first one again would be refused for ever.
  expect(codes[1]).not.toBe(codes[0]);
});

test('the build holds no sealing key, and a phone sealed by hand for a made-up code logs nobody in', async ({ request }) => {
  const files = (await readdir(build, { recursive: true })).filter((file) => /\.(js|html|json)$/.test(file));
  // The file name is passed as the assertion's message, so a failure tells which built file
  // contains the text.
  for (const file of files) expect(await readFile(join(build, file), 'utf8'), file).not.toContain('brimlet-sandbox-applet');
  const forged = sealPhone('brimlet-sandbox-applet', 'made-up-code', DEMO_PHONE);
  // The sealed phone is well formed; what is wrong is the login code, which the server never
  // issued. The request is posted directly so that the code field of the reply's envelope can be
  // read.
  const reply = await request.post('/app/login/loginWithApplet', { data: { authCode: 'made-up-code', encryptedData: forged.encryptedData, userIv: forged.iv } });
  expect(((await reply.json()) as { code: number }).code).toBe(409);
});

test('an open order is paid on the payment page, after one cancelled try, and the page leaves the mini program', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('159'));
  const paymentOrder = await api<RechargePaymentOrder>(request, '/app/recharge/userRecharge', { token, params: { amount: '30', payType: '2', appUseFlag: 2 } });
  // The payment order comes back as JSON text, and its prepayid is what the payment page takes as
  // the order number.
  const orderNo = (JSON.parse(paymentOrder) as { prepayid: string }).prepayid;

  await page.goto(`${H5PAY}?orderNo=${encodeURIComponent(orderNo)}`);
  const pay = pageOf(page, H5PAY);
  await expect(sheet(page)).toContainText(orderNo);
  await page.screenshot({ path: `${SHOTS}/pay-sheet.png` });
  await expectAccessible(page, '.sandbox-sheet');
  await sheet(page).getByRole('button', { name: '取消' }).click();

  const again = pay.getByRole('button', { name: '继续支付' });
  await expect(again).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pay-again.png` });
  await expectAccessible(page);
  // The cancelled try took nothing and left the order open, so the same order can be paid by the
  // next tap.
  expect((await api<{ scrip: number }>(request, '/app/login/queryUserInfo', { token })).scrip).toBe(0);

  await again.click();
  await sheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(pay.getByRole('img', { name: '支付成功' })).toBeVisible();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/paid.png` });
  // the house toast is a dialog without a name; the page is checked once it has gone
  await expect(page.locator('.van-toast')).toBeHidden();
  await expectAccessible(page);
  // The full 30 arrives once, although the sheet was opened twice for this order.
  expect((await api<{ scrip: number }>(request, '/app/login/queryUserInfo', { token })).scrip).toBe(30);

  await pay.getByRole('button', { name: '返回开盒' }).click();
  await expect(page.getByRole('dialog', { name: '已离开小程序' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/left.png` });
});

test('a payment the sandbox fails waits on "继续支付" and pays nothing', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('159'));
  const paymentOrder = await api<RechargePaymentOrder>(request, '/app/recharge/userRecharge', { token, params: { amount: '12', payType: '2', appUseFlag: 2 } });
  const orderNo = (JSON.parse(paymentOrder) as { prepayid: string }).prepayid;
  await page.goto(`${H5PAY}?orderNo=${encodeURIComponent(orderNo)}`);
  await sheet(page).getByRole('button', { name: '模拟支付失败' }).click();
  await expect(pageOf(page, H5PAY).getByRole('button', { name: '继续支付' })).toBeVisible();
  expect((await api<{ scrip: number }>(request, '/app/login/queryUserInfo', { token })).scrip).toBe(0);
});

test('logged out, the payment page opens the phone login instead', async ({ page }) => {
  // The order number is made up. It does not matter here, because a visitor without a login is
  // sent away before any payment sheet opens.
  await page.goto(`${H5PAY}?orderNo=BL1`);
  await expect(pageOf(page, '/pagesLogin/loginByPhone/loginByPhone')).toBeVisible();
  await expect(pageOf(page, H5PAY)).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});

test.describe('in the default build', () => {
  // Overrides the base URL set at the top of the file for this group only, pointing it at the
  // server the rest of the suite uses.
  test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_PORT ?? 18555}` });

  test('the one-tap page has no mini program behind its button, and the payment page asks the server nothing', async ({ page, request }) => {
    // Listening starts before the first navigation, so the empty list at the end covers the login
    // half and the payment half alike.
    const serverCalls: string[] = [];
    page.on('request', (sent) => {
      if (/\/app\/(login\/loginWithApplet|pay\/)/.test(sent.url())) serverCalls.push(sent.url());
    });
    await openLogin(page);
    await expectAccessible(page);
    await tick(page);
    await loginButton(page).click();
    await expect(pageOf(page, LOGIN_MP)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await storedToken(page)).toBe('');

    // The payment page sends logged-out visitors to the phone login, so a session is needed to see
    // how it behaves without a mini program.
    await loggedInAs(page, request, newPhone('159'));
    await page.goto(`${H5PAY}?orderNo=BL1`);
    await expect(pageOf(page, H5PAY).getByRole('img', { name: '支付中' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/web-h5pay.png` });
    await expectAccessible(page);
    expect(serverCalls).toEqual([]);
  });
});
