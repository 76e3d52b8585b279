/* Every route of the page table, with the queries the app itself opens them with, for journeys that visit them all. */

import { expect, type Page } from '@playwright/test';
import { ROWS } from '../../../src/pageRows';

// read from the table itself, so that a new page is visited without a new line here
export const ROUTES: readonly string[] = ROWS.map(([route]) => route);

// the queries the app itself opens these pages with
export const QUERIES: Record<string, string> = {
  '/pagesHome/blindBox/blindBox': '?id=1&name=%E7%9B%B2%E7%9B%92&price=9.9',
  '/pagesHome/product/product': `?info=${encodeURIComponent(JSON.stringify({ id: 21, name: '欧皇', price: 199 }))}`,
  '/pagesHome/agreement/agreement': '?id=1',
  // a title on the chat's own bar colour, so that its contrast is checked
  '/pagesHome/webview/webview': `?params=${encodeURIComponent(JSON.stringify({ url: 'about:blank', title: '在线客服', backgroundColor: '#19CAA6' }))}`,
  '/pagesHome/newPeople/newPeople': '?id=1&price=9.9',
  '/pagesShop/productDetail/productDetail': '?id=1',
  '/pagesMine/order/order': '?type=1',
};

export const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';

/** Opens a route and waits until its page (or, logged out, the login page over it) has shown and settled. */
export async function openRoute(page: Page, route: string, loggedIn: boolean): Promise<void> {
  await page.goto(route + (QUERIES[route] ?? ''));
  const shown = loggedIn ? route : `${route}|${LOGIN}`;
  await expect(page.locator(shown.split('|').map((r) => `.page-host[data-route="${r}"]`).join(', ')).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // toasts and popups fade in over a few hundred milliseconds
  await page.waitForTimeout(400);
}
