/*
 * Puts the app in situations where what the page knows is missing or out of date: a hidden server
 * time, limits that can't be read, money moved by another device, an answer lost on the way. The
 * other device is played by API calls with the same user's token while the page stays open. Most
 * steps pair the wording on the payment sheet with the server's own orders or balances, so a
 * correct message over a wrong charge would still fail. Setup order matters throughout: limits and
 * funds come first, then the page reads them, and then the state changes behind it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import type { SpecificationRecord } from '../../src/api/types/warehouse';
import { buyOne, expectBlocked, fundedUser, hideServerDate, openBox, openRational, setLimit, toastGone, withoutServerLimits } from './support/rational';
import { expectAccessible } from './support/accessibility';
import { api, fund, loggedInAs, newPhone, pageOf } from './support/session';
import { putGoods } from './support/warehouse';
import { ticketBalance } from './support/wallet';
import { settledShot } from './support/screenshots';

const SHOTS = 'test-results/money-attacks';
const TICKETS = '/pagesMine/tickets/tickets';
const SHOP_ORDER = '/pagesShop/productOrder/productOrder';
const DAY_MS = 24 * 3600_000;

const shot = (page: Page, name: string): Promise<void> => settledShot(page, SHOTS, name);

/**
 * Looks at one page of up to 50 orders, ample for the new users here, and compares the type as
 * text whether it arrives as a number or a string. Missing rows count as no orders.
 */
const ordersOfType = async (request: APIRequestContext, token: string, type: string): Promise<OrderRecord[]> =>
  ((await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? []).filter(
    (order) => String(order.orderType) === type,
  );

/**
 * Two purses: integral holds what the shop sheet calls 赏币, and scrip the tickets (点券) that cover
 * the rest of a price.
 */
interface Balances {
  scrip: number;
  integral: number;
}

async function balances(request: APIRequestContext, token: string): Promise<Balances> {
  const { scrip, integral } = await api<Balances>(request, '/app/login/queryUserInfo', { token });
  // Converted so that sums and toEqual compare numbers even if the answer carries them as text.
  return { scrip: Number(scrip), integral: Number(integral) };
}

/** A default address in a province with free postage. */
async function addAddress(request: APIRequestContext, token: string): Promise<number> {
  await api(request, '/app/userAddress/apendUserAddress', {
    token,
    data: { recipient: '张三', recipientPhone: '13912345678', proviceName: '浙江省', cityName: '某市', areaName: '某区', address: '浙江省路 1 号', isDefault: 1 },
  });
  // The new address's id is found by reading the list back. The caller's user is new, so the first
  // entry is the one just added; an empty list yields 0.
  const list = await api<{ id: number }[]>(request, '/app/userAddress/queryUserAddress', { token });
  return list[0]?.id ?? 0;
}

test('limits on the device with the Date hidden: a draw bought today still counts with the clock moved a day, then a month, on', async ({ page, context, request }) => {
  await withoutServerLimits(context);
  // The page's clock must be under control before the app loads, or it would keep the real Date
  // and setSystemTime could not move it.
  await page.clock.install();
  const token = await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await setLimit(rational, '每日抽盒次数', '1');
  await toastGone(page);
  const { product } = await openBox(page, request, 21);
  await buyOne(product);
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });

  // Hidden after the draw is bought, so the purchase itself happened with the server's time still
  // available.
  await hideServerDate(context);
  // 25 hours is sure to reach the next calendar day, and 32 days outlasts the longest month.
  // Date.now() runs in the test process, whose clock doesn't move, so the second shift counts from
  // the real time and isn't added to the first.
  for (const shift of [DAY_MS + 3600_000, 32 * DAY_MS]) {
    await page.clock.setSystemTime(Date.now() + shift);
    // a fresh start: nothing learnt of the server's time before survives
    await page.reload();
    const { product: again } = await openBox(page, request, 21);
    await again.getByRole('button', { name: '抽一发' }).click();
    await expect(again.locator('.my-pay__limits')).toHaveText('今日还可抽0次（限额1次）');
    await expectBlocked(again.locator('.my-pay'), '超出每日抽盒次数限额');
  }
  await shot(page, 'hidden-date-moved-on');
  // Both blocked attempts must have left nothing behind: the one order is the draw bought before
  // the clock moved.
  expect(await ordersOfType(request, token, '3')).toHaveLength(1);
});

test('limits that cannot be read as the sheet opens refuse before the tap, and 重试 reads them and sells within them', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  // Set before the reads are made to fail, so there is a real limit of 2 to find once they work
  // again.
  await api(request, '/app/rational/setLimit', { token, data: { name: 'dailyDraws', value: 2 } });
  // Kept in a constant because unroute below removes a handler by identity. The type picks the
  // first parameter of the handler that page.route accepts.
  const failing = (routed: Parameters<Parameters<Page['route']>[1]>[0]) => routed.fulfill({ status: 500, body: 'down' });
  await page.route('**/app/rational/limits*', failing);
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  // The closing 重试 is the label of the button tapped below, read as part of the alert's text.
  await expect(sheet.getByRole('alert')).toHaveText('暂时无法核对您设置的消费限额重试');
  await expectBlocked(sheet, '限额暂时无法读取');
  await shot(page, 'limits-unreadable');

  // The failure has to be lifted before the tap, or the retry would meet the same 500.
  await page.unroute('**/app/rational/limits*', failing);
  await sheet.getByRole('button', { name: '重试' }).click();
  await expect(sheet.locator('.my-pay__limits')).toHaveText('今日还可抽2次（限额2次）');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.locator('.my-pay__submit').click();
  await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  expect(await ordersOfType(request, token, '3')).toHaveLength(1);
});

test('the recharge page says before the tap what the monthly limit leaves; a recharge from another device is refused in the page, which reads the limit again', async ({ page, request }) => {
  const token = await fundedUser(page, request, 100);
  // The 100 tickets the user was funded with count towards the month, so 400 - 100 leaves the
  // 300.00 expected below.
  await api(request, '/app/rational/setLimit', { token, data: { name: 'monthlyRecharge', value: 400 } });
  await page.goto(TICKETS);
  const tickets = pageOf(page, TICKETS);
  await tickets.locator('.tickets__consent-text').click();
  await expect(tickets.locator('.my-pay__limits')).toHaveText('本月还可充300.00元（限额400.00元）');
  // more than is left: the button says so and takes nothing
  await tickets.getByRole('radio', { name: /^点券\s*500\s*500\.00元$/ }).click();
  await expectBlocked(tickets, '超出每月充值金额限额');
  await shot(page, 'recharge-blocked');

  // within it as the page read it; another phone recharges 200 meanwhile
  await tickets.getByRole('radio', { name: /^点券\s*200\s*200\.00元$/ }).click();
  await expect(tickets.getByRole('button', { name: '立即购买' })).toBeEnabled();
  // The page still believes 300 is left and lets 200 through, while the server now counts 300
  // recharged and has room for 100. The refusal therefore comes from the server's answer, not from
  // the page's own check.
  await fund(request, token, 200);
  await tickets.getByRole('button', { name: '立即购买' }).click();
  await expect(tickets.getByRole('alert')).toHaveText('超出每月充值金额限额：限额400.00元，本月已充300.00元，本次200.00元，还可充100.00元');
  // The line drops from 300.00 to 100.00 without a reload, which shows that the refusal made the
  // page read the limit again; the button is then blocked on the new figure.
  await expect(tickets.locator('.my-pay__limits')).toHaveText('本月还可充100.00元（限额400.00元）');
  await expectBlocked(tickets, '超出每月充值金额限额');
  await expect(page.locator('.sandbox-pay')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'recharge-refused');

  // what is left can be bought: the line goes with the choice it was about
  await tickets.getByRole('radio', { name: /^点券\s*100\s*100\.00元$/ }).click();
  await expect(tickets.getByRole('alert')).toHaveCount(0);
  await tickets.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
  await expect(tickets.locator('.tickets__balance')).toHaveText('400.00');
  await expect(tickets.locator('.my-pay__limits')).toHaveText('本月还可充0.00元（限额400.00元）');
  expect(await ticketBalance(request, token)).toBe(400);
});

test('a shop order whose coins another device spent while the sheet was open takes no tickets unseen: the sheet shows the new split, and a second tap takes exactly it', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('139'), { consent: true });
  const addressId = await addAddress(request, token);
  // Tickets to pay the part that the coins won't cover once the other device has spent some.
  await fund(request, token, 500);
  // coins from goods exchanged in the warehouse: enough for one bag, not for two
  const entry = await putGoods(request, token, 1, 5);
  await api(request, '/app/warehouse/resolveGoods', { token, params: { id: entry.id, goodsNum: entry.goodsNum, specificationId: entry.specificationId, groupType: 1 } });
  const before = await balances(request, token);
  const { specificationVo } = await api<{ specificationVo: SpecificationRecord[] }>(request, '/app/shop/specList', { params: { id: 5 } });
  // Two bags of this specification are bought, one over the API and one on the page, so a stock of
  // 1 would not do.
  const spec = specificationVo.find((record) => record.stock > 1);
  expect(spec).toBeDefined();
  const price = spec?.price ?? 0;
  // The case needs coins for one bag but not for two. With a price of 30 and 50 coins, the first
  // purchase leaves 20 and the second needs 10 tickets as well.
  expect(before.integral).toBeGreaterThanOrEqual(price);
  expect(before.integral).toBeLessThan(2 * price);

  await page.goto(`${SHOP_ORDER}?id=5&count=1&spec=${encodeURIComponent(JSON.stringify(spec))}`);
  await pageOf(page, SHOP_ORDER).getByRole('button', { name: '立即购买' }).click();
  const sheet = page.locator('.my-pay');
  await expect(sheet.locator('.my-pay__balance')).toContainText(`余额${before.integral}`);
  await expect(sheet.locator('.my-pay__submit')).toHaveText('确认购买');

  // another phone buys the same bag with the coins
  await api(request, '/app/order/detailsPlaceOrder', { token, data: { adressId: addressId, product: { specificationId: spec?.id, goodsNum: 1, id: 5 }, order: { remarks: '' } } });
  const left = await balances(request, token);
  // The part of the price the remaining coins don't cover, rounded to hundredths: 30 - 20 gives
  // 10, shown as 10.00.
  const ticketsNow = Math.round((price - left.integral) * 100) / 100;
  // The sheet was opened on the old coin balance, so this tap agrees to a split that no longer
  // holds. It must bring up the new one and charge nothing, hence the unchanged balances below.
  await sheet.locator('.my-pay__submit').click();
  await expect(sheet.getByRole('alert')).toHaveText(`赏币余额已变化：本次将使用${left.integral}赏币和${ticketsNow.toFixed(2)}点券，请确认后再次购买`);
  expect(await balances(request, token)).toEqual(left);
  await expectAccessible(page, '.my-pay');
  await shot(page, 'shop-split-changed');

  await page.waitForTimeout(600);
  await sheet.locator('.my-pay__submit').click();
  await expect(pageOf(page, '/pagesMine/order/order')).toBeVisible();
  const after = await balances(request, token);
  // The second tap uses up the remaining coins, and the tickets fall by the announced amount. Both
  // sides are compared in whole hundredths, since subtracting decimals can leave a tiny remainder.
  expect(after.integral).toBe(0);
  expect(Math.round((left.scrip - after.scrip) * 100)).toBe(Math.round(ticketsNow * 100));
});

test('a purchase whose answer is lost after the server took it says the outcome is unknown and where to look, never to try again, and shows the balance as it is', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  const { product, price } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.locator('.my-pay__balance')).toContainText('余额300.00');
  // the server takes the purchase; its answer never reaches the phone
  await page.route('**/app/group/purchaseGroups', async (routed) => {
    // fetch passes the purchase to the server and waits for its answer; abort then drops the
    // connection towards the page. Aborting alone would mean no purchase took place, which is a
    // different case.
    await routed.fetch();
    await routed.abort('connectionreset');
  });
  await sheet.locator('.my-pay__submit').click();
  await expect(sheet.getByRole('alert')).toHaveText('网络异常，购买结果未知：请先在「我的订单」中查看是否已购买，以免重复购买');
  // The sheet must have read the balance again, as the lost answer couldn't tell it: 300 less the
  // price, although the outcome is still called unknown.
  await expect(sheet.locator('.my-pay__balance')).toContainText(`余额${(300 - price).toFixed(2)}`);
  await shot(page, 'outcome-unknown');
  // A single order confirms that the server took the purchase and that the page didn't quietly
  // send it again.
  expect(await ordersOfType(request, token, '3')).toHaveLength(1);
  expect(await ticketBalance(request, token)).toBe(300 - price);
});

test('the offer sheet says before the tap that the recharge it needs would pass the monthly recharge limit, and greys its button', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('157'), { consent: true });
  const rational = await openRational(page);
  // Nothing has been recharged yet, so the whole 5.00 is left. The user holds no tickets either,
  // so the offer's full total has to be recharged.
  await setLimit(rational, '每月充值金额', '5');
  const cover = await api<{ id: number; price: number }>(request, '/app/onePurchase/queryCoverPrize', { token });
  await page.goto(`/pagesHome/newPeople/newPeople?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, '/pagesHome/newPeople/newPeople');
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  const sheet = offer.locator('.pay');
  await expect(sheet.getByRole('list', { name: '消费限额' })).toContainText('本月还可充5.00元（限额5.00元）');
  // The block depends on the total passing 5: two boxes at the price plus 1 for the first, which
  // is so for any price above 2.
  await expectBlocked(sheet, '超出每月充值金额限额');
  await expectAccessible(page, '.pay');
});
