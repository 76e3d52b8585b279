/*
 * Drives the warehouse, the shipping order and the address book in a real browser and checks the
 * results against the server. A test first prepares a fresh user through the API, then hands the
 * same phone to the browser session, so `request` and `page` act on one account. What the page
 * shows is compared with what the server reports before and after the action, chiefly balances,
 * goods counts and orders. Failures such as an expired login or missing stock are produced by
 * answering a single endpoint with a canned reply, which has to be in place before the click that
 * triggers the request.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import type { AddressRecord } from '../../src/api/types/userAddress';
import type { BackpackEntry, ResolveDetails, WarehouseEntry } from '../../src/api/types/warehouse';
import type { ProfileRecord } from '../../src/store';
import { expectAccessible } from './support/accessibility';
import { buyHomeDraws, buyOuShangDraws, openDraws } from './support/draws';
import { answer, api, fund, loggedInAs, loginToken, newPhone, pageOf, storedToken } from './support/session';
import { putGoods, warehouseRows } from './support/warehouse';

/**
 * These paths serve both as addresses for `page.goto` and as keys for `pageOf`, so a changed route
 * has to be changed here for both uses at once.
 */
const WAREHOUSE = '/pages/warehouse/warehouse';
const ORDER = '/pagesWarehouse/extraOrder/extraOrder';
const REMARKS = '/pagesWarehouse/extraOrderRemarks/extraOrderRemarks';
const ADDRESSES = '/pagesMine/address/address';
const FORM = '/pagesMine/editAddress/editAddress';
const LOGIN = '/pagesLogin/loginByPhone/loginByPhone';

/** The balances in whole cents, so that differences are exact. */
async function balances(request: APIRequestContext, token: string): Promise<{ scrip: number; integral: number }> {
  const record = await api<ProfileRecord>(request, '/app/login/queryUserInfo', { token });
  // Rounding is needed after scaling: 0.29 * 100 gives 28.999999999999996 in floating point, which
  // becomes 29. A balance missing from the record counts as 0.
  return { scrip: Math.round((record.scrip ?? 0) * 100), integral: Math.round((record.integral ?? 0) * 100) };
}

/** The balances in the profile the app has stored, in whole cents. */
function storedBalances(page: Page): Promise<{ scrip: number; integral: number }> {
  // The callback runs inside the browser and can't reach helpers of this module, so the rounding
  // is repeated here. The result has the same shape as that of `balances`, which lets the two be
  // compared with `toEqual`. Without a stored profile both values are 0.
  return page.evaluate(() => {
    const user = (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_userInfo?: { scrip?: number; integral?: number } }).vuex_userInfo;
    return { scrip: Math.round((user?.scrip ?? 0) * 100), integral: Math.round((user?.integral ?? 0) * 100) };
  });
}
const goods = warehouseRows;
const backpackOf = (request: APIRequestContext, token: string) =>
  api<BackpackEntry[]>(request, '/app/warehouse/backpack', { token, params: { pageNum: 1, pageSize: 50, groupType: 0 } });

/** A funded user holding two units of a home good that can ship both, put in place rather than drawn for. */
async function userWithGoods(request: APIRequestContext): Promise<{ phone: string; token: string; held: WarehouseEntry }> {
  const phone = newPhone('135');
  const token = await loginToken(request, phone);
  await fund(request, token, 300);
  // Tests count from `held.goodsNum` instead of assuming 2, so they also hold when the row
  // contains more units than were asked for.
  const held = await putGoods(request, token, 1, 2);
  return { phone, token, held };
}

/** The warehouse row of a good, found by its name. */
function rowOf(page: Page, name: string): Locator {
  // `hasText` matches part of the text, so a good whose name is contained in another row's name
  // would match both rows, and a click on the locator would then fail.
  return pageOf(page, WAREHOUSE).locator('.warehouse__item', { hasText: name });
}

async function openWarehouse(page: Page): Promise<Locator> {
  await page.goto(WAREHOUSE);
  const warehouse = pageOf(page, WAREHOUSE);
  // Waits for a first row, so this helper suits only users who hold something. A test that expects
  // an empty warehouse goes to the page directly.
  await expect(warehouse.locator('.warehouse__item').first()).toBeVisible();
  return warehouse;
}

/** Lowers a Vant stepper to `value`. */
async function stepDownTo(stepper: Locator, value: number): Promise<void> {
  const input = stepper.locator('.van-stepper__input');
  // The value is read again before each click: from 3 down to 2 it clicks once, then 2 > 2 ends
  // the loop. A stepper that starts at or below `value` is not clicked, and the check that follows
  // fails if it started below.
  while (Number(await input.inputValue()) > value) await stepper.locator('.van-stepper__minus').click();
  await expect(input).toHaveValue(String(value));
}

/**
 * Fills and submits the form that is already open, whether it was reached from the order or from
 * the address book. It doesn't wait for the page that follows; the caller checks that.
 */
async function addAddressInForm(page: Page, fields: { name: string; phone: string; province: string; detail: string }): Promise<void> {
  const form = pageOf(page, FORM);
  await expect(form).toBeVisible();
  await form.getByPlaceholder('输入收货人').fill(fields.name);
  await form.getByPlaceholder('输入联系电话').fill(fields.phone);
  await form.getByPlaceholder('详细地址').fill(fields.detail);
  await form.getByRole('button', { name: '所在地区' }).click();
  const province = page.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: fields.province });
  // A dispatched event skips Playwright's scrolling and visibility checks, so a province outside
  // the visible part of the picker column can be chosen as well.
  await province.dispatchEvent('click');
  // Gives the column time to settle on the chosen item before it is confirmed. The region check
  // below fails if another province was taken.
  await page.waitForTimeout(400);
  await page.locator('.van-picker__confirm').click();
  await expect(form.locator('.edit-address__region')).toContainText(fields.province);
  // The picker has to be gone before the page is scanned and the footer button is clicked, or it
  // would be part of the scan and could cover the button.
  await expect(page.locator('.m-picker')).toBeHidden();
  await expectAccessible(page);
  await form.locator('.my-footer__button').click();
}

test('a new user ships two units to a new address in a remote province and pays exactly its postage', async ({ page, request }) => {
  const { phone, token, held } = await userWithGoods(request);
  await loggedInAs(page, request, phone);
  const warehouse = await openWarehouse(page);
  await expectAccessible(page);

  await rowOf(page, held.goodsName).getByRole('button', { name: '提取' }).click();
  const popup = warehouse.locator('.extraction');
  await expect(popup.locator('.extraction__stock')).toHaveText('(有货)');
  await expect(popup.locator('.van-stepper__input')).toHaveValue(String(held.goodsNum));
  // With exactly two units held the stepper already stands at 2 and nothing is clicked; with three
  // it is lowered once.
  await stepDownTo(popup.locator('.van-stepper'), 2);
  await expectAccessible(page);
  await popup.getByRole('button', { name: '确认规格' }).click();

  const order = pageOf(page, ORDER);
  await expect(order.locator('.my-address__prompt')).toHaveText('请选择地址');
  await expect(order.locator('.my-product__count')).toHaveText('×2');
  // The postage before an address is chosen. It rises to 25 once the remote province is selected
  // below, which shows that the page recalculates it.
  await expect(order.locator('.extra-order__postage')).toHaveText('10点券');
  await expectAccessible(page);

  // paying without an address is refused before any request
  await order.locator('.extra-order > .my-footer .my-footer__button').click();
  await order.locator('.my-pay__submit').click();
  await expect(page.getByText('请填写收货地址')).toBeVisible();
  // Lets the message disappear before the next steps, so that it neither covers a control nor
  // enters a later accessibility scan.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await order.locator('.my-pay .my-popup__close').click();

  await order.locator('.extra-order__remarks').click();
  const remarks = pageOf(page, REMARKS);
  await expect(remarks.getByPlaceholder('点击此处备注信息（可输入1-20字）')).toHaveValue('');
  await expectAccessible(page);
  // This text has 21 characters. The field keeps the first 20, so the last one is missing from the
  // value expected next.
  await remarks.getByPlaceholder('点击此处备注信息（可输入1-20字）').fill('一二三四五六七八九十一二三四五六七八九十多');
  await expect(remarks.locator('textarea')).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  await remarks.locator('textarea').fill('请用纸箱');
  await remarks.locator('.my-footer__button').click();
  await expect(order.locator('.extra-order__remarks-text')).toHaveText('请用纸箱');

  await order.locator('.my-address__card').click();
  await expect(order.getByText('别忘记添加收货地址')).toBeVisible();
  await order.getByRole('button', { name: '新增收货地址' }).click();
  await addAddressInForm(page, { name: '林一', phone: '13912345678', province: '新疆维吾尔自治区', detail: '解放南路 8 号' });
  // back on the order, the sheet stays open with the reloaded list
  const row = order.locator('.address-list .address-row');
  await expect(row).toContainText('新疆维吾尔自治区');
  // The form helper never touches a default setting, so the mark shows that this user's first
  // address became the default without being asked for.
  await expect(row).toContainText('默认地址');
  await row.locator('.address-row__main').click();
  await expect(order.locator('.address-list')).toBeHidden();
  await expect(order.locator('.my-address__line')).toContainText('新疆维吾尔自治区');
  await expect(order.locator('.extra-order__postage')).toHaveText('25点券');
  await expect(order.locator('.extra-order > .my-footer .my-footer__button')).toHaveText('支付邮费: 25点券');

  // Read before the refused attempt, so the difference checked later spans both submissions. If
  // the refusal had also charged the postage, it would be 5000 cents instead of 2500.
  const before = await balances(request, token);
  // a refused shipment keeps the page, the sheet and the choices
  await answer(page, '/app/warehouse/extractWarehouseGoods', { code: 409, message: '库存不足，仅剩1件', content: null });
  await order.locator('.extra-order > .my-footer .my-footer__button').click();
  await expect(order.locator('.my-pay__submit')).toHaveText('确认支付(25.00点券)');
  await expectAccessible(page);
  await order.locator('.my-pay__submit').click();
  await expect(page.getByText('库存不足，仅剩1件')).toBeVisible();
  await expect(order.locator('.my-pay__submit')).toBeVisible();
  // Removes the canned refusal so that the second submission reaches the server. The pattern has
  // to equal the one `answer` registered, because Playwright removes a route by its pattern.
  await page.unroute('**/app/warehouse/extractWarehouseGoods*');
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  // past the button's guard against double taps
  await page.waitForTimeout(600);
  await order.locator('.my-pay__submit').click();

  await expect(pageOf(page, '/pagesMine/order/order')).toBeVisible();
  expect(page.url()).toContain('type=2');
  const after = await balances(request, token);
  expect(before.scrip - after.scrip).toBe(2500);
  const left = (await goods(request, token, 1)).find((entry) => entry.id === held.id);
  // A row whose last unit was shipped may no longer be listed, so a missing row counts as 0: with
  // two units held, 2 - 2 is 0 as well.
  expect(left?.goodsNum ?? 0).toBe(held.goodsNum - 2);
  const awaiting = await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 10, orderStatus: 2 } });
  // `Number` accepts the order type as text or as a number.
  const shipment = awaiting.rows?.find((record) => Number(record.orderType) === 4);
  expect(shipment).toMatchObject({ orderStatus: '2', payPostage: 25, remarks: '请用纸箱', recipient: '林一' });
  expect(shipment?.shopVo?.productNum).toBe(2);

  // going back skips the finished order and finds the warehouse reloaded
  await page.goBack();
  await expect(warehouse).toBeVisible();
  await expect(pageOf(page, ORDER)).toHaveCount(0);
  // With three units held the row stays and shows 1; with two it has to vanish from the list.
  if (held.goodsNum > 2) await expect(rowOf(page, held.goodsName).locator('.warehouse__count')).toHaveText(`数量：${held.goodsNum - 2}`);
  else await expect(rowOf(page, held.goodsName)).toHaveCount(0);
});

test('exchanging one unit adds exactly its worth in coins, and OuShang goods bring tickets', async ({ page, request }) => {
  const { phone, token, held: home } = await userWithGoods(request);
  const ouShang = await buyOuShangDraws(request, token, 21, 1);
  await openDraws(request, token, 'ouShang', 21, ouShang, 1);
  const prize = (await goods(request, token, 2))[0];
  if (!prize) throw new Error('an opened OuShang draw left nothing in the warehouse');
  // The worth is asked for by the row's id and compared below with the gain from a single unit.
  const worth = await api<ResolveDetails>(request, '/app/warehouse/resolveDetails', { token, params: { id: home.id } });
  await loggedInAs(page, request, phone);
  const warehouse = await openWarehouse(page);

  await rowOf(page, home.goodsName).getByRole('button', { name: '兑换' }).click();
  const sheet = warehouse.locator('.convert');
  await expect(sheet.locator('.van-stepper__input')).toHaveValue(String(home.goodsNum));
  await stepDownTo(sheet.locator('.van-stepper'), 1);
  // Rounds to at most two decimals and drops trailing zeros, as the page is expected to show it:
  // 12.50 becomes "12.5" and 12.00 becomes "12".
  const unit = String(Math.round(worth.integral * 100) / 100);
  await expect(sheet.locator('.convert__worth')).toContainText(`可兑换:${unit}赏币`);
  await expect(sheet.locator('.convert__rules')).not.toBeEmpty();
  await expectAccessible(page);
  const before = await balances(request, token);
  await sheet.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.locator('.my-success-model__message')).toHaveText(`已获取:${unit}赏币`);
  await page.locator('.my-success-model__button').click();
  await expect(sheet).toBeHidden();
  // The row is still expected after the exchange, which is why the user needs at least two units
  // to begin with.
  await expect(rowOf(page, home.goodsName).locator('.warehouse__count')).toHaveText(`数量：${home.goodsNum - 1}`);
  const after = await balances(request, token);
  expect(after.integral - before.integral).toBe(Math.round(worth.integral * 100));
  // The app updates its stored profile on its own time after the exchange, so the comparison is
  // repeated until it matches the server's balances.
  await expect.poll(() => storedBalances(page)).toEqual(after);

  await warehouse.locator('.warehouse__tabs').getByText('欧赏盲盒').click();
  await expect(warehouse.locator('.warehouse__item')).toHaveCount(1);
  await expect(rowOf(page, prize.goodsName)).toBeVisible();
  await rowOf(page, prize.goodsName).getByRole('button', { name: '兑换' }).click();
  // Read while the prize is still in the warehouse, before the exchange is confirmed below.
  const tickets = await api<ResolveDetails>(request, '/app/warehouse/resolveDetails', { token, params: { id: prize.id } });
  await expect(sheet.locator('.convert__worth')).toContainText(`${String(Math.round(tickets.scrip * 100) / 100)}点券`);
  await sheet.getByRole('button', { name: '确认兑换' }).click();
  await page.locator('.my-success-model__button').click();
  await expect(warehouse.getByText('仓库空空如也，要不然抽一发吧')).toBeVisible();
  // the profile follows an exchange for tickets too
  const paid = await balances(request, token);
  // `after` already contains the result of the first exchange, so the difference is the tickets
  // from this one alone.
  expect(paid.scrip - after.scrip).toBe(Math.round(tickets.scrip * 100));
  await expect.poll(() => storedBalances(page)).toEqual(paid);
  await expect(page.locator('.my-success-model')).toBeHidden();
  await expectAccessible(page);
  await warehouse.getByRole('button', { name: '去抽盲盒' }).click();
  await expect(pageOf(page, '/pages/ouShange/ouShange')).toBeVisible();
});

test('a backpack box opens, leaves the backpack and its goods stand among the home goods', async ({ page, request }) => {
  const phone = newPhone('135');
  const token = await loginToken(request, phone);
  await fund(request, token, 100);
  // The draws are bought but not opened, so they wait in the backpack while the list of home goods
  // is still empty.
  await buyHomeDraws(request, token, 2, 2);
  await loggedInAs(page, request, phone);
  await page.goto(WAREHOUSE);
  const warehouse = pageOf(page, WAREHOUSE);
  await expect(warehouse.getByText('仓库空空如也，要不然抽一发吧')).toBeVisible();
  await warehouse.locator('.warehouse__tabs').getByText('背包').click();
  const box = warehouse.locator('.warehouse__item');
  await expect(box).toHaveCount(1);
  await expect(box.locator('.warehouse__count')).toHaveText('数量：2');
  await expectAccessible(page);
  await box.getByRole('button', { name: '开盒' }).click();
  await expect(warehouse.getByText('仓库空空如也，要不然抽一发吧')).toBeVisible();
  expect(await backpackOf(request, token)).toEqual([]);
  await expect(page.locator('.draw-prize__card')).toHaveCount(2, { timeout: 8000 });
  await page.getByRole('button', { name: '前往仓库' }).click();
  await warehouse.locator('.warehouse__tabs').getByText('首页盲盒').click();
  // Units are summed instead of rows, because a row carries a count: two equal prizes may form one
  // row of 2, two different ones two rows of 1, and both give 2.
  const count = (await goods(request, token, 1)).reduce((sum, row) => sum + row.goodsNum, 0);
  expect(count).toBe(2);
  await expect(warehouse.locator('.warehouse__item').first()).toBeVisible();
});

test('a login that expires while shipping opens the login page, leaves no loading indicator and ships nothing', async ({ page, request }) => {
  const { phone, token, held } = await userWithGoods(request);
  // The order page is opened directly here, so the specification that it takes from its address is
  // fetched first and passed on unread as JSON.
  const spec = await api<unknown>(request, '/app/warehouse/queryExtractGoods', { token, params: { specificationId: held.specificationId } });
  await api(request, '/app/userAddress/apendUserAddress', { token, data: { recipient: '林一', recipientPhone: '13912345678', proviceName: '浙江省', cityName: '杭州市', areaName: '西湖区', address: '文三路 2 号', isDefault: 1 } });
  await loggedInAs(page, request, phone);
  // The name and the JSON are encoded, since characters such as & or # would otherwise cut the
  // query apart.
  await page.goto(`${ORDER}?id=${held.id}&count=1&productName=${encodeURIComponent(held.goodsName)}&spec=${encodeURIComponent(JSON.stringify(spec))}`);
  const order = pageOf(page, ORDER);
  await expect(order.locator('.my-address__line')).toContainText('浙江省');
  await expect(order.locator('.extra-order__postage')).toHaveText('10点券');
  await answer(page, '/app/warehouse/extractWarehouseGoods', { code: -1004, message: '登录已过期', content: null });
  await order.locator('.extra-order > .my-footer .my-footer__button').click();
  await order.locator('.my-pay__submit').click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect(page.locator('.app-loading')).toHaveCount(0);
  // Only the canned answer says that the login has expired. The server still accepts the token, so
  // the goods can be counted with it.
  expect((await goods(request, token, 1)).find((row) => row.id === held.id)?.goodsNum).toBe(held.goodsNum);
});

test('a jigsaw box in the backpack leads to the jigsaw page with its order', async ({ page, request }) => {
  const phone = newPhone('135');
  const token = await loginToken(request, phone);
  await fund(request, token, 100);
  const orderId = await api<number>(request, '/app/group/boxBuyByjigsaw', { token, data: { id: 56, groupNum: 2 } });
  await loggedInAs(page, request, phone);
  await page.goto(WAREHOUSE);
  const warehouse = pageOf(page, WAREHOUSE);
  await warehouse.locator('.warehouse__tabs').getByText('背包').click();
  await warehouse.locator('.warehouse__item').getByRole('button', { name: '开盒' }).click();
  await expect(pageOf(page, '/pagesMine/jigsaw/jigsaw')).toBeVisible();
  const query = new URL(page.url()).searchParams;
  // Query values are text, so the numeric order id is converted before the comparison.
  expect([query.get('orderId'), query.get('groupNum')]).toEqual([String(orderId), '2']);
  await expect(page.locator('.draw-prize__opening')).toHaveCount(0);
});

test('a login that expires on the warehouse leaves its prompt, whose button opens the login page', async ({ page, request }) => {
  const { phone } = await userWithGoods(request);
  await loggedInAs(page, request, phone);
  const warehouse = await openWarehouse(page);
  // Set up only after the warehouse has loaded, so the request caused by changing the tab is the
  // first to be told that the login has expired.
  await answer(page, '/app/warehouse/queryUserWarehouse', { code: -1004, message: '登录已过期', content: null });
  await warehouse.locator('.warehouse__tabs').getByText('欧赏盲盒').click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
  await expect.poll(() => storedToken(page)).toBe('');
  await page.goBack();
  await expect(warehouse.getByText('登录后才能查看仓库内的物品哦~')).toBeVisible();
  await expect(warehouse.locator('.warehouse__item')).toHaveCount(0);
  await expectAccessible(page);
  await warehouse.getByRole('button', { name: '去登录' }).click();
  await expect(pageOf(page, LOGIN)).toBeVisible();
});

test('the address book adds, marks the default as the server says, edits and deletes', async ({ page, request }) => {
  const phone = newPhone('135');
  const token = await loggedInAs(page, request, phone);
  await page.goto(ADDRESSES);
  const book = pageOf(page, ADDRESSES);
  await expect(book.getByText('别忘记添加收货地址')).toBeVisible();
  // `exact` is needed because the rows' own button, 编辑地址, contains this name too.
  await expect(book.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
  await expectAccessible(page);

  await book.getByRole('button', { name: '添加地址' }).click();
  const form = pageOf(page, FORM);
  await expect(form.locator('.my-footer__button')).toHaveClass(/my-button--disabled/);
  await form.getByPlaceholder('输入联系电话').fill('12912345678');
  await form.getByPlaceholder('输入收货人').fill('王二');
  await form.getByPlaceholder('详细地址').fill('中山路 1 号');
  // The three text fields are filled, but the region is still missing, so the button stays
  // disabled. The phone number is judged only on submission, further below.
  await expect(form.locator('.my-footer__button')).toHaveClass(/my-button--disabled/);
  await form.getByRole('button', { name: '所在地区' }).click();
  // Confirming without choosing takes the picker's initial selection, which is enough to enable
  // the button.
  await page.locator('.van-picker__confirm').click();
  await form.locator('.my-footer__button').click();
  await expect(page.getByText('请输入正确的联系电话')).toBeVisible();
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await addAddressInForm(page, { name: '王二', phone: '13912345678', province: '甘肃省', detail: '中山路 1 号' });

  await expect(book.locator('.address-row')).toHaveCount(1);
  await book.getByRole('button', { name: '添加地址' }).click();
  await addAddressInForm(page, { name: '李三', phone: '13700000002', province: '浙江省', detail: '文三路 2 号' });
  await expect(book.locator('.address-row')).toHaveCount(2);
  // the second was saved as the default, so the server moved the mark
  const stored = await api<AddressRecord[]>(request, '/app/userAddress/queryUserAddress', { token });
  // `String` lets the mark arrive as 1 or "1". The page is then held to the server's list, not to
  // a guess about which address is the default.
  const marked = stored.filter((address) => String(address.isDefault) === '1').map((address) => address.recipient);
  await expect(book.locator('.address-row', { hasText: '默认地址' })).toHaveCount(marked.length);
  await expect(book.locator('.address-row', { hasText: '默认地址' }).first()).toContainText(marked[0] ?? '');

  await book.locator('.address-row', { hasText: '王二' }).getByRole('button', { name: '编辑地址' }).click();
  await expect(form.getByPlaceholder('输入收货人')).toHaveValue('王二');
  await expect(form.locator('.edit-address__region')).toContainText('甘肃省');
  await form.getByPlaceholder('输入收货人').fill('王二改');
  await form.locator('.my-footer__button').click();
  await expect(book.locator('.address-row', { hasText: '王二改' })).toHaveCount(1);
  await expectAccessible(page);

  await book.getByRole('button', { name: '编辑', exact: true }).click();
  // The radios are used after switching to editing, and the deletion applies to the row selected
  // here.
  await book.locator('.address-row', { hasText: '王二改' }).locator('.my-radio').click();
  await expectAccessible(page);
  await book.getByRole('button', { name: '删除地址' }).click();
  await expect(book.locator('.address-row')).toHaveCount(1);
  // the footer button takes one tap in 500 ms
  await page.waitForTimeout(600);
  await book.locator('.address-row .my-radio').click();
  await book.getByRole('button', { name: '删除地址' }).click();
  await expect(book.getByText('别忘记添加收货地址')).toBeVisible();
  await expect(book.getByRole('button', { name: '编辑', exact: true })).toHaveCount(0);
  await expect(book.getByRole('button', { name: '添加地址' })).toBeVisible();
  expect(await api<AddressRecord[]>(request, '/app/userAddress/queryUserAddress', { token })).toEqual([]);
});

test('an order page or address form opened with a broken address says so and sends nothing', async ({ page, request }) => {
  await loggedInAs(page, request, newPhone('135'));
  const sent: string[] = [];
  // Listens before the first broken address is opened and stays attached for both, so the single
  // check at the end covers the order page and the form.
  page.on('request', (req) => {
    if (/extractWarehouseGoods|queryPostage|queryUserAddress/.test(req.url())) sent.push(req.url());
  });
  // The `spec` decodes to the valid JSON {"id":1}, while the count "abc" is not a number.
  await page.goto(`${ORDER}?id=5&count=abc&spec=%7B%22id%22%3A1%7D`);
  await expect(pageOf(page, ORDER).getByText('提货信息有误，请返回仓库重新提取')).toBeVisible();
  await expectAccessible(page);
  // `%7B` decodes to a lone opening brace, which is not complete JSON, and the id x1 is not a
  // number.
  await page.goto(`${FORM}?id=x1&info=%7B`);
  await expect(pageOf(page, FORM).getByText('地址信息有误，请返回重新进入')).toBeVisible();
  await expectAccessible(page);
  expect(sent).toEqual([]);
});

test('logged out, every route of the warehouse and the address book opens the login page', async ({ page }) => {
  // No login happens in this test, so each route starts without a token. The requested page must
  // also be absent, not just covered by the login page.
  for (const route of [WAREHOUSE, ORDER, REMARKS, ADDRESSES, FORM]) {
    await page.goto(route);
    await expect(pageOf(page, LOGIN)).toBeVisible();
    await expect(pageOf(page, route)).toHaveCount(0);
    await expectAccessible(page);
  }
});
