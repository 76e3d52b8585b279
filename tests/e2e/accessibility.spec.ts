import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { EXTRA_RULES, expectAccessible } from './support/accessibility';
import { DEMO_PHONE, loggedInAs, pageOf } from './support/session';

// every route of the page table, read from the table itself so that a new page is checked without a new line here
const ROUTES = [...readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*\['(\/pages\w*\/[^']+)'/gm)].map((match) => match[1] ?? '');

// the queries the app itself opens these pages with
const QUERIES: Record<string, string> = {
  '/pagesHome/blindBox/blindBox': '?id=1&name=%E7%9B%B2%E7%9B%92&price=9.9',
  '/pagesHome/product/product': `?info=${encodeURIComponent(JSON.stringify({ id: 21, name: '欧皇', price: 199 }))}`,
  '/pagesHome/agreement/agreement': '?id=1',
  // a title on the chat's own bar colour, so that its contrast is checked
  '/pagesHome/webview/webview': `?params=${encodeURIComponent(JSON.stringify({ url: 'about:blank', title: '在线客服', backgroundColor: '#19CAA6' }))}`,
  '/pagesHome/newPeople/newPeople': '?id=1&price=9.9',
  '/pagesShop/productDetail/productDetail': '?id=1',
  '/pagesMine/order/order': '?type=1',
};

const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';

/** Opens a route and waits until its page (or, logged out, the login page over it) has shown and settled. */
async function open(page: Page, route: string, loggedIn: boolean): Promise<void> {
  await page.goto(route + (QUERIES[route] ?? ''));
  const shown = loggedIn ? route : `${route}|${LOGIN}`;
  await expect(page.locator(shown.split('|').map((r) => `.page-host[data-route="${r}"]`).join(', ')).last()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // toasts and popups fade in over a few hundred milliseconds
  await page.waitForTimeout(400);
}

for (const loggedIn of [false, true]) {
  test.describe(loggedIn ? 'logged in' : 'logged out', () => {
    for (const route of ROUTES) {
      test(`${route} has no serious accessibility violation and breaks no rule of the security policy`, async ({ page, request }) => {
        const refused: string[] = [];
        page.on('console', (message) => {
          if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
        });
        if (loggedIn) await loggedInAs(page, request, DEMO_PHONE, { consent: true });
        await open(page, route, loggedIn);
        if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${loggedIn ? 'in' : 'out'}${route.replaceAll('/', '_')}.png` });
        await expectAccessible(page, undefined, EXTRA_RULES);
        expect(refused).toEqual([]);
        await expect(pageOf(page, route).or(pageOf(page, LOGIN)).first()).toBeAttached();
      });
    }
  });
}
