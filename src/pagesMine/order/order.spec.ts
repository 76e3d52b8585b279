/*
 * Mounts the orders page on a fake route and checks the list request it sends and the state it
 * shows for the reply. The list call is mocked: it records each request and answers with whatever
 * reply is set at that moment. Tests therefore set the reply first, then open the page or tap a
 * tab, and flush pending promises before looking at the result.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, expect, test, vi } from 'vitest';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { onPage, testPageEntry } from '@/testSupport/pageEntry';
import Order from './order.vue';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * created through vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ requests: [] as object[], reply: null as null | ResponseEnvelope<unknown>, toasts: [] as string[] }));

vi.mock('@/api/order', () => ({
  orderList: (data: object) => {
    fake.requests.push(data);
    return Promise.resolve(fake.reply);
  },
}));
// The rest of the module stays real; only showToast is swapped, so the failure test can prove that
// no toast appeared.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: (text: string) => fake.toasts.push(text) }));

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, orderType: 2, orderStatus: '2', orderAmount: 10, shopVo: { productName: `单${i}` } }));

function open(query: Record<string, string>) {
  return mount(Order, onPage(testPageEntry('/pagesMine/order/order', query)));
}

beforeEach(() => {
  fake.requests = [];
  fake.toasts = [];
  fake.reply = { code: 100, message: '', content: { rows: rows(2), total: 2 } };
});

test.each([
  ['type 3', { type: '3' }, 3, 3],
  ['no type', {}, '', 0],
  ['a type that is not a number', { type: 'x' }, '', 0],
])('%s selects its tab and asks for its status', async (_case, query, orderStatus, tab) => {
  const wrapper = open(query);
  await flushPromises();
  expect(fake.requests[0]).toEqual({ pageNum: 1, pageSize: 10, orderStatus });
  expect(wrapper.findAll('.van-tab')[tab]!.classes()).toContain('van-tab--active');
  expect(wrapper.findAll('.order-item')).toHaveLength(2);
});

test('a tab tap reloads from page 1 with that status', async () => {
  const wrapper = open({});
  await flushPromises();
  await wrapper.findAll('.van-tab')[1]!.trigger('click');
  await flushPromises();
  // The last request is read because opening the page has already recorded one with an empty
  // status.
  expect(fake.requests.at(-1)).toEqual({ pageNum: 1, pageSize: 10, orderStatus: 1 });
});

test('a failed list empties the cards and shows the failed state without a toast', async () => {
  const wrapper = open({});
  await flushPromises();
  // The reply changes after a successful load, so two cards are on screen that the failure has to
  // remove.
  fake.reply = { code: 500, message: '服务繁忙', content: null };
  await wrapper.findAll('.van-tab')[2]!.trigger('click');
  await flushPromises();
  expect(wrapper.findAll('.order-item')).toHaveLength(0);
  expect(wrapper.text()).toContain('内容没能加载出来');
  expect(wrapper.find('[role="alert"] button').text()).toBe('重新加载');
  expect(fake.toasts).toEqual([]);
});

test('an empty list invites the first draw', async () => {
  fake.reply = { code: 100, message: '', content: { rows: [], total: 0 } };
  const wrapper = open({});
  await flushPromises();
  expect(wrapper.text()).toContain('不如就现在，开启您的第一次抽盒之旅');
});
