/*
 * Puts the app's pages in front of reads that break, hang or come back empty, and checks what
 * stands where the data should be: a reason, a way to read again, and no made-up price or
 * purchase. Replies are bent by request interception, which has to be in place before the page
 * sends the read in question. Most failures hang on a local `failing` flag that the test turns off
 * just before pressing the retry button, so one page goes from failure to recovery without a
 * reload. Accessibility checks and screenshots are taken while the unusual state is still on
 * screen.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { holdReplies } from './support/heldReplies';
import { QUERIES } from './support/routes';
import { shootScreens } from './support/screens';
import { api, closeNewUserPopups, DEMO_PHONE, loggedInAs, pageOf } from './support/session';

/**
 * The two differ in what reaches the page: '500' is a real reply with an error status, 'abort' is
 * a dropped connection with no reply at all. The pages word them differently.
 */
type Failure = '500' | 'abort';

/** Fails every request to `path` the way `failure` says while `failing()` holds, and lets them through after. */
async function failWhile(page: Page, path: string, failure: Failure, failing: () => boolean): Promise<void> {
  // Only the pathname is compared, so the read is caught whatever its query string holds.
  await page.route(
    (url) => url.pathname === path,
    (route: Route) => {
      // The flag comes in as a function because it is asked again at each request. A plain boolean
      // would be fixed when the route is installed, and the retry would fail like the first read.
      if (!failing()) return route.continue();
      // The 500 carries an HTML page instead of the usual JSON, so the app has to find its own
      // sentence without a message from the body.
      return failure === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });
    },
  );
}

/** Answers `path` with its real reply, its list emptied. */
async function emptyList(page: Page, path: string): Promise<void> {
  // This route stays on until it is removed, so a reload gets the emptied list too.
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      // The request really goes to the server, so the status, headers and the other fields of the
      // envelope stay genuine.
      const response = await route.fetch();
      const body = (await response.json()) as { content: unknown };
      // Lists arrive either as a bare array or inside a page object, under `rows` or `records`.
      // The bare one becomes []; { rows: [a, b], total: 2, pageNum: 1 } becomes { rows: [],
      // records: [], total: 0, pageNum: 1 }. The total has to go to 0 as well, or the reply would
      // contradict itself.
      const content = Array.isArray(body.content) ? [] : { ...(body.content as object), rows: [], records: [], total: 0 };
      // `response` supplies status and headers, and the given body replaces the fetched one.
      await route.fulfill({ response, body: JSON.stringify({ ...body, content }) });
    },
  );
}

/**
 * `reason` must agree with `failure`: '500' goes with 服务暂时不可用, 'abort' with 服务器暂时无法连接. `shown`
 * selects something that appears once the read has succeeded. `as const` keeps the failure values
 * as literals, which failWhile's parameter type requires.
 */
const READS = [
  { name: 'the agreement text', route: '/pagesHome/agreement/agreement', read: '/app/pact/userPact', failure: '500', reason: '服务暂时不可用，请稍后再试', shown: '.agreement__text' },
  { name: 'a shop good', route: '/pagesShop/productDetail/productDetail', read: '/app/shop/productDetails', failure: 'abort', reason: '服务器暂时无法连接，请稍后再试', shown: '.product-detail__name' },
  { name: "the shop's categories", route: '/pagesShop/shop/shop', read: '/app/shop/query', failure: '500', reason: '服务暂时不可用，请稍后再试', shown: '.product-list__cell' },
  { name: "a box's goods", route: '/pagesHome/product/product', read: '/app/group/rewardGrouplist', failure: 'abort', reason: '服务器暂时无法连接，请稍后再试', shown: '.product-list__item' },
] as const;

// Each row becomes a test of its own, so one broken page does not hide the result of the others.
for (const { name, route, read, failure, reason, shown } of READS) {
  test(`${name} that could not be read says so in its place, names no status, and 重新加载 shows it`, async ({ page, request }) => {
    await loggedInAs(page, request, DEMO_PHONE, { consent: true });
    let failing = true;
    await failWhile(page, read, failure, () => failing);
    // A route without an entry in QUERIES is opened bare.
    await page.goto(route + (QUERIES[route] ?? ''));
    const host = pageOf(page, route);
    const failed = host.locator('.load-state[role="alert"]');
    await expect(failed).toContainText('内容没能加载出来');
    await expect(failed).toContainText(reason);
    await expect(failed.locator('img')).toHaveAttribute('src', '/static/img/common/empty/failed.png');
    await expect(host).not.toContainText('500');
    // An unread price that fell back to zero would show up as this figure.
    await expect(host).not.toContainText('0.00元');
    // The last part of the route names the picture: '/pagesShop/shop/shop' gives failed-shop.
    await shootScreens(page, host, `failed-${route.split('/').pop()}`);
    await expectAccessible(page);

    // The server has to recover before the click, since the retry sends its request at once.
    failing = false;
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(host.locator(shown).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('a shop good is not offered for sale before it is shown, nor at a broken address', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE, { consent: true });
  const DETAIL = '/pagesShop/productDetail/productDetail';
  // Holding the reply keeps the page in its loading state for as long as the checks below need,
  // with no race against a quick server.
  const held = await holdReplies(page, '/app/shop/productDetails');
  await page.goto(`${DETAIL}?id=1`);
  const host = pageOf(page, DETAIL);
  await expect(host.locator('.load-state[role="status"]')).toContainText('加载中');
  await expect(host.getByRole('button', { name: '立即购买' })).toBeDisabled();
  await expectAccessible(page);
  held.release();
  await expect(host.locator('.product-detail__name')).toBeVisible();
  await expect(host.getByRole('button', { name: '立即购买' })).toBeEnabled();
  // the former price is a coin figure too
  await expect(host.locator('.product-detail__meta s')).toHaveText(/^\d+(\.\d+)?赏币$/);

  // Opened without an id, the page has no good to ask for and must say so itself. `host` can be
  // reused because a locator is looked up anew at each use.
  await page.goto(DETAIL);
  await expect(host.locator('.load-state[role="alert"]')).toHaveText('商品信息有误，请返回重新进入');
  await expect(host.getByRole('button', { name: '立即购买' })).toBeDisabled();
});

test('a list still loading reads at full contrast', async ({ page }) => {
  const ALL = '/pagesHome/allBox/allBox';
  const held = await holdReplies(page, '/app/group/groupList');
  await page.goto(ALL);
  await expect(pageOf(page, ALL).getByText('加载中 ...')).toBeVisible();
  // This has to run before the release, while the loading line is still there to be measured.
  await expectAccessible(page);
  held.release();
  await expect(pageOf(page, ALL).locator('.all-box__item').first()).toBeVisible();
});

test('the home plate says what it waits for, or that there is no box, and its controls show they have nothing to do', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE, { consent: true });
  const held = await holdReplies(page, '/app/group/groupList');
  await page.goto('/pages/home/home');
  await closeNewUserPopups(page);
  await expect(page.locator('.price-plate__text')).toHaveText('加载中…');
  // The attribute is compared by value in both states, so after loading it must be present and say
  // 'false', not merely be missing.
  await expect(page.getByRole('button', { name: '开盒' })).toHaveAttribute('aria-disabled', 'true');
  held.release();
  // A leading digit is enough to tell a price from the waiting text.
  await expect(page.locator('.price-plate__price')).toHaveText(/^\d/);
  await expect(page.getByRole('button', { name: '开盒' })).toHaveAttribute('aria-disabled', 'false');

  // Takes the hold off so that the reload meets only the emptied reply; 'ignoreErrors' keeps a
  // handler still at work from failing the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await emptyList(page, '/app/group/groupList');
  await page.reload();
  await closeNewUserPopups(page);
  await expect(page.locator('.price-plate__text')).toHaveText('暂无可开的盲盒');
  // With no box at all there is no next one to move to.
  await expect(page.getByRole('button', { name: '下一个' })).toHaveAttribute('aria-disabled', 'true');
  await shootScreens(page, pageOf(page, '/pages/home/home'), 'home-no-box');
  await expectAccessible(page);
});

test('a box page shows no price it has not read: no 0.00元 over a box without goods, no (0点券/个) over a broken address', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE, { consent: true });
  const PRODUCT = '/pagesHome/product/product';
  await emptyList(page, '/app/group/rewardGrouplist');
  // The query must exist here: a missing entry would be joined to the address as the text
  // "undefined".
  await page.goto(PRODUCT + QUERIES[PRODUCT]!);
  const product = pageOf(page, PRODUCT);
  await expect(product.getByText('这个盲盒还没有放入商品')).toBeVisible();
  // A reference price worked out over no goods could only be zero, so the label must be absent
  // too.
  await expect(product.locator('.product__hero')).not.toContainText('参考价');
  await expectAccessible(page);

  const BOX = '/pagesHome/blindBox/blindBox';
  await page.goto(BOX);
  const box = pageOf(page, BOX);
  await expect(box.locator('.blind-box__error')).toHaveText('盲盒信息有误，请返回重新进入');
  await expect(box.locator('.my-navbar__title')).not.toContainText('点券');
});

test('a profile that could not be reloaded leaves the balances shown and says they are the last ones read; 重新加载 clears it', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE, { consent: true });
  const MINE = '/pages/mine/mine';
  let failing = true;
  await failWhile(page, '/app/login/queryUserInfo', '500', () => failing);
  await page.goto(MINE);
  const mine = pageOf(page, MINE);
  const stale = mine.getByRole('alert');
  await expect(stale).toContainText('余额未能更新，显示的是上次读取的数额');
  // Two decimals are required, as in 12.50, so a dash or a blank in place of the last balance
  // would fail.
  await expect(mine.locator('.mine__tile-amount').first()).toHaveText(/^\d+\.\d\d$/);
  await shootScreens(page, mine, 'mine-stale');
  await expectAccessible(page);
  failing = false;
  await stale.getByRole('button', { name: '重新加载' }).click();
  await expect(stale).toHaveCount(0);
});

test('an order page whose addresses could not be read says so on the card, not 请选择地址, and reads them again', async ({ page, request }) => {
  const token = await loggedInAs(page, request, DEMO_PHONE, { consent: true });
  const specs = await api<{ specificationVo: { id: number; stock: number }[] }>(request, '/app/shop/specList', { token, params: { id: 1 } });
  // The order page is opened with a specification that can be bought, so the address stays the
  // only thing wrong. The test relies on good 1 having one in stock.
  const spec = specs.specificationVo.find((record) => record.stock > 0)!;
  const ORDER = '/pagesShop/productOrder/productOrder';
  let failing = true;
  await failWhile(page, '/app/userAddress/queryUserAddress', 'abort', () => failing);
  // The specification travels as JSON inside the query, and its quotes and braces need encoding to
  // arrive whole.
  await page.goto(`${ORDER}?id=1&count=1&spec=${encodeURIComponent(JSON.stringify(spec))}`);
  const order = pageOf(page, ORDER);
  const card = order.locator('.my-address');
  await expect(card.getByRole('alert')).toHaveText('收货地址读取失败');
  // Asking the user to choose an address would suggest that the list had been read.
  await expect(card).not.toContainText('请选择地址');
  await shootScreens(page, order, 'order-addresses-failed');
  await expectAccessible(page);
  failing = false;
  await card.getByRole('button', { name: '重新加载' }).click();
  await expect(card.locator('.my-address__line')).toBeVisible();
  await expect(card.getByRole('alert')).toHaveCount(0);

  // a broken address offers the purchase as unavailable, not as a figure being worked out
  await page.goto(ORDER);
  await expect(order.locator('.my-footer__button')).toHaveText('立即购买');
  await expect(order.locator('.my-footer__button')).toBeDisabled();
});

test.describe('sheets whose read failed say so, offer it again and sell nothing meanwhile', () => {
  test('the specification sheet never calls a failed read 缺货', async ({ page, request }) => {
    await loggedInAs(page, request, DEMO_PHONE, { consent: true });
    const DETAIL = '/pagesShop/productDetail/productDetail';
    let failing = true;
    // Only the specifications fail; the good itself loads, which is what lets the purchase button
    // open the sheet.
    await failWhile(page, '/app/shop/specList', '500', () => failing);
    await page.goto(`${DETAIL}?id=1`);
    await pageOf(page, DETAIL).getByRole('button', { name: '立即购买' }).click();
    const sheet = page.locator('.spec-sheet');
    await expect(sheet.getByRole('alert')).toContainText('服务暂时不可用，请稍后再试');
    // 缺货 means out of stock, a claim that needs a successful read behind it.
    await expect(sheet).not.toContainText('缺货');
    await expect(sheet.getByRole('button', { name: '立即支付' })).toBeDisabled();
    await expectAccessible(page);
    failing = false;
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await expect(sheet.getByRole('button', { name: '立即支付' })).toBeEnabled();
  });

  test("the box detail sheet says when the odds could not be read, and its list's failure passes the checks", async ({ page, request }) => {
    await loggedInAs(page, request, DEMO_PHONE, { consent: true });
    const BOX = '/pagesHome/blindBox/blindBox';
    let failing = true;
    await page.goto(BOX + QUERIES[BOX]!);
    // Installed after the page is opened, so only reads sent from here on fail, among them those
    // of the sheet.
    await failWhile(page, '/app/group/queryHomeBoxOdds', '500', () => failing);
    // The two reads fail in different ways so that each message can be traced to its own read.
    await failWhile(page, '/app/group/groupGoodslist', 'abort', () => failing);
    await pageOf(page, BOX).getByAltText('盒内商品').click();
    const sheet = page.locator('.my-blindbox-detail');
    // Filtered by text because the sheet may hold more than one alert, and a locator matching
    // several would be rejected.
    await expect(sheet.getByRole('alert').filter({ hasText: '概率没能读取' })).toBeVisible();
    await expect(sheet.locator('.load-state')).toContainText('服务器暂时无法连接，请稍后再试');
    await expectAccessible(page);
    failing = false;
    // Both reads could succeed by now, yet each part has its own button: 重试 reads the odds, 重新加载
    // the goods.
    await sheet.getByRole('button', { name: '重试' }).click();
    await expect(sheet.locator('.my-blindbox-detail__odd')).toHaveCount(4);
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await expect(sheet.locator('.my-blindbox-detail__item').first()).toBeVisible();
  });

  test('the exchange sheet names its good and keeps 确认兑换 off while the worth is unknown', async ({ page, request }) => {
    await loggedInAs(page, request, DEMO_PHONE, { consent: true });
    const WAREHOUSE = '/pages/warehouse/warehouse';
    // This read never recovers, as the test ends with the failure still showing.
    await failWhile(page, '/app/warehouse/resolveDetails', '500', () => true);
    await page.goto(WAREHOUSE);
    const first = pageOf(page, WAREHOUSE).locator('.warehouse__name').first();
    // The name is taken before the sheet opens, from the first good, whose exchange button is the
    // one pressed next.
    const name = (await first.textContent())?.trim() ?? '';
    await pageOf(page, WAREHOUSE).getByRole('button', { name: '兑换' }).first().click();
    const sheet = page.locator('.convert');
    await expect(sheet.getByRole('alert')).toContainText('可兑换数量获取失败');
    await expect(sheet).toContainText(name);
    await expect(sheet.getByRole('button', { name: '确认兑换' })).toBeDisabled();
    await expectAccessible(page);
  });
});
