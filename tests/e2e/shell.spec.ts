/*
 * Drives the app in a browser and checks which pages are open, what the address says, and what
 * back, reload and failed downloads do to them. An open page is found by the data-route of its
 * `.page-host` element; a page below another keeps its element, so the elements show the page
 * stack. Failures and delays are staged with routes that abort or hold requests, and those routes
 * and the request listeners are set up before the navigation whose traffic they must catch.
 * Absence can hold too early, so several such checks come after a fixed wait.
 */
import { expect, test, type Page } from '@playwright/test';

test('the home tab renders at its own address', async ({ page }) => {
  await page.goto('/');
  // The root address names no page, so both checks matter: the home page is mounted, and the
  // address has been rewritten to the home route.
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
});

test('logged out, a guarded page opens the phone-login page instead, above the home tab', async ({ page }) => {
  await page.goto('/pagesHome/blindBox/blindBox?id=1&name=%E7%9B%B2%E7%9B%92&price=9.9');
  const login = page.locator('.page-host[data-route="/pagesLogin/loginByPhone/loginByPhone"]');
  await expect(login).toBeVisible();
  // Count 0 is stricter than hidden: the guarded page must not be mounted at all, not even
  // underneath the login page.
  await expect(page.locator('.page-host[data-route="/pagesHome/blindBox/blindBox"]')).toHaveCount(0);
  // the browser back button is the system back action: it closes the login page
  await page.goBack();
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await expect(login).toHaveCount(0);
});

test('an open page loads from a deep link and reload keeps it with its query', async ({ page }) => {
  await page.goto('/pagesShop/productDetail/productDetail?id=3');
  await expect(page.locator('.page-host[data-route="/pagesShop/productDetail/productDetail"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('.page-host[data-route="/pagesShop/productDetail/productDetail"]')).toBeVisible();
  // The `$` ties the query to the end of the address, so a reload that dropped `id=3` or appended
  // something to it fails here.
  await expect(page).toHaveURL(/productDetail\?id=3$/);
});

test('the back button on a tab page leaves the app', async ({ page }) => {
  // Puts a known entry into the history before the app. Back from the home tab then has somewhere
  // to land, and landing there proves that the app left no extra entry of its own in between.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/**
 * Lists the open pages in document order, for example the tab page and then the page opened from
 * it. It reads the DOM once without retrying, so callers first wait for the expected page to be
 * visible.
 */
const shownRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.page-host')].map((host) => host.dataset.route));

test('five quick taps on a row open its page once, and one back returns to the tab', async ({ page }) => {
  await page.goto('/pages/mine/mine');
  await expect(page.locator('.mine__tile').nth(1)).toBeVisible();
  // The five clicks run in one synchronous script, so no response, timer or promise callback can
  // run between them. Separate Playwright clicks would leave gaps in which the first tap could
  // finish opening the page.
  await page.evaluate(() => {
    const tile = document.querySelectorAll<HTMLElement>('.mine__tile')[1];
    for (let tap = 0; tap < 5; tap += 1) tile?.click();
  });
  await expect(page.locator('.page-host[data-route="/pagesShop/shop/shop"]')).toBeVisible();
  // Visibility alone would miss a duplicate; the exact list fails if the shop was opened twice,
  // since its route would then appear two times.
  expect(await shownRoutes(page)).toEqual(['/pages/mine/mine', '/pagesShop/shop/shop']);
  await page.goBack();
  await expect(page.locator('.page-host[data-route="/pages/mine/mine"]')).toBeVisible();
  expect(await shownRoutes(page)).toEqual(['/pages/mine/mine']);
  await expect(page).toHaveURL(/\/pages\/mine\/mine$/);
});

test('after a reload, back from the first page shows the page before it, and back on that tab leaves the app', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/pages/mine/mine');
  await expect(page.locator('.mine__tile').nth(1)).toBeVisible();
  await page.locator('.mine__tile').nth(1).dispatchEvent('click');
  await expect(page.locator('.page-host[data-route="/pagesShop/shop/shop"]')).toBeVisible();
  // The reload discards what the app held in memory, so the way back to the mine page has to be
  // rebuilt from what survives a reload.
  await page.reload();
  const shop = page.locator('.page-host[data-route="/pagesShop/shop/shop"]');
  await expect(shop).toBeVisible();
  await shop.locator('.my-navbar__back').first().click();
  await expect(page.locator('.page-host[data-route="/pages/mine/mine"]')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/mine\/mine$/);
  // One step back must reach the blank page. Had closing the shop added a new mine entry on top of
  // the shop's entry, this step would land on the shop instead.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('without the service worker', () => {
  // a worker that already holds the build would answer the chunk, out of the route's reach
  test.use({ serviceWorkers: 'block' });

  test('a page group that can not be fetched shows a toast, and the next tap loads it', async ({ page, context }) => {
    // a retry asks for the chunk with a query, and the background preload may already have failed once
    const pagesChunk = /\/assets\/pages-[^/]*\.js(\?.*)?$/;
    // The pattern wants a hyphen right after `pages`, so it stops the chunk of the `pages` group
    // but not one such as `pagesShop-…`. The home tab still renders with this chunk blocked, so it
    // does not depend on it.
    await context.route(pagesChunk, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    const home = page.locator('.page-host[data-route="/pages/home/home"]');
    // the home page's own popups may cover the bar; the tap goes to the item itself
    await home.locator('.my-tabbar__item', { hasText: '欧赏' }).dispatchEvent('click');
    await expect(page.locator('.app-toast')).toHaveText('页面加载失败，请检查网络后重试');
    // A failed load must leave the user where they were: the home page stays mounted and the
    // address does not run ahead to the tab that did not open.
    await expect(home).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/home\/home$/);
    // The same pattern object is passed as was registered, which is how the route is found and
    // removed. The page is not reloaded, so the next tap has to fetch the chunk afresh and not
    // reuse the earlier failure.
    await context.unroute(pagesChunk);
    await home.locator('.my-tabbar__item', { hasText: '欧赏' }).dispatchEvent('click');
    await expect(page.locator('.page-host[data-route="/pages/ouShange/ouShange"]')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/ouShange\/ouShange$/);
  });
});

test('the update check runs at launch and again each time the network returns', async ({ page, context }) => {
  let checks = 0;
  // Registered before the navigation, otherwise the check made at launch could go by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/app/package/gethotUpdateApp')) checks += 1;
  });
  await page.goto('/');
  await expect.poll(() => checks).toBe(1);
  for (let drop = 0; drop < 2; drop += 1) {
    await context.setOffline(true);
    // Waits until the page itself sees the loss of network. Switching back sooner could hide the
    // drop from it, and the count at the end would fall short.
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
  }
  // One check at launch plus one for each of the two drops makes 3.
  await expect.poll(() => checks).toBe(3);
});

test('a deep link keeps the start screen until its page group has arrived', async ({ page, context }) => {
  // The placeholder gives the variable a value for the type checker. The promise's executor runs
  // at once, so `release` is the real resolver before a request can reach the route below.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Holds the chunk request open until the test calls `release`, then lets it through unchanged;
  // this is a slow download, not a failed one.
  await context.route('**/assets/pagesShop-*.js', async (route) => {
    await arrived;
    await route.continue();
  });
  // By default `goto` waits for the load event, which the held chunk could delay, while the test
  // releases the chunk only after this call returns.
  await page.goto('/pagesShop/shop/shop', { waitUntil: 'domcontentloaded' });
  // Gives the app time to take the start screen away too early. Without the wait the next check
  // could pass on the first paint and prove nothing.
  await page.waitForTimeout(500);
  await expect(page.locator('.start-screen')).toBeVisible();
  release();
  await expect(page.locator('.page-host[data-route="/pagesShop/shop/shop"]')).toBeVisible();
  await expect(page.locator('.start-screen')).toHaveCount(0);
});

test('a deep link whose page group can not be fetched opens the home tab and says why', async ({ page, context }) => {
  await context.route('**/assets/pagesShop-*.js', (route) => route.abort('connectionrefused'));
  await page.goto('/pagesShop/shop/shop');
  await expect(page.locator('.page-host[data-route="/pages/home/home"]')).toBeVisible();
  await expect(page.locator('.app-toast')).toHaveText('页面加载失败，请检查网络后重试');
  // The address must follow the fallback as well, or a reload would ask for the page that could
  // not be fetched.
  await expect(page).toHaveURL(/\/pages\/home\/home$/);
});

test('a shown tab page loads in the background the page groups it may open next', async ({ page }) => {
  // Collects the group name from chunk addresses: `/assets/pagesShop-x.js` adds `pagesShop`. A set
  // is used because the test asks which groups were loaded, not how often.
  const groups = new Set<string>();
  page.on('request', (request) => {
    const match = /\/assets\/(pages[A-Za-z]*)-[^/]+\.js$/.exec(request.url());
    if (match?.[1]) groups.add(match[1]);
  });
  await page.goto('/');
  // the groups one tap away from the home page: its links, the tickets page, the other tabs and the login page
  await expect.poll(() => [...groups].sort()).toEqual(['pages', 'pagesHome', 'pagesLogin', 'pagesMine', 'pagesShop']);
  await page.locator('.my-tabbar__item', { hasText: '我的' }).first().dispatchEvent('click');
  await expect(page.locator('.page-host[data-route="/pages/mine/mine"]')).toBeVisible();
  // A missing request can't be waited for, so the page gets half a second in which an unwanted
  // preload would show up.
  await page.waitForTimeout(500);
  // The set has been filling since the home page opened, so this covers both tabs shown so far.
  expect(groups.has('pagesWarehouse')).toBe(false);
});

test('toasts still show after their code failed to load once, and a server that is down is said in words', async ({ page, context }) => {
  const errors: string[] = [];
  // Collects errors that nothing in the page caught, rejected promises included; a failed import
  // without a handler would end up here.
  page.on('pageerror', (error) => errors.push(error.message));
  await context.route('**/assets/vantFeedback-*', (route) => route.abort('internetdisconnected'));
  await context.route('**/app/**', (route) => route.abort('connectionrefused'));
  await page.goto('/pagesLogin/loginByPhone/loginByPhone');
  const login = page.locator('.page-host[data-route="/pagesLogin/loginByPhone/loginByPhone"]');
  const codeButton = login.getByText('获取短信验证码');
  await codeButton.click();
  // Leaves time for a toast to appear, since a count of 0 would hold straight after the click.
  await page.waitForTimeout(600);
  await expect(page.locator('.app-toast')).toHaveCount(0);
  await context.unroute('**/assets/vantFeedback-*');
  await codeButton.click();
  // With the phone field empty the press ends in this reminder, which needs no server. It shows
  // that the toast code was fetched again after its first failure, although the `/app/` requests
  // are still blocked.
  await expect(page.locator('.app-toast')).toHaveText('请输入手机号');
  await login.getByPlaceholder('请输入您的手机号').fill('13912345678');
  await login.locator('.agreement-row__agree').click();
  await page.waitForTimeout(600);
  await codeButton.click();
  // the phone is online: the server is what cannot be reached, said where the code would go
  await expect(login.locator('.mobile-code__refused')).toHaveText('服务器暂时无法连接，请稍后再试');
  await expect(login.locator('.mobile-code__resend')).toHaveText('获取验证码');
  // Checked last so that it covers both kinds of failure: the toast code that did not load and the
  // server call that was refused.
  expect(errors).toEqual([]);
});
