/*
 * Follows a purchase through the shop: choosing a good, its version sheet, the order page, the
 * payment sheet and the order list. The helpers prepare users, addresses, funds and orders through
 * the API, while the pages are driven in the browser; both sides share one login token, so what
 * one changes the other can see. Order matters: a user needs an address and tickets before
 * ordering, and the mine page is opened before paying so that the app holds the current balance.
 * State changes made through the API behind an open page show up there only after a tab tap or a
 * navigation.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { api, fund, loggedInAs, loginToken, newPhone, pageOf } from './support/session';

const SHOP = '/pagesShop/shop/shop';
const DETAIL = '/pagesShop/productDetail/productDetail';
const ORDERS = '/pagesMine/order/order';
const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';

/** Adds a default address in the province and gives its id. */
async function addAddress(request: APIRequestContext, token: string, province: string): Promise<number> {
  // The spellings `apendUserAddress`, `proviceName` and, further down, `adressId` belong to the
  // API and have to be sent as they stand.
  await api(request, '/app/userAddress/apendUserAddress', {
    token,
    data: { recipient: '张三', recipientPhone: '13912345678', proviceName: province, cityName: '某市', areaName: '某区', address: '文三路 1 号', isDefault: 1 },
  });
  // The id comes from a second call that lists the addresses, and the first one is taken. That is
  // the new address as long as the user had none before, which holds for the fresh users made
  // here.
  const [address] = await api<{ id: number }[]>(request, '/app/userAddress/queryUserAddress', { token });
  return address!.id;
}

/** A user logged in in the app, with one address (an ordinary province unless named); gives the token and the address id. */
async function userWithAddress(page: Page, request: APIRequestContext, province = '浙江省'): Promise<{ token: string; addressId: number }> {
  // Logs in both the page and the API calls as the same new user, so that orders placed through
  // the API appear on the pages under test.
  const token = await loggedInAs(page, request, newPhone('135'), { consent: true });
  return { token, addressId: await addAddress(request, token, province) };
}

/** A shop order placed on the sandbox for the first specification in stock of product 1. */
async function placeOrder(request: APIRequestContext, token: string, addressId: number): Promise<number> {
  const specs = await api<{ specificationVo: { id: number; stock: number }[] }>(request, '/app/shop/specList', { params: { id: 1 } });
  // Skips records that are sold out. If none has stock, the `!` lets undefined through and the
  // next line throws on `spec.id`, so the test stops before ordering.
  const spec = specs.specificationVo.find((record) => record.stock > 0)!;
  return api<number>(request, '/app/order/detailsPlaceOrder', { token, data: { adressId: addressId, product: { specificationId: spec.id, goodsNum: 1, id: 1 }, order: { remarks: '' } } });
}

/** Coins the way a user earns them: one draw of box 1, its good exchanged in the warehouse. */
async function earnCoins(request: APIRequestContext, token: string): Promise<void> {
  // Each step feeds the next: a free position is bought, the order id from that purchase pays for
  // the draw, the draw puts a good into the warehouse, and exchanging that good brings the coins.
  // Callers fund the user first, because the purchase is paid for.
  const shelf = await api<{ id: number; isBuy: number }[]>(request, '/app/group/GroupCodeByUser', { token, params: { groupId: 1 } });
  const free = shelf.find((position) => position.isBuy === 0)!;
  const orderId = await api<number>(request, '/app/group/purchaseGroups', { token, data: { id: 1, groupNum: 1, groupCodeId: [free.id] } });
  await api(request, '/app/draw/luckDraw', { token, data: { groupId: 1, drawNum: 1, orderId } });
  const { rows } = await api<{ rows: { id: number; goodsNum: number; specificationId: number }[] }>(request, '/app/warehouse/queryUserWarehouse', { token, params: { pageNum: 1, pageSize: 10, groupType: 1 } });
  // A user with a single draw has a single entry, so the first row is the good just drawn. For a
  // user with earlier draws this could pick another one.
  const entry = rows[0]!;
  // Passes the entry's full `goodsNum`, so the whole entry is exchanged and not just one unit of
  // it.
  await api(request, '/app/warehouse/resolveGoods', { token, params: { id: entry.id, goodsNum: entry.goodsNum, specificationId: entry.specificationId, groupType: 1 } });
}

/** Opens the mine page, which reloads the profile the payment sheet reads, and waits until it shows the tickets (two decimals). */
async function showBalances(page: Page, scrip: number): Promise<void> {
  await page.goto('/pages/mine/mine');
  // Waiting for the exact text makes sure the profile has arrived before the test moves on. The
  // amount is compared with two decimals, so 500 is expected as "500.00".
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText(scrip.toFixed(2));
}

/**
 * The part of the user's profile that the tests compare: `scrip` is the ticket balance (点券) and
 * `integral` the coin balance (赏币).
 */
interface Balances {
  scrip: number;
  integral: number;
}

test('logged out, the shop lists a category per tab, opens a good, and its sheet sends the buyer to the login page', async ({ page }) => {
  await page.goto(SHOP);
  const shop = pageOf(page, SHOP);
  // Waits for the full list before the accessibility check, which would otherwise examine a page
  // that is still loading.
  await expect(shop.locator('.product-list__cell')).toHaveCount(10);
  await expect(shop.locator('.product-list__name').first()).toHaveText('蓝牙耳机');
  await expectAccessible(page);

  await shop.locator('.van-tab', { hasText: '数码周边' }).click();
  // The drop from 10 cells to 2 shows that the tab filters the list. It also makes the next line's
  // `first()` wait for the new list and not tap a good of the old one.
  await expect(shop.locator('.product-list__cell')).toHaveCount(2);
  await shop.locator('.product-list__tap').first().click();

  const detail = pageOf(page, DETAIL);
  await expect(detail.locator('.product-detail__name')).toHaveText('充电宝');
  await expect(detail.locator('.picture-carousel__counter')).toHaveText('1/2');
  await expectAccessible(page);
  await detail.locator('.my-footer__button').click();
  // Looked up on the whole page and not inside `detail`, so the test does not depend on where in
  // the document the sheet is mounted.
  const buy = page.locator('.spec-sheet__buy');
  await expect(buy).toHaveText('立即支付');
  await expectAccessible(page);
  await buy.click();
  // The sheet opens without a login; the login page comes only when the buyer presses the pay
  // button.
  await expect(pageOf(page, LOGIN)).toBeVisible();
});

test('a good sold out everywhere fades every colour and offers no way to pay', async ({ page }) => {
  await page.goto(`${DETAIL}?id=30`);
  await pageOf(page, DETAIL).locator('.my-footer__button').click();
  const chips = page.locator('.spec-sheet__dimension').first().locator('.spec-sheet__chip');
  // `all()` in the loop below does not wait for elements. Without this count the loop could run
  // over an empty list and pass without checking a chip.
  await expect(chips).toHaveCount(3);
  for (const chip of await chips.all()) await expect(chip).toHaveClass(/spec-sheet__chip--out/);
  // `force` skips Playwright's checks that the chip can be clicked, so the tap is sent to a faded
  // chip too; the next line then shows that it selected nothing.
  await chips.first().click({ force: true });
  await expect(page.locator('.spec-sheet__chip--selected')).toHaveCount(0);
  await expect(page.locator('.spec-sheet__buy')).toHaveText('缺货');
  await expect(page.locator('.spec-sheet__buy')).toBeDisabled();
});

test('a version without stock turns the button to "缺货"; the quantity stops at the stock', async ({ page, request }) => {
  // product 5: 星空蓝 标准版 has no stock, 星空蓝 豪华版 has
  const specs = await api<{ specificationVo: { specificationName: string; stock: number }[] }>(request, '/app/shop/specList', { params: { id: 5 } });
  // Found by name because the test needs its stock as the upper bound for the quantity. The number
  // comes from the server, so the test still fits if the sandbox data changes it.
  const deluxe = specs.specificationVo.find((record) => record.specificationName === '星空蓝 豪华版')!;
  await page.goto(`${DETAIL}?id=5`);
  await pageOf(page, DETAIL).locator('.my-footer__button').click();
  // The sheet opens with a version that can be bought already chosen: the deluxe one, and not the
  // standard one of the same colour, which has no stock.
  await expect(page.locator('.spec-sheet__chip--selected')).toHaveText(['星空蓝', '豪华版']);
  await expect(page.locator('.spec-sheet__buy')).toHaveText('立即支付');
  const plus = page.locator('.spec-sheet .van-stepper__plus');
  // The quantity starts at 1, so it takes one tap fewer than the stock: with a stock of 4 the loop
  // taps for i = 1, 2 and 3 and ends on 4. A further tap would wait for a disabled button until
  // the test timed out.
  for (let i = 1; i < deluxe.stock; i += 1) await plus.click();
  await expect(page.locator('.spec-sheet .van-stepper__input')).toHaveValue(String(deluxe.stock));
  await expect(plus).toBeDisabled();
  // Switching to the sold-out version after raising the quantity checks that the button follows
  // the new choice and not the one that was valid a moment ago.
  await page.locator('.spec-sheet__chip', { hasText: '标准版' }).click();
  await expect(page.locator('.spec-sheet__buy')).toHaveText('缺货');
  await expect(page.locator('.spec-sheet__stock')).toHaveText('(缺货)');
});

test('orders sit under their tabs, and a shipped order\'s tracking number is copied', async ({ page, request, context }) => {
  // Lets the page write to the clipboard and the test read it back; without these rights the
  // browser may refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { token, addressId } = await userWithAddress(page, request);
  await fund(request, token, 100);
  const shipped = await placeOrder(request, token, addressId);
  // A second order stays unshipped, so that the shipped and the unshipped tab each have one order
  // and a mix-up between them would show.
  await placeOrder(request, token, addressId);
  await api<OrderRecord>(request, '/app/sandbox/shipOrder', { token, data: { orderId: shipped, transportCompany: '顺丰速运', transportNumber: 'SF7788' } });
  // an unpaid recharge: the order exists until its payment is confirmed
  await api(request, '/app/recharge/userRecharge', { token, params: { amount: '30', payType: '2', appUseFlag: 2 } });

  // `type` in the address chooses the tab to open with; 3 leads to the shipped orders, as the
  // active tab below confirms.
  await page.goto(`${ORDERS}?type=3`);
  const orders = pageOf(page, ORDERS);
  await expect(orders.locator('.van-tab--active')).toHaveText('已发货');
  await expect(orders.locator('.order-item')).toHaveCount(1);
  await expect(orders.locator('.order-item__courier')).toContainText('快递名称:顺丰速运');
  await expectAccessible(page);
  await orders.locator('.order-item__tracking').click();
  // the toast is the platform's, checked where it is built
  await expect(page.getByText('复制成功')).toBeVisible();
  // The toast only claims success; reading the clipboard proves that the bare number was copied,
  // without a label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF7788');

  await orders.locator('.van-tab', { hasText: '待发货' }).click();
  await expect(orders.locator('.order-item')).toHaveCount(1);
  await expect(orders.locator('.order-item__status')).toHaveText('待发货');
  await orders.locator('.van-tab', { hasText: '待付款' }).click();
  await expect(orders.locator('.order-item')).toHaveCount(1);
  await expect(orders.locator('.order-item')).toContainText('需支付:30.00元');
  await orders.locator('.van-tab', { hasText: '全部' }).click();
  // The four are the recharge made by funding the user, the two shop orders and the unpaid
  // recharge.
  await expect(orders.locator('.order-item')).toHaveCount(4);
  // Waits for the toast to go, so that the accessibility check sees the page itself.
  await expect(page.getByText('复制成功')).toBeHidden();
  await expectAccessible(page);
});

test('logged out, the orders page leads to the login page; logged in, the search page and an empty order list pass the checks', async ({ page, request }) => {
  await page.goto(ORDERS);
  await expect(pageOf(page, LOGIN)).toBeVisible();
  // The same page is logged in halfway through, and the orders page is opened again afterwards:
  // the first visit was sent to the login page.
  await loggedInAs(page, request, newPhone('135'));
  await page.goto(ORDERS);
  await expect(pageOf(page, ORDERS).getByText('不如就现在，开启您的第一次抽盒之旅')).toBeVisible();
  await expectAccessible(page);
  await page.goto('/pagesShop/search/search');
  await expect(pageOf(page, '/pagesShop/search/search').getByRole('button', { name: '去商城' })).toBeVisible();
  await expectAccessible(page);
  await page.goto(SHOP);
  await expect(pageOf(page, SHOP).locator('.product-list__cell')).toHaveCount(10);
  await expectAccessible(page);
});

test('an order followed through its states moves from tab to tab; a cancelled recharge stays under "全部" alone', async ({ page, request }) => {
  const { token, addressId } = await userWithAddress(page, request);
  await fund(request, token, 100);
  const orderId = await placeOrder(request, token, addressId);
  // This creates a recharge order without paying it, which gives the test something to cancel.
  await api(request, '/app/recharge/userRecharge', { token, params: { amount: '20', payType: '6', appUseFlag: 2, payChannel: 1 } });
  // The list is asked for status 1, the unpaid orders. The shop order is already paid from the
  // tickets, so the first row is the recharge just made.
  const { rows } = await api<{ rows: OrderRecord[] }>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 10, orderStatus: 1 } });
  await api(request, '/app/sandbox/cancelOrder', { token, data: { orderId: rows[0]!.id } });

  const orders = pageOf(page, ORDERS);
  // A function, so that a tab can be named in one word below. `hasText` looks for a part of the
  // text, and the labels used here do not contain one another.
  const tab = (name: string) => orders.locator('.van-tab', { hasText: name });
  await page.goto(`${ORDERS}?type=2`);
  // Given an array, `toHaveText` checks the number of matches as well as their words, so a second
  // order under this tab would fail.
  await expect(orders.locator('.order-item__status')).toHaveText(['待发货']);
  await api(request, '/app/sandbox/shipOrder', { token, data: { orderId, transportCompany: '中通快递', transportNumber: 'ZT1' } });
  // the page does not reload when shown again; a tab tap does
  await tab('已发货').click();
  await expect(orders.locator('.order-item__status')).toHaveText(['已发货']);
  await tab('待发货').click();
  await expect(orders.getByText('不如就现在，开启您的第一次抽盒之旅')).toBeVisible();
  await api(request, '/app/sandbox/receiveOrder', { token, data: { orderId } });
  await tab('已发货').click();
  // Receiving the goods moves the order out of the shipped tab; it turns up again as finished
  // under "全部".
  await expect(orders.locator('.order-item')).toHaveCount(0);
  await tab('待付款').click();
  await expect(orders.locator('.order-item')).toHaveCount(0);
  await tab('全部').click();
  // newest first: the cancelled recharge, the shop order, the recharge that funded it
  await expect(orders.locator('.order-item__status')).toHaveText(['已取消', '已完成', '已完成']);
  // The rows are told apart by their position, which relies on the order checked just above: 1 is
  // the shop order, 2 the recharge of 100.
  await expect(orders.locator('.order-item').nth(1)).toContainText('订单金额:12.5');
  await expect(orders.locator('.order-item').nth(2)).toContainText('已付款:100');
  await expectAccessible(page);
});


test('an unpaid recharge is paid from its card and the ticket balance grows by it; a cancelled payment changes nothing', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('135'));
  await api(request, '/app/recharge/userRecharge', { token, params: { amount: '30', payType: '6', appUseFlag: 2, payChannel: 1 } });
  // Type 1 opens the unpaid tab, where the recharge shows its pay button.
  await page.goto(`${ORDERS}?type=1`);
  const orders = pageOf(page, ORDERS);
  await orders.locator('.order-item__pay').click();
  await page.locator('.sandbox-pay__cancel').click();
  // Waits for the payment dialog to close first. The checks that follow would hold while it is
  // still open and would say nothing about what cancelling did.
  await expect(page.locator('.sandbox-pay__cancel')).toBeHidden();
  // Cancelling leaves the recharge in the list, still unpaid, so it can be paid on the second try.
  await expect(orders.locator('.order-item')).toHaveCount(1);
  await expect(page.getByText('充值成功')).toBeHidden();
  // past the card button's 500 ms throttle
  await page.waitForTimeout(600);
  await orders.locator('.order-item__pay').click();
  await page.locator('.sandbox-pay__approve').click();
  await expect(page.getByText('充值成功')).toBeVisible();
  // Once paid, the order leaves the unpaid tab without the test tapping a tab or reloading.
  await expect(orders.locator('.order-item')).toHaveCount(0);
  const after = await api<Balances>(request, '/app/login/queryUserInfo', { token });
  // The new user had no tickets, so exactly 30 also rules out that the cancelled attempt was
  // credited along with the approved one.
  expect(after.scrip).toBe(30);
});

test('a good dearer than the coins is bought with tickets making up the rest; both balances move by the sheet\'s amounts', async ({ page, request }) => {
  const { token } = await userWithAddress(page, request);
  await fund(request, token, 200);
  await earnCoins(request, token);
  // Read after the draw, because the draw costs tickets and its exchange brings coins; the sums at
  // the end are taken from this point.
  const before = await api<Balances>(request, '/app/login/queryUserInfo', { token });
  expect(before.integral).toBeGreaterThan(0);
  // The payment sheet works with the profile held by the app. Without this visit it could still
  // hold the balances from before the funding and the draw.
  await showBalances(page, before.scrip);

  // product 5 at 158 coins a unit is dearer than the coins a draw brings
  await page.goto(`${DETAIL}?id=5`);
  await pageOf(page, DETAIL).locator('.my-footer__button').click();
  const record = page.locator('.spec-sheet__price strong');
  // the price shows once the chosen specification's record has come back
  await expect.poll(async () => Number(await record.textContent())).toBeGreaterThan(0);
  // Read once, after the poll has seen a real price. `textContent` waits for the element but not
  // for its value, so reading earlier could give the placeholder.
  const unit = Number(await record.textContent());
  // Guards the premise of the test: if the coins covered the price, no tickets would be needed and
  // the mixed payment would go untested.
  expect(unit).toBeGreaterThan(before.integral);
  await page.locator('.spec-sheet__buy').click();

  const orderPage = pageOf(page, '/pagesShop/productOrder/productOrder');
  await expect(orderPage.locator('.product-order__line')).toHaveText(/邮费\s*包邮/);
  await expectAccessible(page);
  await orderPage.locator('.my-footer__button').click();
  const sheet = page.locator('.my-pay');
  // The sheet states the full price in coins, although the user has fewer; the two notes below
  // explain that tickets make up the rest.
  await expect(sheet.locator('.my-pay__amount').first()).toHaveText(`${unit}赏币`);
  await expect(sheet).toContainText('赏币不足');
  await expect(sheet).toContainText('自动使用点券购买');
  await expectAccessible(page);
  await sheet.locator('.my-pay__submit').click();

  const orders = pageOf(page, ORDERS);
  await expect(orders).toBeVisible();
  await expect(orders.locator('.van-tab--active')).toHaveText('待发货');
  // what it took, in each currency with its word
  const plain = (amount: number): string => String(Number(amount.toFixed(2)));
  // With a price of 158 and 8 coins this expects "实付:8赏币 + 150点券". `plain` rounds to two decimals
  // and drops trailing zeros, so 12.50 becomes 12.5, as the page writes it.
  await expect(orders.locator('.order-item').first()).toContainText(`实付:${plain(before.integral)}赏币 + ${plain(unit - before.integral)}点券`);
  const after = await api<Balances>(request, '/app/login/queryUserInfo', { token });
  // coins pay what they reach, tickets the rest of the price; no postage in an ordinary province
  expect(after.integral).toBe(0);
  // Compared in whole hundredths, since decimal fractions are not exact in floating point: 0.3 -
  // 0.1 comes out a hair under 0.2, and a direct comparison could fail on sums that are equal.
  expect(Math.round((before.scrip - after.scrip) * 100)).toBe(Math.round((unit - before.integral) * 100));
  // going back skips the finished order page
  await page.goBack();
  await expect(pageOf(page, DETAIL)).toBeVisible();
});

test('a remote address charges its postage in tickets; stock that ran out meanwhile is refused with the server\'s words', async ({ page, request }) => {
  const { token } = await userWithAddress(page, request, '西藏自治区');
  await fund(request, token, 500);
  await showBalances(page, 500);
  // Read before either user buys, so that `stock` below is the number that the second buyer has to
  // take to leave nothing.
  const specs = await api<{ specificationVo: { id: number; stock: number; specificationName: string }[] }>(request, '/app/shop/specList', { params: { id: 2 } });
  await page.goto(`${DETAIL}?id=2`);
  await pageOf(page, DETAIL).locator('.my-footer__button').click();
  await page.locator('.spec-sheet__buy').click();
  const orderPage = pageOf(page, '/pagesShop/productOrder/productOrder');
  await expect(orderPage.locator('.product-order__line')).toHaveText(/邮费\s*25点券/);
  // someone else buys the last units of the chosen record between the sheet and the order
  const chosen = specs.specificationVo.find((record) => record.stock > 0)!;
  // The second buyer exists only in the API. `loginToken` gives a token without touching the page,
  // which must stay logged in as the first user.
  const otherToken = await loginToken(request, newPhone('135'));
  const otherAddress = await addAddress(request, otherToken, '浙江省');
  await fund(request, otherToken, 2000);
  // Buys as many units as the record has in stock, so nothing is left. This hits the right record
  // only because the sheet preselects the first one in stock, the same that `find` picks.
  await api(request, '/app/order/detailsPlaceOrder', { token: otherToken, data: { adressId: otherAddress, product: { specificationId: chosen.id, goodsNum: chosen.stock, id: 2 }, order: { remarks: '' } } });
  await orderPage.locator('.my-footer__button').click();
  // The postage has its own row and is shown in tickets, apart from the price of the good.
  await expect(page.locator('.my-pay .my-pay__row').nth(1)).toContainText('25.00点券');
  await page.locator('.my-pay__submit').click();
  await expect(page.getByText('该规格暂时缺货')).toBeVisible();
  // After the refusal the sheet stays open, so the buyer keeps the order page and is not taken to
  // an order list as after a success.
  await expect(page.locator('.my-pay__submit')).toBeVisible();
});
