/*
 * Mounts the shop order page with its requests mocked and watches what reaches the payment sheet
 * and when the buy button is on. Postage and specification answers stay pending until a test
 * resolves them, so waiting, late and failed answers can be played out one by one. The route
 * supplies the product, the quantity and a first price; the specification read then supplies the
 * price that is charged. The button needs both answers, so a test about one of them usually
 * settles the other first.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, expect, test, vi } from 'vitest';
import type { AddressRecord } from '@/api/types/userAddress';
import { pageUrl } from '@/common/query';
import MyAddress from '@/components/myAddress/myAddress.vue';
import MyPay from '@/components/myPay/myPay.vue';
import { showToast } from '@/platform/ui';
import { onPage, testPageEntry } from '@/testSupport/pageEntry';
import ProductOrder from './productOrder.vue';

/**
 * Hoisted because the mock factories below use it. addresses and rules are read when a request is
 * made, so they can be changed between requests; postage and specAnswers collect the requests
 * still waiting for an answer.
 */
const fake = vi.hoisted(() => ({
  addresses: [] as unknown[],
  postage: [] as { addressId: unknown; resolve: (content: unknown, code?: number) => void }[],
  specs: [] as unknown[],
  specAnswers: [] as ((content: unknown) => void)[],
  rules: '',
}));

vi.mock('@/api/userAddress', () => ({ queryUserAddress: () => Promise.resolve({ code: 100, message: '', content: fake.addresses }) }));
vi.mock('@/api/postage', () => ({
  // The address id is kept beside the resolver, so a test can tell for which address postage was
  // asked. A code other than 100 plays a failed request.
  queryPostage: ({ addressId }: { addressId: unknown }) =>
    new Promise((resolve) => fake.postage.push({ addressId, resolve: (content, code = 100) => resolve({ code, message: '', content }) })),
}));
vi.mock('@/api/shop', () => ({
  specList: () => new Promise((resolve) => fake.specAnswers.push((content) => resolve({ code: 100, message: '', content }))),
}));
vi.mock('@/api/pact', () => ({ userPact: () => Promise.resolve({ code: 100, message: '', content: { content: fake.rules } }) }));
vi.mock('@/api/coupon', () => ({ recommendCoupon: () => Promise.resolve({ code: 100, message: '', content: [] }) }));
// Returns the length of the markup it was given, which shows that the whole text went through it
// while none of that text reaches the page.
vi.mock('@/common/safeHtml', () => ({ safeHtml: (markup: unknown) => `<p>sanitised: ${String(markup).length}</p>` }));
// The rest of the module stays real, as the mounted components use it too; only the toast is
// replaced.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

const address = (id: number, isDefault: number | string, proviceName = '浙江省'): AddressRecord => ({
  id, isDefault, proviceName, cityName: '杭州市', areaName: '西湖区', address: '文三路', recipient: '张三', recipientPhone: '13912345678',
});
const spec = { id: 9, specificationName: '红 M', price: 12.5, stock: 5, picture: '/p.png', goodsName: '耳机（红）' };
/**
 * The dimension lists can be empty, because this page finds the chosen record among
 * specificationVo by its id.
 */
const specContent = (records: unknown[]) => ({ attrList: { attrJson: '[]' }, specList: { assortJson: '[]' }, specificationVo: records });

/** Answers the page's specList with the server's record of the chosen specification. */
async function answerSpec(records: unknown[] = [{ ...spec, id: 8, price: 3 }, spec]): Promise<void> {
  // The first flush gives the page time to send its request; shift then answers the oldest one
  // waiting, and does nothing if there is none. The default records put id 8 at price 3 first, so
  // a page that took the first record instead of the matching one would show a total of 9.
  await flushPromises();
  fake.specAnswers.shift()?.(specContent(records));
  await flushPromises();
}

const footer = (wrapper: ReturnType<typeof open>) => wrapper.find('.my-footer__button');

function open(values: Record<string, unknown> = { id: '7', count: '3', spec }) {
  const url = new URL(pageUrl('/pagesShop/productOrder/productOrder', values), 'http://x');
  // Splitting by hand keeps the values encoded, as the page expects them. The filter drops the
  // single empty item that an empty search text would give.
  const query = Object.fromEntries(url.search.slice(1).split('&').filter(Boolean).map((pair) => pair.split('=') as [string, string]));
  return mount(ProductOrder, { attachTo: document.body, ...onPage(testPageEntry('/pagesShop/productOrder/productOrder', query)) });
}

beforeEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
  fake.postage = [];
  fake.specAnswers = [];
  // The default address is second in the list and marked with the text '1', so neither taking the
  // first entry nor comparing with the number 1 alone would find it.
  fake.addresses = [address(1, 0), address(2, '1', '西藏自治区')];
  fake.rules = '<p>下单须知</p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
});

test('the default address is chosen and its postage is handed to the sheet with the total of price × quantity', async () => {
  const wrapper = open();
  await answerSpec();
  // Exactly one request, for address 2: no postage is asked for an address that was not chosen.
  expect(fake.postage.map((ask) => ask.addressId)).toEqual([2]);
  fake.postage[0]!.resolve(25);
  await flushPromises();
  expect(wrapper.find('.product-order__line').text().replace(/\s+/g, '')).toBe('邮费25点券');
  const sheet = wrapper.findComponent(MyPay);
  // 12.5 × 3 is 37.5. The postage of 25 is handed over separately and is not part of this price.
  expect(sheet.props('price')).toBe(37.5);
  expect(sheet.props('postage')).toBe(25);
  expect(sheet.props('mode')).toBe(3);
});

test('the rules are shown only as the sanitiser gives them back', async () => {
  const wrapper = open();
  await flushPromises();
  expect(wrapper.find('.product-order__text').html()).toContain(`<p>sanitised: ${fake.rules.length}</p>`);
});

test('an answer for an address chosen before does not set the postage of the one chosen now', async () => {
  const wrapper = open();
  await flushPromises();
  // The default address 2 has already asked its postage as request 0; this change to address 1
  // sends request 1.
  wrapper.findComponent(MyAddress).vm.$emit('change', { id: 1, proviceName: '浙江省' });
  await flushPromises();
  fake.postage[1]!.resolve(0);
  await flushPromises();
  // The answer for address 2 lands last. It must not overwrite the free postage already shown for
  // address 1.
  fake.postage[0]!.resolve(25);
  await flushPromises();
  expect(wrapper.find('.product-order__line').text().replace(/\s+/g, '')).toBe('邮费包邮');
});

test('without an address "立即购买" says so and opens no sheet', async () => {
  fake.addresses = [];
  const wrapper = open();
  // The specification is settled first, so that the missing address is what stops the purchase.
  await answerSpec();
  await wrapper.find('.my-footer__button').trigger('click');
  expect(showToast).toHaveBeenCalledWith('请填写收货地址');
  expect(wrapper.findComponent(MyPay).props('value')).toBe(false);
});

test('a route without a readable record says so and offers no purchase', async () => {
  // The record is no valid JSON, so readOrderQuery gives undefined and the page has nothing to
  // order.
  const wrapper = open({ id: '7', count: '3', spec: '{oops' });
  await flushPromises();
  expect(wrapper.text()).toContain('订单信息有误');
  expect(wrapper.find('.my-footer__button').attributes('class')).toMatch(/disabled/);
});

test('a price in the route is only shown until the server names the specification\'s own, which the sheet charges', async () => {
  // At 0.01 the route's price would make a total of 0.03.
  const wrapper = open({ id: '7', count: '3', spec: { ...spec, price: 0.01 } });
  await flushPromises();
  // With the postage settled, the specification still pending is what keeps the button off.
  fake.postage[0]!.resolve(0);
  await flushPromises();
  expect(footer(wrapper).attributes('disabled')).toBeDefined();
  await footer(wrapper).trigger('click');
  expect(wrapper.findComponent(MyPay).props('value')).toBe(false);
  await answerSpec();
  // The server's 12.5 × 3 has replaced the total from the route.
  expect(wrapper.findComponent(MyPay).props('price')).toBe(37.5);
  expect(footer(wrapper).attributes('disabled')).toBeUndefined();
  // the record is read again before the sheet opens, and the sheet shows it as it is now
  await footer(wrapper).trigger('click');
  expect(wrapper.findComponent(MyPay).props('value')).toBe(false);
  // The tap sent a second specification read, and the sheet stays closed until it is answered. The
  // price has risen to 13 meanwhile, so the sheet opens with 13 × 3 = 39.
  await answerSpec([{ ...spec, price: 13 }]);
  expect(wrapper.findComponent(MyPay).props('value')).toBe(true);
  expect(wrapper.findComponent(MyPay).props('price')).toBe(39);
});

test('a specification the server no longer has is not sold', async () => {
  const wrapper = open();
  // The name and price are the same but the id is 8, not 9: a record counts as the chosen one by
  // its id alone.
  await answerSpec([{ ...spec, id: 8 }]);
  expect(wrapper.text()).toContain('该规格已下架');
  expect(footer(wrapper).attributes('disabled')).toBeDefined();
});

test('an edit of the chosen address asks its postage again, and the button waits for that answer', async () => {
  const wrapper = open();
  await answerSpec();
  fake.postage[0]!.resolve(0);
  await flushPromises();
  // The edited address keeps its id 2 and changes only its province. Comparing ids would see no
  // change, yet the postage may differ, so a second request for the same id is expected. The list
  // is swapped before the event, so a read that follows it gets the edited address.
  fake.addresses = [address(1, 0), address(2, '1', '新疆维吾尔自治区')];
  wrapper.findComponent(MyAddress).vm.$emit('change', {});
  await flushPromises();
  expect(fake.postage.map((ask) => ask.addressId)).toEqual([2, 2]);
  // The earlier answer of 0 no longer holds: it must neither stay on screen nor keep the button on
  // while the new one is pending.
  expect(wrapper.find('.product-order__line').text()).toContain('计算中');
  expect(footer(wrapper).attributes('disabled')).toBeDefined();
  fake.postage[1]!.resolve(25);
  await flushPromises();
  expect(wrapper.findComponent(MyPay).props('postage')).toBe(25);
  expect(footer(wrapper).attributes('disabled')).toBeUndefined();
});

test('a failed postage request leaves the button off until a retry answers', async () => {
  const wrapper = open();
  await answerSpec();
  // The specification is already answered, so the failed postage is what leaves the button off.
  fake.postage[0]!.resolve(null, 500);
  await flushPromises();
  expect(wrapper.find('.product-order__line').text()).toContain('邮费获取失败');
  expect(footer(wrapper).attributes('disabled')).toBeDefined();
  // The retry sends a new request for the same address, which is entry 1 of the list.
  await wrapper.find('.postage-amount__retry').trigger('click');
  fake.postage[1]!.resolve(25);
  await flushPromises();
  expect(wrapper.find('.product-order__line').text().replace(/\s+/g, '')).toBe('邮费25点券');
  expect(footer(wrapper).attributes('disabled')).toBeUndefined();
});
