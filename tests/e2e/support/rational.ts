/* Steps of the rational-play journeys: a funded user, the limits page, a draw page, a server without an extra field. */
import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { api, fund, loggedInAs, newPhone, pageOf } from './session';

const SETTING = '/pagesMine/setting/setting';
export const RATIONAL = '/pagesMine/rational/rational';
const PRODUCT = '/pagesHome/product/product';

/** A fresh user with tickets, logged in with the purchase consent, the profile reloaded by the mine page. */
export async function fundedUser(page: Page, request: APIRequestContext, tickets: number, phone = newPhone('157')): Promise<string> {
  const token = await loggedInAs(page, request, phone, { consent: true });
  await fund(request, token, tickets);
  await page.goto('/pages/mine/mine');
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText(`${tickets}.00`);
  return token;
}

export async function openRational(page: Page): Promise<Locator> {
  await page.goto(SETTING);
  await pageOf(page, SETTING).getByRole('button', { name: '理性消费' }).click();
  const rational = pageOf(page, RATIONAL);
  await expect(rational.locator('.spending-chart__table')).toBeVisible();
  await expect(rational.locator('.limit-cell').first()).toBeVisible();
  return rational;
}

/** A limit's cell on the limits page: its value reads as the list shows it ("100点券", "不限"). */
export function limitCell(rational: Locator, name: string): Locator {
  return rational.locator('.limit-cell', { hasText: name });
}

/** Opens a limit's sheet from its cell, types the value and saves; the sheet closes once the change is kept. */
export async function setLimit(rational: Locator, name: string, value: string): Promise<void> {
  await limitCell(rational, name).locator('.limit-cell__main').click();
  const sheet = rational.page().getByRole('dialog', { name });
  await sheet.getByRole('textbox', { name: new RegExp(`^${name}`) }).fill(value);
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();
}

export async function openBox(page: Page, request: APIRequestContext, id: number): Promise<{ product: Locator; price: number }> {
  const { groupName, price } = await api<{ groupName: string; price: number }>(request, '/app/group/detail', { params: { groupId: id } });
  await page.goto(`${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id, name: groupName, price }))}`);
  const product = pageOf(page, PRODUCT);
  await expect(product.locator('.product-list__item').first()).toBeVisible();
  return { product, price };
}

/** A reply as a server that never heard of `field` sends it. */
export function withoutField(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withoutField(item, field));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => key !== field).map(([key, item]) => [key, withoutField(item, field)]));
}

/**
 * Every tab of the context talks to a server whose profile carries no `field` and that knows no operation under
 * `/app/<area>/`; the list gathers any call of those operations.
 */
export async function withoutExtension(context: BrowserContext, field: string, area: string): Promise<string[]> {
  const unknown: string[] = [];
  await context.route('**/app/login/queryUserInfo*', async (routed) => {
    const response = await routed.fetch();
    await routed.fulfill({ response, json: withoutField(await response.json(), field) });
  });
  await context.route(`**/app/${area}/**`, async (routed) => {
    unknown.push(new URL(routed.request().url()).pathname);
    await routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 404, message: '接口不存在', content: null }) });
  });
  return unknown;
}

/** A server whose profile carries no `spendingLimits`, so the limits stay on the device. */
export const withoutServerLimits = (context: BrowserContext): Promise<string[]> => withoutExtension(context, 'spendingLimits', 'rational');

/**
 * Every reply as an API on another origin sends it without exposing `Date`, from a server that does not keep the limits:
 * the page can read neither the server's time nor a `now` of the limits.
 */
export async function hideServerDate(context: BrowserContext): Promise<void> {
  await context.route('**/app/**', async (routed) => {
    if (routed.request().url().includes('/app/rational/')) {
      await routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 404, message: '接口不存在', content: null }) });
      return;
    }
    const response = await routed.fetch();
    const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name.toLowerCase() !== 'date'));
    const profile = routed.request().url().includes('/app/login/queryUserInfo');
    await routed.fulfill({ response, headers, ...(profile ? { json: withoutField(await response.json(), 'spendingLimits') } : {}) });
  });
}

/** Waits for a toast to leave, so that a check sees the screen the user is left with. */
export async function toastGone(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 });
}

/** The sheet says, before any tap, why the purchase would be refused: on its greyed button, with the way to the limits. */
export async function expectBlocked(sheet: Locator, reason: string): Promise<void> {
  const button = sheet.locator('.my-pay__submit, .pay__submit, .my-footer__button');
  await expect(button).toHaveText(reason);
  await expect(button).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '理性消费' })).toBeVisible();
}

export async function buyOne(product: Locator): Promise<void> {
  await product.getByRole('button', { name: '抽一发' }).click();
  await product.locator('.my-pay__submit').click();
}
