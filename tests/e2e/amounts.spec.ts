/* What a sheet shows against what the server takes: tampered routes, edited addresses, slow and failed replies. */

import { expect, test, type APIRequestContext } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { BoxDetail } from '../../src/api/types/group';
import type { CoverPrize } from '../../src/api/types/onePurchase';
import type { OrderRecord } from '../../src/api/types/order';
import type { SpecificationRecord } from '../../src/api/types/warehouse';
import { expectAccessible } from './support/accessibility';
import { holdReplies } from './support/heldReplies';
import { api, fund, loggedInAs, loginToken, newPhone, pageOf } from './support/session';
import { payOfferByAlipay } from './support/offerPayment';
import { ticketBalance } from './support/wallet';
import { putGoods } from './support/warehouse';

const PRODUCT = '/pagesHome/product/product';
const OFFER = '/pagesHome/newPeople/newPeople';
const SHOP_ORDER = '/pagesShop/productOrder/productOrder';
const SHIPPING = '/pagesWarehouse/extraOrder/extraOrder';
const FORM = '/pagesMine/editAddress/editAddress';

/**
 * Money is compared in whole cents because decimal fractions are inexact: 19.9 * 100 gives
 * 1989.9999999999998, which rounds to 1990.
 */
const cents = (yuan: number): number => Math.round(yuan * 100);

/** Adds an address in the province (default when asked) and gives its id. */
async function addAddress(request: APIRequestContext, token: string, province: string, isDefault: 0 | 1): Promise<number> {
  await api(request, '/app/userAddress/apendUserAddress', {
    token,
    data: { recipient: '张三', recipientPhone: '13912345678', proviceName: province, cityName: '某市', areaName: '某区', address: `${province}路 1 号`, isDefault },
  });
  const list = await api<{ id: number; proviceName: string }[]>(request, '/app/userAddress/queryUserAddress', { token });
  // The new id is looked up by province and the first match wins, so a test should add a province
  // only once for the same user.
  return list.find((address) => address.proviceName === province)!.id;
}

/** The user's paid recharge orders, as the order list holds them. */
async function paidRecharges(request: APIRequestContext, token: string): Promise<OrderRecord[]> {
  const { rows } = await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } });
  // Type and status are converted before comparing, so it does not matter whether the server sends
  // them as numbers or text. A reply without rows counts as no orders. The list is one page of at
  // most 50, which is plenty for a user created by the test.
  return (rows ?? []).filter((order) => Number(order.orderType) === 1 && String(order.orderStatus) !== '1' && String(order.orderStatus) !== '5');
}

/** A user holding a warehouse good that can be shipped, with the route of its shipping order. */
async function userWithGood(request: APIRequestContext): Promise<{ phone: string; token: string; route: string }> {
  const phone = newPhone('137');
  const token = await loginToken(request, phone);
  await fund(request, token, 100);
  // put in place: a drawn good may be out of stock, which the server refuses to ship
  const entry = await putGoods(request, token, 1, 1);
  const spec = await api<SpecificationRecord>(request, '/app/warehouse/queryExtractGoods', { token, params: { specificationId: entry.specificationId } });
  // The name and the specification are encoded because characters such as & or quotes would
  // otherwise split the query. The caller still has to log the page in with the returned phone
  // before opening this route.
  const route = `${SHIPPING}?id=${entry.id}&count=1&productName=${encodeURIComponent(entry.goodsName)}&spec=${encodeURIComponent(JSON.stringify(spec))}`;
  return { phone, token, route };
}

test('the draw page charges the box\'s own name and price, not the route\'s, and the buttons wait for them', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'), { consent: true });
  await fund(request, token, 300);
  // Read over the request context, so the test knows the true name and price before the page's own
  // request for them is held back.
  const box = await api<BoxDetail>(request, '/app/group/detail', { params: { groupId: 21 } });
  const { release } = await holdReplies(page, '/app/group/detail');

  // The route lies about both the name and the price of box 21, which makes it visible which
  // source a figure on the page came from.
  await page.goto(`${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id: 21, name: '改过的名字', price: 1 }))}`);
  const product = pageOf(page, PRODUCT);
  const drawOne = product.getByRole('button', { name: '抽一发' });
  // until the server answers, the route's figures are only shown and nothing can be bought
  await expect(product.locator('.my-navbar__title')).toHaveText('改过的名字');
  await expect(drawOne).toHaveAttribute('aria-busy', 'true');
  // force skips Playwright's check that the button can be used, so the tap is delivered while the
  // button is busy. A normal click could wait for the button instead of testing the early tap.
  await drawOne.click({ force: true });
  await expect(page.locator('.my-pay')).toBeHidden();

  release();
  await expect(product.locator('.my-navbar__title')).toHaveText(box.groupName);
  await expect(drawOne).toHaveAttribute('aria-busy', 'false');
  await drawOne.click();
  const sheet = page.locator('.my-pay');
  // The sheet writes two decimals and the success popup below writes the plain number: a price of
  // 59 would read 59.00 here and 59 there.
  await expect(sheet.locator('.my-pay__amount').first()).toHaveText(`${box.price.toFixed(2)}点券`);
  await expect(sheet.locator('.my-pay__submit')).toHaveText(`确认购买(${box.price.toFixed(2)}点券)`);
  await expectAccessible(page, '.my-pay');

  const before = await ticketBalance(request, token);
  await sheet.locator('.my-pay__submit').click();
  await expect(page.locator('.my-success-model__price')).toHaveText(`${box.price}点券`);
  // The balance is read on both sides of the purchase, so this checks what was really taken and
  // not just what was shown.
  expect(cents(before - (await ticketBalance(request, token)))).toBe(cents(box.price));
});

test('a box price that cannot be read sells nothing until a retry reads it', async ({ page, request }) => {
  await loggedInAs(page, request, newPhone('137'), { consent: true });
  // Limited to one use, so the first price request fails and the retry button's request goes
  // through to the server.
  await page.route('**/app/group/detail*', (route) => route.abort('failed'), { times: 1 });
  await page.goto(`${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id: 21, name: '欧皇', price: 1 }))}`);
  const product = pageOf(page, PRODUCT);
  await expect(product.getByRole('alert')).toHaveText(/盲盒价格读取失败，暂不能购买/);
  await expect(product.getByRole('button', { name: '抽一发' })).toBeDisabled();
  // The goods list still loads: a missing price stops the sale, not the rest of the page.
  await expect(product.locator('.product-list__item').first()).toBeVisible();
  await expectAccessible(page);
  await product.getByRole('button', { name: '重新加载' }).click();
  await expect(product.getByRole('alert')).toHaveCount(0);
  await product.getByRole('button', { name: '抽一发' }).click();
  // 1.00 is the price from the route, so seeing it here would mean that the retry had not replaced
  // it.
  await expect(page.locator('.my-pay .my-pay__amount').first()).not.toHaveText('1.00点券');
});

test('the offer page sells the server\'s offer at its price; a route naming another box offers nothing to buy', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'));
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  // The offer is three boxes, the first for 1 ticket and two at full price. With a price of 9.9
  // that is (990 * 2 + 100) / 100 = 20.8. Adding in cents keeps the sum exact until the final
  // division.
  const total = (cents(cover.price) * 2 + 100) / 100;
  const recharges: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/app/recharge/userRecharge')) recharges.push(sent.url());
  });

  // Picks an id that is sure to differ from the offered box: 3 when the offer is box 2, otherwise
  // 2.
  const otherBox = cover.id === 2 ? 3 : 2;
  await page.goto(`${OFFER}?id=${otherBox}&price=9.9`);
  const offer = pageOf(page, OFFER);
  await expect(offer.locator('.new-people__bought')).toHaveText('该盲盒不参与新人福利');
  await expect(offer.getByRole('button', { name: '立即开盒/首抽1点券' })).toBeDisabled();

  // the tampered price of the right box: the sheet shows, and the channel is asked for, the server's total
  await page.goto(`${OFFER}?id=${cover.id}&price=0.5`);
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  const sheet = offer.locator('.pay');
  await expect(sheet.locator('.pay__amount')).toHaveText(`${total.toFixed(2)}点券`);
  await payOfferByAlipay(page, sheet, total);
  await expect(offer.locator('.draw-prize__card')).toHaveCount(3, { timeout: 10_000 });

  expect(recharges).toHaveLength(1);
  // The address carries the plain number, so a total of 20.8 is expected as 20.8, not as the 20.80
  // that the sheet displays.
  expect(new URL(recharges[0]!).searchParams.get('amount')).toBe(String(total));
  expect((await paidRecharges(request, token)).map((order) => order.payMoney)).toEqual([total]);
  // A new user's recharge equals the total and the purchase spends it, so a balance of zero shows
  // that neither too much was charged nor too little taken.
  expect(await ticketBalance(request, token)).toBe(0);
});

test('a purchase that fails after a paid recharge is paid from those tickets on the next attempt, never by a second recharge', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'));
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  const total = (cents(cover.price) * 2 + 100) / 100;
  // the first purchase is lost on the way, after the payment went through
  await page.route('**/app/onePurchase/unitaryPurchaseGroup*', (route) => route.abort('failed'), { times: 1 });

  // Here the route gives the true price, so the lost purchase is the one disturbance in this test.
  await page.goto(`${OFFER}?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, OFFER);
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  const sheet = offer.locator('.pay');
  await sheet.locator('.pay__consent-text').click();
  // A payment channel is offered because the new user has no tickets yet; the same radio
  // disappears once the recharge has arrived.
  await expect(sheet.getByRole('radio', { name: '微信' })).toBeVisible();
  await page.waitForTimeout(600);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('购买未完成，充值的点券已到账，再次购买将直接使用点券')).toBeVisible();
  // The aborted purchase did not reach the server, so the full recharge is still there as tickets.
  expect(await ticketBalance(request, token)).toBe(total);

  // the sheet now knows the tickets are there: no channel is offered, the purchase comes from the balance
  await expect(sheet.getByRole('radio', { name: '微信' })).toBeHidden();
  // The same button is tapped a second time, and a button takes one tap each 500 ms, so a shorter
  // pause could lose this tap.
  await page.waitForTimeout(600);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(page.locator('.sandbox-pay')).toHaveCount(0);
  await expect(offer.locator('.draw-prize__card')).toHaveCount(3, { timeout: 10_000 });

  // The absent payment window could be a matter of timing, but the order list settles it: one paid
  // recharge across both attempts.
  expect((await paidRecharges(request, token)).map((order) => order.payMoney)).toEqual([total]);
  expect(await ticketBalance(request, token)).toBe(0);
});

test('an offer purchase the server made though its reply was lost is said to be made, and is never asked for again', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'), { consent: true });
  await fund(request, token, 300);
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  // fetch passes the request on to the server and waits for its answer; the abort then hides that
  // answer from the page. The purchase therefore exists although the page sees a broken
  // connection. In the test above, the abort came before the server heard of the purchase.
  await page.route('**/app/onePurchase/unitaryPurchaseGroup*', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  }, { times: 1 });
  await page.goto(`${OFFER}?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, OFFER);
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  const sheet = offer.locator('.pay');
  await sheet.locator('.pay__consent-text').click();
  await page.waitForTimeout(600);
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('购买已成功，盲盒已放入仓库的背包，可在那里开盒')).toBeVisible();
  await expect(offer.locator('.new-people__bought')).toHaveText('新人福利仅限购买一次');
  await expect(offer.getByRole('button', { name: '立即开盒/首抽1点券' })).toBeDisabled();
  // The price is taken once: with a cover price of 9.9, 300 - 20.8 leaves 279.2. Passing through
  // cents removes the rounding dust of the subtraction, since toBe wants the exact number.
  expect(await ticketBalance(request, token)).toBe(cents(300 - (cents(cover.price) * 2 + 100) / 100) / 100);
});

test('the shop order charges the specification\'s own price, not the route\'s', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('137'), { consent: true });
  // Set as the default address, so the order page has somewhere to ship to without the test
  // choosing one.
  await addAddress(request, token, '浙江省', 1);
  await fund(request, token, 1000);
  const specs = await api<{ specificationVo: SpecificationRecord[] }>(request, '/app/shop/specList', { params: { id: 2 } });
  // The first specification in stock is taken, so the purchase is not refused for lack of goods;
  // the test needs at least one such entry.
  const chosen = specs.specificationVo.find((record) => record.stock > 0)!;

  // The price after the spread replaces the real one, so the route differs from the server's
  // record in that single field.
  await page.goto(`${SHOP_ORDER}?id=2&count=1&spec=${encodeURIComponent(JSON.stringify({ ...chosen, price: 0.01 }))}`);
  const order = pageOf(page, SHOP_ORDER);
  await expect(order.locator('.my-product__price')).toContainText(String(chosen.price));
  await expect(order.locator('.product-order__line')).toHaveText(/邮费\s*包邮/);
  await order.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.locator('.my-pay');
  await expect(sheet.locator('.my-pay__amount').first()).toHaveText(`${chosen.price}赏币`);
  // the same word for no postage as the order page above it
  await expect(sheet.locator('.my-pay__row', { hasText: '邮费' }).locator('.my-pay__amount')).toHaveText('包邮');

  const before = await ticketBalance(request, token);
  await sheet.locator('.my-pay__submit').click();
  // The order page opens once the purchase is through, so waiting for it keeps the balance below
  // from being read too early.
  await expect(pageOf(page, '/pagesMine/order/order')).toBeVisible();
  // no coins: the tickets pay the whole price
  expect(cents(before - (await ticketBalance(request, token)))).toBe(cents(chosen.price));
});

test('an edit of the chosen address to a remote province asks its postage again, and that postage is what is taken', async ({ page, request }) => {
  const { phone, token, route } = await userWithGood(request);
  const addressId = await addAddress(request, token, '北京市', 1);
  // Logs the page in as the user who already owns the good and the address. This has to come
  // before the first navigation, because the login is planted when the document loads.
  await loggedInAs(page, request, phone, { consent: true });
  await page.goto(route);
  const order = pageOf(page, SHIPPING);
  // The child selectors pick the footer directly under the order, so a footer nested deeper, such
  // as that of an address view, cannot match.
  const button = order.locator('.extra-order > .my-footer .my-footer__button');
  await expect(order.locator('.extra-order__postage')).toHaveText('10点券');

  await order.locator('.my-address__card').click();
  await order.locator('.address-row', { hasText: '北京市' }).locator('.address-row__edit').click();
  const form = pageOf(page, FORM);
  await form.getByRole('button', { name: '所在地区' }).click();
  // dispatchEvent fires the click on the element itself, without scrolling to it or checking that
  // it is uncovered, so a province outside the visible part of the column can be picked.
  await page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '新疆维吾尔自治区' }).dispatchEvent('click');
  await page.waitForTimeout(400);
  await page.locator('.van-picker__confirm').click();
  await expect(form.locator('.edit-address__region')).toContainText('新疆维吾尔自治区');
  await form.locator('.my-footer__button').click();

  const row = order.locator('.address-list .address-row');
  // The user has a single address, so this locator matches one row. If saving had added an address
  // instead of changing it, two rows would match and the assertion would fail.
  await expect(row).toContainText('新疆维吾尔自治区');
  await row.locator('.address-row__main').click();
  // The address keeps its id, yet the postage goes from 10 to 25. A quote remembered by id alone
  // would still show 10.
  await expect(order.locator('.extra-order__postage')).toHaveText('25点券');
  await expect(button).toHaveText('支付邮费: 25点券');
  await button.click();
  await expect(page.locator('.my-pay__submit')).toHaveText('确认支付(25.00点券)');

  const before = await ticketBalance(request, token);
  await page.locator('.my-pay__submit').click();
  await expect(pageOf(page, '/pagesMine/order/order')).toBeVisible();
  expect(cents(before - (await ticketBalance(request, token)))).toBe(2500);
  const addresses = await api<{ id: number; proviceName: string }[]>(request, '/app/userAddress/queryUserAddress', { token });
  // Found under the original id, so the edit changed the stored address itself, not just the copy
  // on the page.
  expect(addresses.find((address) => address.id === addressId)?.proviceName).toBe('新疆维吾尔自治区');
});

test('a failed postage reply leaves the button off with a retry; a slow one for an earlier address is dropped', async ({ page, request }) => {
  const { phone, token, route } = await userWithGood(request);
  const ordinary = await addAddress(request, token, '浙江省', 1);
  // Not the default, so the first quote is for the ordinary province and the remote one comes into
  // play when the test picks it.
  await addAddress(request, token, '西藏自治区', 0);
  await loggedInAs(page, request, phone, { consent: true });
  // Has to be registered before the page opens, since the first postage request goes out while the
  // order loads. The retry then finds the route used up and reaches the server.
  await page.route('**/app/postage/queryPostage*', (routed) => routed.abort('failed'), { times: 1 });

  await page.goto(route);
  const order = pageOf(page, SHIPPING);
  const button = order.locator('.extra-order > .my-footer .my-footer__button');
  await expect(order.locator('.extra-order__postage')).toContainText('邮费获取失败');
  await expect(button).toHaveText('邮费获取失败');
  await expect(button).toBeDisabled();
  await expectAccessible(page);
  await order.getByRole('button', { name: '重试' }).click();
  await expect(order.locator('.extra-order__postage')).toHaveText('10点券');
  await expect(button).toBeEnabled();

  // the ordinary address is chosen again and its answer is held; the remote one is chosen before it lands
  const { release } = await holdReplies(page, '/app/postage/queryPostage', (url) => url.searchParams.get('addressId') === String(ordinary));
  // From here the order of choices matters: remote answers 25, ordinary is held, remote answers 25
  // again, and then the held answer of 10 is released. Accepting replies simply as they arrive
  // would end on 10 with the remote address chosen.
  await order.locator('.my-address__card').click();
  await order.locator('.address-row', { hasText: '西藏自治区' }).locator('.address-row__main').click();
  await expect(order.locator('.extra-order__postage')).toHaveText('25点券');
  await order.locator('.my-address__card').click();
  await order.locator('.address-row', { hasText: '浙江省' }).locator('.address-row__main').click();
  // While the new quote is awaited, the old 25 must disappear and the button must be off;
  // otherwise the user could pay the previous address's postage.
  await expect(order.locator('.extra-order__postage')).toHaveText('计算中…');
  await expect(button).toHaveText('邮费计算中…');
  await expect(button).toBeDisabled();
  await order.locator('.my-address__card').click();
  await order.locator('.address-row', { hasText: '西藏自治区' }).locator('.address-row__main').click();
  await expect(order.locator('.extra-order__postage')).toHaveText('25点券');
  release();
  // The text already reads 25, so an assertion made at once would pass before the late reply
  // lands. The pause gives that reply time to do its damage.
  await page.waitForTimeout(500);
  await expect(order.locator('.extra-order__postage')).toHaveText('25点券');
  await expect(button).toHaveText('支付邮费: 25点券');

  const before = await ticketBalance(request, token);
  await button.click();
  await expect(page.locator('.my-pay__submit')).toHaveText('确认支付(25.00点券)');
  await page.locator('.my-pay__submit').click();
  await expect(pageOf(page, '/pagesMine/order/order')).toBeVisible();
  // 2500 cents are the 25 tickets of the remote address, so the amount taken agrees with the
  // postage left on the page.
  expect(cents(before - (await ticketBalance(request, token)))).toBe(2500);
});
