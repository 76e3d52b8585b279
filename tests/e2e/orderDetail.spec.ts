/*
 * Walks the demo account's orders through their detail page, using the server's own records and,
 * for states those records lack, canned replies. The tests that need orders fetch the list over
 * the API, pick one by kind and status, then open it by its id and read its labelled rows. The
 * rest cover a failed details request with its retry, links whose order id is malformed, and the
 * order cards, whose amounts must read as the detail's do. Login comes before any page is opened,
 * and the expected amounts rest on the demo account's existing orders.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { PageRecord } from '../../src/api/types/envelope';
import type { OrderRecord } from '../../src/api/types/order';
import { expectAccessible } from './support/accessibility';
import { shootScreens } from './support/screens';
import { answer, api, DEMO_PHONE, loggedInAs, pageOf } from './support/session';

const ORDERS = '/pagesMine/order/order';
const DETAIL = '/pagesMine/orderDetail/orderDetail';

/**
 * Logs the page in and reads the list with the token that login returns, so the page and the API
 * calls speak for the same account. Only the first 50 orders are asked for; an order beyond them
 * would not be found by the tests.
 */
async function demoOrders(page: Page, request: Parameters<typeof loggedInAs>[1]): Promise<OrderRecord[]> {
  const token = await loggedInAs(page, request, DEMO_PHONE);
  return (await api<PageRecord<OrderRecord>>(request, '/app/order/orderList', { token, params: { pageNum: 1, pageSize: 50, orderStatus: '' } })).rows ?? [];
}

/**
 * Returns the first match, so when several orders share a kind and status the server's order
 * decides which one is tested. Both sides of the kind are turned into strings, so 2 and "2" match.
 * The labelled expectation fails the test here, naming the absent kind and status, which is what
 * makes the non-null return sound.
 */
const find = (orders: OrderRecord[], kind: number, status: string): OrderRecord => {
  const found = orders.find((o) => String(o.orderType) === String(kind) && o.orderStatus === status);
  expect(found, `an order of kind ${kind} and status ${status}`).toBeDefined();
  return found!;
};

/**
 * Waits for the first block of rows before handing back the locator. The callers check that some
 * rows and buttons are absent, and such a check would pass at once on a page that has not loaded
 * its order.
 */
async function openDetail(page: Page, order: OrderRecord): Promise<Locator> {
  await page.goto(`${DETAIL}?orderId=${order.id}`);
  const detail = pageOf(page, DETAIL);
  await expect(detail.locator('.order-detail__rows').first()).toBeVisible();
  return detail;
}

/**
 * Anchors the label at both ends, since a plain text filter matches substrings: "实付" would also
 * pick the row "实付邮费". The label goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const rowValue = (detail: Locator, label: string): Locator => detail.locator('.order-detail__row', { has: detail.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');

// Relies on the first card under type=1 being the unpaid 100.00元 recharge. The later orders are
// opened by id instead, so their place in the list does not matter.
test('a card opens its order, and each kind and status shows its own header, rows and units', async ({ page, request }) => {
  const orders = await demoOrders(page, request);

  // the door: a tap on a card's goods
  await page.goto(`${ORDERS}?type=1`);
  const list = pageOf(page, ORDERS);
  await list.locator('.order-item__goods').first().click();
  const waiting = pageOf(page, DETAIL);
  await expect(waiting.locator('.order-detail__state')).toHaveText('待付款');
  await expect(waiting.locator('.order-detail__note')).toContainText('支付后点券即时到账');
  await expect(rowValue(waiting, '需支付')).toHaveText('100.00元');
  await expect(waiting.getByRole('button', { name: '去支付' })).toBeVisible();
  // a recharge is sent nowhere and is paid by a channel, not yet
  await expect(waiting.locator('.my-address')).toHaveCount(0);
  // The absence checks come after the state, note and amount have been seen, so they judge a
  // loaded order and not a blank page.
  await expect(waiting.getByText('请选择地址')).toHaveCount(0);
  await expect(rowValue(waiting, '支付时间')).toHaveCount(0);
  await expect(waiting.getByText('查看物流')).toHaveCount(0);
  await shootScreens(page, waiting, 'recharge-waiting');
  await expectAccessible(page);

  const paid = await openDetail(page, find(orders, 1, '4'));
  await expect(paid.locator('.order-detail__state')).toHaveText('已完成');
  await expect(rowValue(paid, '充值金额')).toHaveText('500.00元');
  await expect(rowValue(paid, '已付款')).toHaveText('500.00元');
  await expect(rowValue(paid, '支付方式')).toHaveText('支付宝');
  await expect(paid.getByRole('button', { name: '去支付' })).toHaveCount(0);

  const box = await openDetail(page, find(orders, 3, '4'));
  await expect(box.locator('.order-detail__note')).toHaveText('抽盒已完成，抽中的商品已放入仓库');
  await expect(box.locator('.my-address')).toHaveCount(0);
  // The price of the draw is not fixed here, only its form: digits, an optional decimal part and
  // the ticket unit, such as "29.9点券".
  await expect(rowValue(box, '实付')).toHaveText(/^\d+(\.\d+)?点券$/);
  await expect(rowValue(box, '运费')).toHaveCount(0);
  await shootScreens(page, box, 'box');

  const shipped = await openDetail(page, find(orders, 2, '3'));
  await expect(shipped.locator('.order-detail__state')).toHaveText('已发货');
  await expect(shipped.locator('.my-address')).toContainText('张小布');
  await expect(rowValue(shipped, '快递公司')).toHaveText('顺丰速运');
  await expect(rowValue(shipped, '快递单号')).toContainText('SF1234567890123');
  await expect(rowValue(shipped, '商品金额')).toHaveText('39赏币');
  await expect(rowValue(shipped, '邮费')).toHaveText('包邮');
  await expect(shipped.getByRole('button', { name: '复制快递单号' })).toBeVisible();
  await shootScreens(page, shipped, 'shop-shipped');
  await expectAccessible(page);

  const mixed = await openDetail(page, find(orders, 2, '4'));
  await expect(rowValue(mixed, '邮费')).toHaveText('25点券');
  await expect(rowValue(mixed, '优惠')).toHaveText('-10点券');
  await expect(rowValue(mixed, '实付')).toHaveText('80赏币 + 33点券');

  const extraction = await openDetail(page, find(orders, 4, '2'));
  await expect(extraction.locator('.order-detail__state')).toHaveText('待发货');
  await expect(rowValue(extraction, '实付邮费')).toHaveText('10点券');
  await expect(rowValue(extraction, '备注')).toHaveText('无');
  await expect(rowValue(extraction, '快递公司')).toHaveCount(0);
  await shootScreens(page, extraction, 'extraction');

  const cancelled = await openDetail(page, find(orders, 2, '0'));
  await expect(cancelled.locator('.order-detail__state')).toHaveText('已取消');
  await expect(rowValue(cancelled, '支付时间')).toHaveCount(0);
});

test('an order that cannot be read says so with 重新加载 and no status code, and loads on the retry', async ({ page, request }) => {
  const orders = await demoOrders(page, request);
  let failing = true;
  // The handler reads the flag on every request, so setting it to false lets the retry through to
  // the server without removing the route.
  await page.route('**/app/order/orderDetails*', (routed) => (failing ? routed.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }) : routed.continue()));
  await page.goto(`${DETAIL}?orderId=${find(orders, 1, '4').id}`);
  const detail = pageOf(page, DETAIL);
  await expect(detail.getByRole('alert')).toHaveText(/服务暂时不可用，请稍后再试/);
  // This has to run before the retry: the chosen order is worth 500.00元, so a loaded page would
  // contain "500" as well.
  await expect(detail).not.toContainText('500');
  failing = false;
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(rowValue(detail, '充值金额')).toHaveText('500.00元');
});

// Starts listening after login and before the first link is opened, so a details request from any
// of the four visits is recorded.
test('a link naming no order by its number says the link is broken and asks the server nothing', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE);
  const asked: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/app/order/orderDetails')) asked.push(sent.url());
  });
  // The four ids fail in different ways: not a number, not whole, negative, and a percent sequence
  // cut short, on which decodeURIComponent throws.
  for (const orderId of ['abc', '1.5', '-3', '%E0%A4%A']) {
    await page.goto(`${DETAIL}?orderId=${orderId}`);
    const detail = pageOf(page, DETAIL);
    await expect(detail.getByRole('alert')).toHaveText('订单链接有误，请从我的订单重新打开');
    // A retry could not mend a bad link, so unlike the failed request above this notice comes
    // without a reload button.
    await expect(detail.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expect(detail).not.toContainText('orderId');
  }
  await expectAccessible(page);
  expect(asked).toEqual([]);
});

test('a shop order card says what it took in each currency with its word, as its detail does', async ({ page, request }) => {
  const orders = await demoOrders(page, request);
  await page.goto(`${ORDERS}?type=0`);
  const list = pageOf(page, ORDERS);
  // the 全部 tab lists the orders in the server's order
  const card = (order: OrderRecord) => list.locator('.order-item').nth(orders.indexOf(order));
  // The card is found by the order's index in the fetched array, which indexOf looks up by
  // identity. That works because find returns the array's own element; a copy would give -1.
  const coinsOnly = card(find(orders, 2, '3'));
  await expect(coinsOnly).toContainText(/实付:\s*39赏币/);
  await expect(coinsOnly).not.toContainText('(赏币:');
  const mixed = card(find(orders, 2, '4'));
  await expect(mixed).toContainText(/实付:\s*80赏币 \+ 33点券/);
  await shootScreens(page, list, 'shop-cards');
});

test('an order that took nothing shows nothing as taken, and one no channel can take offers no 去支付', async ({ page, request }) => {
  const orders = await demoOrders(page, request);
  const box = find(orders, 3, '4');
  // Serves a real box order with chosen fields replaced. The spread order matters: the record
  // first, then the cleared pay time, then the caller's fields, which win over both.
  const asServed = async (fields: Partial<OrderRecord>): Promise<Locator> => {
    // Takes away the reply of the previous call before the next is set; on the first call there is
    // nothing to remove.
    await page.unroute('**/app/order/orderDetails*');
    await answer(page, '/app/order/orderDetails', { code: 100, message: 'ok', content: { ...box, payTime: '', ...fields } });
    return openDetail(page, box);
  };
  const cancelled = await asServed({ orderStatus: '0' });
  await expect(cancelled.locator('.order-detail__state')).toHaveText('已取消');
  await expect(rowValue(cancelled, '实付')).toHaveCount(0);
  await expect(rowValue(cancelled, '订单金额')).toHaveText(/点券$/);

  // The state still reads 待付款, but with this payType the button must stay away, unlike the unpaid
  // recharge in the first test. The status alone does not decide whether 去支付 is offered.
  const waiting = await asServed({ orderStatus: '1', payType: 4 });
  await expect(waiting.locator('.order-detail__state')).toHaveText('待付款');
  await expect(rowValue(waiting, '实付')).toHaveCount(0);
  await expect(waiting.getByRole('button', { name: '去支付' })).toHaveCount(0);
  await shootScreens(page, waiting, 'box-waiting');
  await expectAccessible(page);
});
