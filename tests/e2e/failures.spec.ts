import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { settled, shootScreens } from './support/screens';
import { api, DEMO_PHONE, loggedInAs, newPhone, pageOf } from './support/session';

const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';
const ORDERS = '/pagesMine/order/order';

/** Opens the login page, types the phone and asks for a code, consenting on the way; gives the login page. */
async function askCode(page: Page, phone: string): Promise<Locator> {
  await page.goto(LOGIN);
  const login = pageOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill(phone);
  await login.getByText('获取短信验证码').click();
  await login.getByText('同意并继续').click();
  return login;
}

test('a refused SMS send says why where the code goes and counts down the wait the server names', async ({ page, request }) => {
  const phone = newPhone('158');
  // a code went out for this phone a moment ago: the server's minute window refuses the next
  await api(request, '/app/login/sendCode', { params: { phone } });
  const login = await askCode(page, phone);

  await expect(login.locator('.mobile-code__title')).toHaveText('验证码未能发送');
  await expect(login.getByRole('alert')).toHaveText(/^验证码发送过于频繁，请(\d+)秒后再试$/);
  const wait = Number(/(\d+)秒/.exec((await login.getByRole('alert').textContent()) ?? '')?.[1]);
  expect(wait).toBeGreaterThan(50);
  await expect(login.locator('.mobile-code__resend')).toHaveText(new RegExp(`^重新发送验证码(${wait}|${wait - 1})S$`));
  await expect(login).not.toContainText('验证码已发送到手机');
  await shootScreens(page, login, 'sms-refused');
  await expectAccessible(page);
});

test('a rate-limited send (429) reads as the server says, with its countdown, and no status code', async ({ page }) => {
  await page.route('**/app/login/sendCode*', (routed) =>
    routed.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ code: 429, message: '操作过于频繁，请9秒后再试', content: null }) }),
  );
  const login = await askCode(page, newPhone('158'));
  await expect(login.getByRole('alert')).toHaveText('操作过于频繁，请9秒后再试');
  await expect(login.locator('.mobile-code__resend')).toHaveText(/^重新发送验证码[89]S$/);
  await expect(login.locator('.mobile-code__resend')).toHaveText('重新发送', { timeout: 12_000 });
});

test('a list whose first page failed shows a picture, a sentence and 重新加载 and names no status; the retry loads it', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  let failing = true;
  await page.route('**/app/order/orderList*', (routed) => (failing ? routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }) : routed.continue()));
  await page.goto(ORDERS);
  const orders = pageOf(page, ORDERS);
  const failure = orders.locator('.paged-list__failed');
  await expect(failure.locator('img')).toHaveAttribute('src', '/static/img/common/empty/failed.png');
  await expect(failure).toContainText('内容没能加载出来');
  await expect(failure).toContainText('服务暂时不可用，请稍后再试');
  await expect(orders).not.toContainText('500');
  await shootScreens(page, orders, 'list-failed');
  await expectAccessible(page);

  failing = false;
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(orders.locator('.order-item').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('a login the server refused says why where the code goes, with no status code', async ({ page }) => {
  await page.route((url) => url.pathname === '/app/login/loginWithPhone', (routed) => routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }));
  const login = await askCode(page, newPhone('158'));
  await expect(login.locator('.mobile-code__title')).toHaveText('验证码已发送到手机');
  await page.keyboard.type('246810');
  await expect(login.getByRole('alert')).toHaveText('服务暂时不可用，请稍后再试');
  await expect(login).not.toContainText('500');
  // the consent sheet has finished closing
  await settled(page);
  await expectAccessible(page);
});

test('the consent sheet before a login is named and its agreement links pass the checks', async ({ page }) => {
  await page.goto('/pagesLogin/loginByMp/loginByMp');
  await page.getByText('微信快捷登录').click();
  await expect(page.getByRole('dialog', { name: '友情提示' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
});
