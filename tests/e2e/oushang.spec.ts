/*
 * Follows the OuShang boxes from the list to the draw page, first logged out and then as a funded
 * new user. The logged-out run compares the prices shown with the sort values the app sends, and
 * checks where browsing ends and login begins. The buying run pays for three draws, then matches
 * the drawn goods against the wallet balance and the prize records. Request listeners collect
 * query values in arrays that keep filling while the test runs, so they are attached before the
 * step they watch.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { ticketBalance } from './support/wallet';
import { api, closeNewUserPopups, fund, loggedInAs, newPhone, pageOf } from './support/session';

const OU_SHANG = '/pages/ouShange/ouShange';
const ALL_BOXES = '/pagesHome/allBox/allBox';
const PRODUCT = '/pagesHome/product/product';
const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';

/** The `groupSort` of every OuShang page the app asks for. */
function sorts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/app/group/getOuShangList')) seen.push(new URL(sent.url()).searchParams.get('groupSort') ?? '');
  });
  // The array is returned empty and filled later by the listener, so it must be read after the
  // requests of interest have gone out.
  return seen;
}

/**
 * Reads the prices as they stand, without waiting; before the list has loaded this gives an empty
 * array. Callers wait for a first box or poll.
 */
async function prices(page: Page): Promise<number[]> {
  return (await pageOf(page, OU_SHANG).locator('.ou-shange__price strong').allTextContents()).map(Number);
}

/**
 * Goes in by the tab bar instead of the page's address, so the new-user popups of the home page
 * have to be closed first or they could cover the tab.
 */
async function openOuShangTab(page: Page): Promise<void> {
  await page.goto('/');
  await closeNewUserPopups(page);
  await page.locator('.my-tabbar').getByText('欧赏').click();
  await expect(pageOf(page, OU_SHANG).locator('.ou-shange__box').first()).toBeVisible();
}

test('logged out, the OuShang list sorts by price both ways and its boxes open the draw page; the all-boxes page lists the home boxes', async ({ page }) => {
  const asked = sorts(page);
  await openOuShangTab(page);
  const list = pageOf(page, OU_SHANG);
  await expectAccessible(page);
  const descending = await prices(page);
  // Compares with a sorted copy, as sort works in place and would otherwise change the very list
  // being checked.
  expect(descending).toEqual([...descending].sort((a, b) => b - a));

  // The button is named after the order now in force, so a click on "从高到低" turns the list to
  // "从低到高".
  await list.getByRole('button', { name: '价格从高到低' }).click();
  await expect(list.getByRole('button', { name: '价格从低到高' })).toBeVisible();
  // Polls because the old boxes may remain until the reply arrives. The expectation reuses the
  // prices of the first load, so it holds only while both directions load the same boxes.
  await expect.poll(() => prices(page)).toEqual([...descending].sort((a, b) => a - b).slice(0, descending.length));
  await list.getByRole('button', { name: '价格从低到高' }).click();
  await expect.poll(() => prices(page)).toEqual(descending);
  // "综合" only turns its own arrow
  await list.getByRole('button', { name: '综合从高到低' }).click();
  await expect(list.getByRole('button', { name: '综合从低到高' })).toBeVisible();
  // Three requests in all: the first load, the ascending sort and the return to descending. A
  // fourth entry would mean that the "综合" button had asked the server too.
  expect(asked).toEqual(['2', '1', '2']);

  const first = list.locator('.ou-shange__box').first();
  const name = (await first.locator('.ou-shange__name').textContent()) ?? '';
  await first.click();
  const product = pageOf(page, PRODUCT);
  await expect(product.locator('.my-navbar__title')).toHaveText(name);
  await expect(product.locator('.product-list__item').first()).toBeVisible();
  await expectAccessible(page);
  // the records are open to a logged-out user too
  await product.getByRole('button', { name: '中赏记录' }).click();
  await expect(product.locator('.record-list__row').first()).toBeVisible();
  await expectAccessible(page);
  await product.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(product.getByRole('button', { name: '中赏记录' })).toBeVisible();
  // Reading the records needed no login, but drawing does, so this is the step that leads to the
  // login page.
  await product.getByRole('button', { name: '抽三发' }).click();
  await expect(pageOf(page, LOGIN)).toBeVisible();

  await page.goto(ALL_BOXES);
  const boxes = pageOf(page, ALL_BOXES);
  await expect(boxes.locator('.all-box__item').first()).toBeVisible();
  await expectAccessible(page);
  await boxes.locator('.all-box__item').first().click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
});

test('a user buys three draws of an OuShang box, sees them in the result and in the prize records, and pays exactly three draws', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('153'), { consent: true });
  await fund(request, token, 1000);
  const profile = await api<{ nickName: string }>(request, '/app/login/queryUserInfo', { token });
  // the mine page reloads the profile, so the sheet knows the new balance
  await page.goto('/pages/mine/mine');
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText('1000.00');
  await openOuShangTab(page);
  const box = pageOf(page, OU_SHANG).locator('.ou-shange__box').first();
  const price = Number(await box.locator('.ou-shange__price strong').textContent());
  await box.click();
  const product = pageOf(page, PRODUCT);
  await expect(product.locator('.product-list__item').first()).toBeVisible();
  await expectAccessible(page);

  await product.getByRole('button', { name: '抽三发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.locator('.my-pay__title')).toHaveText('霸气三发');
  // Rounds to whole cents, since a plain product can carry a floating-point tail: at 19.9 a draw,
  // 19.9 × 300 rounds to 5970, which gives 59.7 and the text "59.70点券".
  const total = Math.round(price * 300) / 100;
  await expect(sheet.locator('.my-pay__amount').first()).toHaveText(`${total.toFixed(2)}点券`);
  await sheet.locator('.my-pay__submit').click();
  await expect(product.getByText('点券支付成功:')).toBeVisible();
  // Waiting for three cards comes first because allTextContents on the next line does not wait and
  // could read fewer names.
  await expect(product.locator('.draw-prize__card')).toHaveCount(3, { timeout: 10_000 });
  const drawn = await product.locator('.draw-prize__card-name').allTextContents();
  // Asks the server for the balance, rounded in the same way: 1000 less 59.7 must leave 940.3.
  expect(await ticketBalance(request, token)).toBe(Math.round((1000 - total) * 100) / 100);

  // "再来一次" opens the sheet again for three draws; the user closes it
  await product.locator('.draw-prize__button', { hasText: '再来一次' }).click();
  await expect(sheet.locator('.my-pay__title')).toHaveText('霸气三发');
  await sheet.locator('.my-popup__close').click();

  // Attached before the records are opened, so that the first entry belongs to the opening request
  // and not to a later tab.
  const grades: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/app/group/queryBoxRecord')) grades.push(new URL(sent.url()).searchParams.get('goodsGrade') ?? '');
  });
  await product.getByRole('button', { name: '中赏记录' }).click();
  const rows = product.locator('.record-list__row');
  await expect(rows.first()).toBeVisible();
  // Rebuilds the mask the records show: names of up to two characters stay whole, longer ones keep
  // the first and last, so "abcd" becomes "a…d". Spreading the string counts code points, which
  // keeps an emoji in one piece.
  const masked = [...profile.nickName].length <= 2 ? profile.nickName : `${[...profile.nickName][0]}…${[...profile.nickName].at(-1)}`;
  // the newest records come first; another user's masked name may read the same, so the three are found by place
  const mine = [0, 1, 2].map((index) => rows.nth(index));
  for (const row of mine) await expect(row).toContainText(masked);
  // Both lists are sorted because the records need not follow the order of the cards. Duplicates
  // still count: a good drawn twice must appear twice.
  expect((await Promise.all(mine.map(async (row) => (await row.locator('.record-list__goods').textContent()) ?? ''))).sort()).toEqual([...drawn].sort());
  await expectAccessible(page);

  await product.getByRole('tab', { name: '天选款' }).click();
  await expect.poll(() => grades.at(-1)).toBe('2');
  expect(grades[0]).toBe('');
  // the shown records stay until the tab's first page has come back, so wait for the list to turn over
  await expect
    .poll(async () => [...new Set(await product.locator('.record-list__grade').allTextContents())].filter((grade) => grade !== '天选款'))
    .toEqual([]);
});
