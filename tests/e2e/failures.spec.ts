/*
 * Follows server refusals and failures through login codes, paged lists, the jigsaw, the recharge
 * page and the consent sheet, checking that each is told in plain words and that nothing unread is
 * passed off as known. Where a wait is named, the countdown on the button has to agree with the
 * message. Routes are installed before the request they are meant to catch, and a `failing` flag
 * read at each request lets the same route refuse first and pass later. The order matters in the
 * reload and next-page tests: the first read must succeed so that there are rows to keep.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { holdReplies } from './support/heldReplies';
import { settled, shootScreens } from './support/screens';
import { api, DEMO_PHONE, loggedInAs, newPhone, pageOf } from './support/session';

/**
 * Each path serves twice, as the address to open and as what pageOf uses to pick out that page's
 * element.
 */
const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';
const ORDERS = '/pagesMine/order/order';
const JIGSAW = '/pagesMine/jigsaw/jigsaw';
const COUPONS = '/pagesMine/coupon/coupon';
const VERIFICATION = '/pagesMine/unsubscribe/verification';
const GUARDIAN = '/pagesMine/guardian/guardian';
const TICKETS = '/pagesMine/tickets/tickets';
const ADDRESSES = '/pagesMine/address/address';

/** Opens the login page, types the phone and asks for a code, consenting on the way; gives the login page. */
async function askCode(page: Page, phone: string): Promise<Locator> {
  await page.goto(LOGIN);
  const login = pageOf(page, LOGIN);
  await login.getByPlaceholder('请输入您的手机号').fill(phone);
  await login.getByText('获取短信验证码').click();
  // Asking for the code brings up the consent sheet first, and the login goes on once it is
  // accepted.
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
  // Reads the wait out of the sentence: 请57秒后再试 gives 57. Without a match the result is NaN, which
  // fails the comparison below.
  const wait = Number(/(\d+)秒/.exec((await login.getByRole('alert').textContent()) ?? '')?.[1]);
  // The window is a minute, so a bound of 50 leaves almost ten seconds for opening the page and
  // asking again.
  expect(wait).toBeGreaterThan(50);
  // The countdown may tick between the two reads, so a wait of 57 accepts 57S or 56S. The brackets
  // here only group the two numbers and are not part of the button's text.
  await expect(login.locator('.mobile-code__resend')).toHaveText(new RegExp(`^重新发送验证码(${wait}|${wait - 1})S$`));
  await expect(login).not.toContainText('验证码已发送到手机');
  await shootScreens(page, login, 'sms-refused');
  await expectAccessible(page);
});

test('a rate-limited send (429) reads as the server says, with its countdown, and no status code', async ({ page }) => {
  // The trailing * covers the query string. No real code is sent. The wait stands only in the
  // message text, so a countdown that begins at 9 must have been taken from there.
  await page.route('**/app/login/sendCode*', (routed) =>
    routed.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ code: 429, message: '操作过于频繁，请9秒后再试', content: null }) }),
  );
  const login = await askCode(page, newPhone('158'));
  await expect(login.getByRole('alert')).toHaveText('操作过于频繁，请9秒后再试');
  await expect(login.locator('.mobile-code__resend')).toHaveText(/^重新发送验证码[89]S$/);
  // Nine seconds of countdown outlast Playwright's default wait of five, hence the longer timeout.
  // The plain string has to match the whole label, so no number may be left in it.
  await expect(login.locator('.mobile-code__resend')).toHaveText('重新发送', { timeout: 12_000 });
});

test('a list whose first page failed shows a picture, a sentence and 重新加载 and names no status; the retry loads it', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  let failing = true;
  // The handler looks at `failing` whenever a request comes in, which is why changing the variable
  // is enough to make the retry succeed.
  await page.route('**/app/order/orderList*', (routed) => (failing ? routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }) : routed.continue()));
  await page.goto(ORDERS);
  const orders = pageOf(page, ORDERS);
  const failure = orders.locator('.paged-list__failed');
  await expect(failure.locator('img')).toHaveAttribute('src', '/static/img/common/empty/failed.png');
  await expect(failure).toContainText('内容没能加载出来');
  await expect(failure).toContainText('服务暂时不可用，请稍后再试');
  // The sentence should be all the user sees; neither the status nor the HTML body belongs on the
  // page.
  await expect(orders).not.toContainText('500');
  await shootScreens(page, orders, 'list-failed');
  await expectAccessible(page);

  failing = false;
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(orders.locator('.order-item').first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('the jigsaw page whose pieces cannot be read says so with 重新加载, claims no empty board, and reads them on the retry', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  let failing = true;
  // An aborted request has no status and no body, so the strip must give the connection sentence,
  // not the one for a 500.
  await page.route('**/app/jigsaw/jigsawKnapsack*', (routed) => (failing ? routed.abort('failed') : routed.continue()));
  await page.goto(JIGSAW);
  const jigsaw = pageOf(page, JIGSAW);
  const failure = jigsaw.locator('.failure-strip');
  await expect(failure).toContainText('拼图没能读取：服务器暂时无法连接，请稍后再试');
  // a failed read is no proof of an empty collection
  await expect(jigsaw).not.toContainText('一个拼图也没有');
  await shootScreens(page, jigsaw, 'jigsaw-unread');
  await expectAccessible(page);

  failing = false;
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(failure).toHaveCount(0);
  // Which text appears depends on the pieces the account holds. Either one shows that the read was
  // completed.
  await expect(jigsaw.locator('.jigsaw-page__text')).toHaveText(/^(集齐四张拼图即可兑换苹果手机|哎呀，一个拼图也没有，赶紧抽拼图吧！)$/);
});

test('while the pieces are on their way the jigsaw page says it is reading them, not that there are none', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  // The hold gives the reading state time to be seen; without it a fast reply could replace the
  // line before the check.
  const held = await holdReplies(page, '/app/jigsaw/jigsawKnapsack');
  await page.goto(JIGSAW);
  const jigsaw = pageOf(page, JIGSAW);
  await expect(jigsaw.getByRole('status')).toHaveText('正在读取你的拼图…');
  await expect(jigsaw).not.toContainText('一个拼图也没有');
  held.release();
  await expect(jigsaw.getByRole('status')).toHaveCount(0);
});

test('a list still loading its first page says so in a readable line', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  const held = await holdReplies(page, '/app/coupon/query');
  await page.goto(COUPONS);
  const coupons = pageOf(page, COUPONS);
  await expect(coupons.locator('.van-list__loading')).toContainText('加载中');
  // Contrast can only be measured while the loading line is visible, so this comes before the
  // release.
  await expectAccessible(page);
  held.release();
  await expect(coupons.locator('.my-coupon').first()).toBeVisible();
});

test('a refused code on the cancellation and guardian pages says why under the field and counts down the wait it names', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  // A route set on the page outlives navigation, so this one refusal serves both the cancellation
  // page and the guardian page.
  await page.route('**/app/login/sendCode*', (routed) =>
    routed.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ code: 429, message: '操作过于频繁，请30秒后再试', content: null }) }),
  );
  await page.goto(VERIFICATION);
  const verification = pageOf(page, VERIFICATION);
  await verification.getByRole('button', { name: '获取验证码' }).click();
  await expect(verification.getByRole('alert')).toHaveText('操作过于频繁，请30秒后再试');
  // These brackets are escaped because they are printed: the button reads 再次获取(30), or (29) once a
  // second has passed.
  await expect(verification.locator('.verification__resend')).toHaveText(/^再次获取\((30|29)\)$/);
  await shootScreens(page, verification, 'verification-refused');
  await expectAccessible(page);

  await page.goto(GUARDIAN);
  const guardian = pageOf(page, GUARDIAN);
  // The guardian's number is typed in here because the code goes to that phone, and it has to be
  // there before the code is asked for.
  await guardian.getByRole('textbox', { name: '监护人手机号' }).fill('13912345678');
  await guardian.getByRole('button', { name: '获取验证码' }).click();
  await expect(guardian.getByRole('alert')).toHaveText('操作过于频繁，请30秒后再试');
  await expect(guardian.locator('.guardian-code__resend')).toHaveText(/^再次获取\((30|29)\)$/);
  await expectAccessible(page);
});

test('the recharge page shows a balance only once the server has stated it: not the stored one while reading, nor after a failed read', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  const held = await holdReplies(page, '/app/login/queryUserInfo');
  await page.goto(TICKETS);
  const tickets = pageOf(page, TICKETS);
  const balance = tickets.locator('.tickets__balance');
  await expect(balance).toHaveText('余额读取中…');
  // The holding handler is removed first so that it cannot catch the read after the reload. The
  // request it already took still waits for the release further down.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  let failing = true;
  await page.route('**/app/login/queryUserInfo*', (routed) => (failing ? routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }) : routed.continue()));
  held.release();
  // The reload sends a fresh read, which now meets the 500 instead of the hold.
  await page.reload();
  await expect(tickets.getByRole('alert')).toContainText('余额读取失败');
  // A dash, not the stored figure: after a failed read an old balance must not look current.
  await expect(balance).toHaveText('—');
  await shootScreens(page, tickets, 'tickets-unread');
  await expectAccessible(page);
  failing = false;
  await tickets.getByRole('button', { name: '重试' }).click();
  await expect(balance).toHaveText(/^\d+\.\d{2}$/);
});

test('a list whose reload failed keeps its rows under one line saying so, with 重试, and no second failure line at its end', async ({ page, request }) => {
  // A new phone gives an account without addresses, so the two added below are the only rows and
  // can be counted exactly.
  const token = await loggedInAs(page, request, newPhone('158'));
  for (const recipient of ['张三', '李四']) {
    await api(request, '/app/userAddress/apendUserAddress', {
      token,
      data: { recipient, recipientPhone: '13912345678', proviceName: '浙江省', cityName: '杭州市', areaName: '西湖区', address: '文三路 1 号', isDefault: 0 },
    });
  }
  await page.goto(ADDRESSES);
  const list = pageOf(page, ADDRESSES);
  await list.getByRole('button', { name: '编辑地址' }).first().click();
  const form = pageOf(page, '/pagesMine/editAddress/editAddress');
  await form.getByPlaceholder('详细地址').fill('文三路 9 号');
  let failing = true;
  // Set only after the list and the form are open. The first read has filled the rows, and the one
  // that fails is the reload after saving.
  await page.route('**/app/userAddress/queryUserAddress*', (routed) => (failing ? routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }) : routed.continue()));
  await form.getByRole('button', { name: '保存地址' }).click();
  await expect(list).toBeVisible();
  const stale = list.locator('.paged-list__stale');
  // The sentence and the button are separate pieces of one line, so any white space between them
  // is accepted.
  await expect(stale).toHaveText(/服务暂时不可用，请稍后再试\s*重试/);
  await expect(list.locator('.address-row')).toHaveCount(2);
  // The list component has an error line of its own; showing it as well would report the same
  // failure twice.
  await expect(list.locator('.van-list__error-text')).toHaveCount(0);
  await expectAccessible(page);
  failing = false;
  await stale.getByRole('button', { name: '重试' }).click();
  await expect(stale).toHaveCount(0);
  // The new street number shows that the save had gone through and that only reading it back had
  // failed.
  await expect(list).toContainText('文三路 9 号');
});

test('a next page that failed says so at the list\'s end as a line to tap, and the tap loads it', async ({ page, request }) => {
  const token = await loggedInAs(page, request, DEMO_PHONE);
  // Real orders serve as patterns, so the made-up pages below have every field a card needs.
  const rows = (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? [];
  // Repeats the real rows until there are ten: with three of them the order is 0, 1, 2, 0 and so
  // on. New ids, 1000 to 1009 and 2000 to 2009, keep the copies and the two pages distinct. At
  // least one real order is needed.
  const pageOf10 = (from: number) => Array.from({ length: 10 }, (_, i) => ({ ...rows[i % rows.length]!, id: from + i }));
  let failing = true;
  await page.route('**/app/order/orderList*', (routed) => {
    const pageNum = Number(new URL(routed.request().url()).searchParams.get('pageNum'));
    // Page one is answered even while failing, since a failure there would show the first-page
    // picture instead of the line at the end.
    if (pageNum > 1 && failing) return routed.abort('failed');
    // A total of 20 against ten rows tells the list that there is one more page to ask for.
    const content = { rows: pageNum === 1 ? pageOf10(1000) : pageOf10(2000), total: 20 };
    return routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100, message: 'ok', content }) });
  });
  await page.goto(`${ORDERS}?type=0`);
  const orders = pageOf(page, ORDERS);
  await expect(orders.locator('.order-item')).toHaveCount(10);
  // scrolled to the last card, the list asks for the next page
  await orders.locator('.order-item').last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 2000);
  const end = orders.locator('.van-list__error-text');
  await expect(end).toHaveText('加载失败，点击重试');
  failing = false;
  // a tap, without the scroll that would ask again by itself
  await end.dispatchEvent('click');
  await expect(orders.locator('.order-item')).toHaveCount(20);
});

test('a login the server refused says why where the code goes, with no status code', async ({ page }) => {
  // Only the login itself is refused. Sending the code uses another path and goes through, which
  // the title check below confirms.
  await page.route((url) => url.pathname === '/app/login/loginWithPhone', (routed) => routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }));
  const login = await askCode(page, newPhone('158'));
  await expect(login.locator('.mobile-code__title')).toHaveText('验证码已发送到手机');
  // The keys go to whichever field has the focus, and no button follows, so the sixth digit alone
  // must send the login. Any six digits do, as the route answers 500 to all of them.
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
  // Finding the dialog by role and name fails if the sheet has no accessible name, even when its
  // title can be seen.
  await expect(page.getByRole('dialog', { name: '友情提示' })).toBeVisible();
  // The sheet must have come to rest first, because colours measured during its opening could be
  // off.
  await settled(page);
  await expectAccessible(page);
});
