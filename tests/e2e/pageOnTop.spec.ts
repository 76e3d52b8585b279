/*
 * Checks that a late, failed or outdated reply leaves the user on the right page with the right
 * content. The tests prepare accounts and goods over the API, then hold, replace or delay chosen
 * replies while the page is driven, and compare what is on screen with what the server recorded.
 * Order matters throughout: replies are intercepted before the click that asks for them, response
 * waits start before the reply is let go, and an interception is removed before a retry is meant
 * to succeed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { PageRecord, ResponseEnvelope } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { EXTRA_RULES, expectAccessible } from './support/accessibility';
import { holdReplies } from './support/heldReplies';
import { answer, api, DEMO_PHONE, DEMO_SMS_CODE, fund, loggedInAs, loginToken, newPhone, pageOf, storedToken } from './support/session';
import { putGoods, warehouseRows } from './support/warehouse';

const DETAIL = '/pagesShop/productDetail/productDetail';
const SHOP_ORDER = '/pagesShop/productOrder/productOrder';
const ORDERS = '/pagesMine/order/order';
const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';
const BOX = '/pagesHome/blindBox/blindBox';
const OUSHANG = '/pages/ouShange/ouShange';
const WAREHOUSE = '/pages/warehouse/warehouse';
const JIGSAW = '/pagesMine/jigsaw/jigsaw';

/** The mine page reloads the profile that the payment sheets read. */
async function showBalances(page: Page, scrip: number): Promise<void> {
  await page.goto('/pages/mine/mine');
  // Waiting for the exact figure, such as "500.00" for 500, proves that the profile has arrived
  // before the test moves on to a payment.
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText(scrip.toFixed(2));
}

/**
 * Reads the orders from the server and not from the screen, and keeps those of kind 2, so that a
 * second order placed by mistake would be counted.
 */
const shopOrders = async (request: APIRequestContext, token: string): Promise<OrderRecord[]> =>
  ((await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? []).filter(
    (order) => String(order.orderType) === '2',
  );

// Leaves the order page while its request is still unanswered, then lets the answer in and checks
// that the abandoned page no longer steers the app.
test('back while the shop order says 购买中: the order is placed once and the product detail stays where it is', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'), { consent: true });
  await api(request, '/app/userAddress/apendUserAddress', {
    token,
    data: { recipient: '张三', recipientPhone: '13912345678', proviceName: '浙江省', cityName: '杭州市', areaName: '西湖区', address: '文三路 1 号', isDefault: 1 },
  });
  await fund(request, token, 500);
  await showBalances(page, 500);

  await page.goto(`${DETAIL}?id=2`);
  await pageOf(page, DETAIL).locator('.my-footer__button').click();
  // Waits until the sheet has a real price. An empty text converts to 0 and other text to NaN, and
  // neither is greater than 0, so polling goes on until a figure is there.
  await expect.poll(async () => Number(await page.locator('.spec-sheet__price strong').textContent())).toBeGreaterThan(0);
  await page.locator('.spec-sheet__buy').click();
  const order = pageOf(page, SHOP_ORDER);
  await expect(order.locator('.product-order__line')).toHaveText(/邮费\s*包邮/);
  await expectAccessible(page, undefined, EXTRA_RULES);

  // Set up before the payment is submitted, so the order's reply is caught and the "购买中" state
  // lasts as long as the test needs it.
  const placing = await holdReplies(page, '/app/order/detailsPlaceOrder');
  await order.locator('.my-footer__button').click();
  await page.locator('.my-pay__submit').click();
  await expect(page.getByText('购买中')).toBeVisible();
  // Makes sure the request is out before going back. Leaving earlier could mean that no order was
  // under way, and the test would prove nothing.
  await expect.poll(placing.held).toBe(1);
  await page.goBack();
  await expect(pageOf(page, DETAIL)).toBeVisible();

  // The wait is started but not awaited yet: begun after the release, it could miss the reply;
  // awaited here, it would block the release itself.
  const placed = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/order/detailsPlaceOrder');
  placing.release();
  // Confirms that the order succeeded, since a refused one would give the page no reason to move
  // on to the orders.
  expect(((await (await placed).json()) as ResponseEnvelope<unknown>).code).toBe(100);
  // past the 800 ms after which the order page would have left for the orders
  await page.waitForTimeout(1500);
  await expect(pageOf(page, DETAIL)).toBeVisible();
  await expect(pageOf(page, ORDERS)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(DETAIL));
  // The screen staying still is only half of it: the server must hold exactly one order, neither
  // lost by going back nor placed twice.
  expect(await shopOrders(request, token)).toHaveLength(1);
});

test('two replies that report an expired login at once open one login page', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'), { consent: true });
  await fund(request, token, 100);
  await page.goto(`${BOX}?id=1&name=x&price=9.9`);
  const box = pageOf(page, BOX);
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  // the login ends on the server while the page is open
  await api(request, '/app/login/logout', { token });
  const expired: string[] = [];
  page.on('response', (response) => {
    // Runs on every response, including those that are not JSON; their parse errors are swallowed
    // below so that they do not fail the test as unhandled rejections.
    void response
      .json()
      .then((body: ResponseEnvelope<unknown>) => {
        if (body.code === -1004) expired.push(new URL(response.url()).pathname);
      })
      .catch(() => undefined);
  });
  await box.locator('.my-footer__button').click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  // Requires that at least two replies reported the expired login. With only one, a single login
  // page would be no evidence.
  await expect.poll(() => expired.length).toBeGreaterThanOrEqual(2);
  // Gives a second login page time to open; the count below would otherwise be satisfied before it
  // appeared.
  await page.waitForTimeout(500);
  await expect(pageOf(page, LOGIN)).toHaveCount(1);
  // One step back must reach the box page. Had two login pages been stacked, the first would still
  // be showing.
  await page.goBack();
  await expect(pageOf(page, BOX)).toBeVisible();
  await expect(pageOf(page, LOGIN)).toHaveCount(0);
});

test('a failed reload of the OuShang list keeps the boxes it showed and says so; the next reload replaces them', async ({ page }) => {
  await page.goto(OUSHANG);
  const list = pageOf(page, OUSHANG);
  const boxes = list.locator('.ou-shange__box');
  await expect(boxes.first()).toBeVisible();
  // Kept as the reference for the failed reload; the length check stops an empty list from making
  // the later comparison meaningless.
  const shown = await boxes.locator('.ou-shange__name').allTextContents();
  expect(shown.length).toBeGreaterThan(0);

  await answer(page, '/app/group/getOuShangList', { code: 500, message: '服务繁忙，请稍后再试', content: null });
  // Changing the sort is what triggers the reload. The pattern matches the button in either
  // direction, as its name changes with the order.
  await list.getByRole('button', { name: /^价格/ }).click();
  await expect(list.locator('.paged-list__stale')).toContainText('服务繁忙，请稍后再试');
  // Given an array, toHaveText demands the same number of names in the same order, so a dropped or
  // added box fails too.
  await expect(boxes.locator('.ou-shange__name')).toHaveText(shown);
  await expectAccessible(page);

  // Must come before the retry, which would otherwise get the same error reply again.
  await page.unroute('**/app/group/getOuShangList*');
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/group/getOuShangList');
  await list.locator('.paged-list__retry').click();
  const { content } = (await (await reloaded).json()) as ResponseEnvelope<PageRecord<{ groupName: string }>>;
  await expect(list.locator('.paged-list__stale')).toHaveCount(0);
  // Compares with the rows of the reply and not with the earlier names, because the price button
  // was pressed in between and the order may have changed.
  await expect(boxes.locator('.ou-shange__name')).toHaveText((content.rows ?? []).map((row) => row.groupName));
});

test('paying an order the server has cancelled reloads the list and says so; an open WeChat order shows its amount', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'));
  await api(request, '/app/recharge/userRecharge', { token, params: { amount: '30', payType: '6', appUseFlag: 2, payChannel: 1 } });
  await page.goto(`${ORDERS}?type=1`);
  const orders = pageOf(page, ORDERS);
  await expect(orders.locator('.order-item')).toHaveCount(1);
  // Fetches the id of the new recharge, the account's one open order, because the cancellation
  // below needs it and the page does not show it to the test.
  const [open] = (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 10, orderStatus: 1 } })).rows ?? [];
  // Cancels behind the page's back: the list on screen still offers the order for payment, which
  // is the outdated state the next click acts on.
  await api(request, '/app/sandbox/cancelOrder', { token, data: { orderId: open!.id } });

  await orders.locator('.order-item__pay').click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect(page.locator('.sandbox-pay')).toHaveCount(0);
  // The list was reloaded and not merely annotated, so the cancelled order is gone from it.
  await expect(orders.locator('.order-item')).toHaveCount(0);

  await api(request, '/app/recharge/userRecharge', { token, params: { amount: '20.8', payType: '2', appUseFlag: 2 } });
  await orders.locator('.my-tabs').getByText('待付款').click();
  await expect(orders.locator('.order-item')).toHaveCount(1);
  await page.waitForTimeout(600);
  await orders.locator('.order-item__pay').click();
  // The amount appears as it was sent, without padding to two decimals: "¥20.8", not "¥20.80".
  await expect(page.locator('.sandbox-pay__amount')).toHaveText('¥20.8');
  await page.locator('.sandbox-pay__cancel').click();
  const after = await api<{ scrip: number }>(request, '/app/login/queryUserInfo', { token });
  // Neither the 30 cancelled on the server nor the 20.8 dismissed in the payment sheet may have
  // reached the balance.
  expect(after.scrip).toBe(0);
});

test('a failed details request leaves the extraction popup empty; a failed worth request says so on the exchange sheet and can be asked again', async ({ page, request }) => {
  const phone = newPhone('137');
  // Takes a token without logging the page in, so the goods can be put in place first; the page is
  // logged in with the same phone further down.
  const token = await loginToken(request, phone);
  // goods of two kinds put in place, the first of which can ship
  await fund(request, token, 300);
  const shippable = await putGoods(request, token, 1, 1);
  await putGoods(request, token, 2, 1);
  // Confirms that both goods are in the warehouse before the page opens, as the steps below
  // address the items by position.
  expect(await warehouseRows(request, token, 1)).toHaveLength(2);
  await loggedInAs(page, request, phone);
  await page.goto(WAREHOUSE);
  const warehouse = pageOf(page, WAREHOUSE);
  const items = warehouse.locator('.warehouse__item');
  await expect(items.first()).toBeVisible();

  // Opens the popup successfully once on purpose. It then holds one good's details, and the
  // failure for the other good must not leave them standing.
  await items.nth(0).getByRole('button', { name: '提取' }).click();
  const popup = page.locator('.extraction');
  await expect(popup.locator('.extraction__amount')).toHaveText(/^\d+\.\d{2}元$/);
  // Limited to the visible close button, since closed popups can remain in the document with
  // buttons of their own.
  await page.locator('.my-popup__close:visible').click();
  await expect(popup).toBeHidden();

  await answer(page, '/app/warehouse/queryExtractGoods', { code: 500, message: '服务繁忙', content: null });
  await items.nth(1).getByRole('button', { name: '提取' }).click();
  await expect(popup.locator('.extraction__failed')).toContainText('规格信息获取失败');
  // no 市场价 label stands without its figure
  await expect(popup.locator('.extraction__price')).toHaveText('');
  await expect(popup.locator('.extraction__stock')).toHaveCount(0);
  // Without details there is nothing to confirm, so the button stays disabled until the retry
  // below has brought them.
  await expect(popup.getByRole('button', { name: '确认规格' })).toBeDisabled();
  // The failure ends here, so the retry in the same open popup gets the server's answer and has to
  // fill in the amount without being reopened.
  await page.unroute('**/app/warehouse/queryExtractGoods*');
  await popup.getByRole('button', { name: '重试' }).click();
  await expect(popup.locator('.extraction__amount')).toHaveText(/^\d+\.\d{2}元$/);
  await page.locator('.my-popup__close:visible').click();
  await expect(popup).toBeHidden();

  await answer(page, '/app/warehouse/resolveDetails', { code: 500, message: '服务繁忙', content: null });
  await items.nth(0).getByRole('button', { name: '兑换' }).click();
  const sheet = page.locator('.convert');
  await expect(sheet.getByRole('alert')).toHaveText(/可兑换数量获取失败，请重试/);
  // nothing is exchanged for a worth not shown
  await expect(sheet.getByRole('button', { name: '确认兑换' })).toBeDisabled();
  await expectAccessible(page, undefined, EXTRA_RULES);
  // As with the details above, the server answers again from here, and the sheet has to recover
  // through its own retry button.
  await page.unroute('**/app/warehouse/resolveDetails*');
  await sheet.getByRole('button', { name: '重试' }).click();
  await expect(sheet.locator('.convert__worth')).toContainText(/可兑换:[\d.]+赏币/);
  await page.locator('.my-popup__close:visible').click();
  await expect(sheet).toBeHidden();

  // the shipping order a good leads to names its controls by what they show; a good out of stock leads nowhere
  await items.filter({ hasText: shippable.goodsName }).getByRole('button', { name: '提取' }).click();
  await expect(popup.locator('.extraction__amount')).toHaveText(/^\d+\.\d{2}元$/);
  await popup.getByRole('button', { name: '确认规格' }).click();
  await expect(pageOf(page, '/pagesWarehouse/extraOrder/extraOrder').locator('.my-address__card')).toBeVisible();
  // Lets outstanding requests finish first, so that the accessibility check sees the filled page
  // and not a half-loaded one.
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, undefined, EXTRA_RULES);
});

// Fixes the timing of two replies that compete for the same screen: the fragment report comes at
// 600 ms, the opened good at 2000 ms. The prize popup must wait for the strip to finish, whichever
// reply came first.
test('a holder of four fragments opening a jigsaw box from the backpack sees the strip, then the goods drawn with 完成拼图', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'), { consent: true });
  await fund(request, token, 100);
  // Buys the box over the API and keeps the returned order id, which the jigsaw page takes from
  // its address.
  const orderId = await api<number>(request, '/app/group/boxBuyByjigsaw', { token, data: { id: 56, groupNum: 1 } });
  // the opening draws a good, so that what the popup shows is known
  const { records } = await api<{ records: { valueId: number; goodsName: string; goodsGrade: number }[] }>(request, '/app/group/groupGoodslist', { params: { id: 56, pageNum: 1, pageSize: 100 } });
  const drawn = records[0]!;
  // a slow opening
  await page.route('**/app/jigsaw/jigsawOpenH5*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // The reply carries the good's id and grade but no name, so the name checked at the end has to
    // come from the page's own knowledge of the box's goods.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100, message: '', content: [{ id: drawn.valueId, isFragment: false, goodsGrade: drawn.goodsGrade }] }) });
  });
  // the fragment report lands after the goods, while the opening runs
  await page.route('**/app/jigsaw/jigsawKnapsack*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Builds four entries, numbered 1 to 4 and each with isOpen 1, to stand for the holder's four
    // fragments.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100, message: '', content: [1, 2, 3, 4].map((n) => ({ swaValue: n, isOpen: 1 })) }) });
  });
  await answer(page, '/app/jigsaw/queryJigsawInfo', { code: 100, message: '', content: { progress: 4, threePump: 3, fourPump: 2 } });
  // Both waits begin before the page is opened, because the page sends these requests on its own
  // while loading.
  const opened = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/jigsaw/jigsawOpenH5');
  const reported = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/jigsaw/jigsawKnapsack');
  await page.goto(`${JIGSAW}?orderId=${orderId}&groupNum=1`);
  const jigsaw = pageOf(page, JIGSAW);
  await reported;
  // The report has arrived and the opening still has more than a second to run. This pause gives a
  // popup raised too early the time to show itself.
  await page.waitForTimeout(200);
  await expect(jigsaw.locator('.jigsaw-prize')).toHaveCount(0);
  await opened;
  await expect(jigsaw.locator('.luck-draw')).toBeVisible();
  // The good is now known, yet the popup must still hold back while the strip is running; skipping
  // the animation is what lets it appear.
  await expect(jigsaw.locator('.jigsaw-prize')).toHaveCount(0);
  await jigsaw.getByRole('button', { name: '跳过动画' }).click();
  const prize = jigsaw.locator('.jigsaw-prize');
  await expect(prize).toBeVisible({ timeout: 5000 });
  await expect(prize.locator('.jigsaw-product__name')).toHaveText(`抽出“${drawn.goodsName}”`);
  await expect(prize.getByRole('button', { name: '完成拼图' })).toBeVisible();
  await expectAccessible(page);
});

test('a cancellation confirmed after the user went back replaces no other page', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  await page.goto('/pagesMine/unsubscribe/unsubscribe');
  const notice = pageOf(page, '/pagesMine/unsubscribe/unsubscribe');
  await notice.getByText('下一步').click();
  const verification = pageOf(page, '/pagesMine/unsubscribe/verification');
  await verification.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  // Set before the confirming click, so the reply to the code check stays back until the user has
  // left the verification page.
  const held = await holdReplies(page, '/app/login/loginWithPhone');
  await verification.getByText('确认注销').click();
  // Going back only makes sense once the check has been sent; otherwise there would be no late
  // reply to test.
  await expect.poll(() => held.held()).toBe(1);
  await page.goBack();
  await expect(notice).toBeVisible();
  held.release();
  // the check's answer logs the device out, and leaves the page the user went back to where it is
  await expect.poll(() => storedToken(page)).toBe('');
  // Checked after the token has been cleared, which shows that the late reply was handled. Before
  // that, the absence of the success page would prove nothing.
  await expect(pageOf(page, '/pagesMine/unsubscribe/unsubscribeSuccess')).toHaveCount(0);
  await expect(notice).toBeVisible();
});
