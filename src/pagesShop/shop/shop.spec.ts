/*
 * Mounts the shop page over fake category, banner, goods and statistics calls, and checks when
 * goods are requested and what the grid shows. Category and banner requests stay pending until a
 * test resolves them through `fake`, so the two replies can land in either order. Those slots are
 * filled by the page's own requests, which is why mounting comes before resolving. Goods requests
 * answer at once from `fake.pages`, keyed by category id, and are logged along with the usage
 * events.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ResponseEnvelope } from '@/api/types/envelope';
import Shop from './shop.vue';

interface Deferred {
  resolve: (envelope: ResponseEnvelope<unknown>) => void;
}

interface PageFake {
  code: number;
  total: number;
  count: number;
}

/**
 * `vi.mock` factories are lifted above the imports, so the state they share with the tests has to
 * be created in `vi.hoisted`.
 */
const fake = vi.hoisted(() => {
  const pages: Record<string, PageFake> = {};
  return { categories: null as null | Deferred, banners: null as null | Deferred, goods: [] as object[], pages, events: [] as number[] };
});

function deferred(slot: 'categories' | 'banners') {
  return new Promise<ResponseEnvelope<unknown>>((resolve) => {
    // A later request for the same slot replaces this resolver; only the newest one can be
    // answered.
    fake[slot] = { resolve };
  });
}

vi.mock('@/api/shop', () => ({
  query: () => deferred('categories'),
  productlist: (data: { pageNum: number; pageSize: number; assortId: number | string }) => {
    fake.goods.push(data);
    const page = fake.pages[String(data.assortId)] ?? { code: 100, total: 0, count: 0 };
    // Ids differ between pages of up to 100 rows: page 1 with 10 rows gives 100 to 109, page 2
    // starts at 200.
    const rows = Array.from({ length: page.count }, (_, i) => ({ id: data.pageNum * 100 + i, goodsImg: '', goodsName: `g${i}`, goodsPrice: 12.5 }));
    // A failure is a resolved envelope with another code, not a rejected promise.
    return Promise.resolve({ code: page.code, message: page.code === 100 ? '' : '失败', content: { rows, total: page.total } });
  },
}));
vi.mock('@/api/banner', () => ({ bannerlist: () => deferred('banners') }));
vi.mock('@/api/statistics', () => ({
  statistics: ({ type }: { type: number }) => {
    fake.events.push(type);
    return Promise.resolve({ code: 100, message: '', content: null });
  },
}));

let day = 1;
beforeEach(() => {
  // each opening lands outside the usage events' 300 ms gate of the one before
  vi.useFakeTimers({ toFake: ['Date'] });
  // The counter lives outside the hook, so the clock moves on a day per test: 2 January first,
  // then 3 January.
  vi.setSystemTime(new Date(2030, 0, (day += 1)));
  fake.goods = [];
  fake.events = [];
  // one page each: the test DOM has no layout, so a longer list would ask for its next pages at once
  fake.pages = { 1: { code: 100, total: 10, count: 10 }, 2: { code: 100, total: 4, count: 4 } };
});

afterEach(() => {
  vi.useRealTimers();
});

const categories = { code: 100, message: '', content: [{ id: 1, name: '热门' }, { id: 2, name: '数码' }] };
/**
 * The second banner has no picture address, so just `/b1.png` may reach the carousel.
 */
const banners = { code: 100, message: '', content: [{ id: 1, bannerImg: '/b1.png' }, { id: 2, bannerImg: '' }] };

test.each([
  ['categories after the banners', ['banners', 'categories'] as const],
  ['categories before the banners', ['categories', 'banners'] as const],
])('%s: the grid loads page 1 of the first category once, after the categories', async (_case, order) => {
  const wrapper = mount(Shop);
  await flushPromises();
  expect(fake.goods).toEqual([]);
  for (const slot of order) {
    fake[slot]!.resolve(slot === 'banners' ? banners : categories);
    await flushPromises();
  }
  // Comparing the whole log also rules out a second request, whichever reply came first.
  expect(fake.goods).toEqual([{ pageNum: 1, pageSize: 10, assortId: 1 }]);
  expect(wrapper.findAll('.product-list__cell')).toHaveLength(10);
  expect(wrapper.findAll('.picture-carousel__img').map((img) => img.attributes('src'))).toEqual(['/b1.png']);
  expect(fake.events).toEqual([3]);
  wrapper.unmount();
});

test('a tab tap restarts at page 1 of the new category with the grid emptied first', async () => {
  const wrapper = mount(Shop);
  // The banners stay pending here, as the goods load waits for the categories alone.
  fake.categories!.resolve(categories);
  await flushPromises();
  expect(wrapper.findAll('.product-list__cell')).toHaveLength(10);
  await wrapper.findAll('.van-tab')[1]!.trigger('click');
  await flushPromises();
  expect(fake.goods.at(-1)).toEqual({ pageNum: 1, pageSize: 10, assortId: 2 });
  // Rows appended to the old ones would make 14 cells; 4 shows the first category's ten are gone.
  expect(wrapper.findAll('.product-list__cell')).toHaveLength(4);
  wrapper.unmount();
});

test('an empty category answer asks for no goods and shows no list', async () => {
  const wrapper = mount(Shop);
  fake.categories!.resolve({ code: 100, message: '', content: [] });
  await flushPromises();
  expect(fake.goods).toEqual([]);
  expect(wrapper.find('.paged-list').exists()).toBe(false);
  wrapper.unmount();
});

test('a failed goods page empties the grid', async () => {
  // Only category 2 fails, so the first tab can fill the grid before the tap that must empty it.
  fake.pages[2] = { code: 500, total: 0, count: 0 };
  const wrapper = mount(Shop);
  fake.categories!.resolve(categories);
  await flushPromises();
  await wrapper.findAll('.van-tab')[1]!.trigger('click');
  await flushPromises();
  expect(wrapper.findAll('.product-list__cell')).toHaveLength(0);
  expect(wrapper.text()).toContain('内容没能加载出来');
  wrapper.unmount();
});
