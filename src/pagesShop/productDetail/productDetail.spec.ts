/*
 * Mounts the product detail page and drives its specification sheet through real taps, with the
 * shop requests and the navigation mocked. The product itself is answered at once, but a
 * specification read stays pending until the test resolves it, which lets a test choose the order
 * in which answers land. The records given then pass through specTree and useSpecSheet, and the
 * results are read from the chips, the button, the stepper and the route handed to goToPage.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, expect, test, vi } from 'vitest';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { SpecificationRecord } from '@/api/types/warehouse';
import { goToPage } from '@/common/goToPage';
import { queryRecord } from '@/common/query';
import { onPage, testPageEntry } from '@/testSupport/pageEntry';
import ProductDetail from './productDetail.vue';

/**
 * vi.mock factories run before the module's own constants exist, so what they share with the tests
 * has to be hoisted as well. The resolvers are kept in request order: answers[0] belongs to the
 * first specification read.
 */
const fake = vi.hoisted(() => ({ answers: [] as ((envelope: ResponseEnvelope<unknown>) => void)[] }));

vi.mock('@/api/shop', () => ({
  productDetails: () =>
    Promise.resolve({ code: 100, message: '', content: { goodsName: '耳机', integral: 12.5, stock: 5, goodsPrice: 20, goodsPictures: '/a.png,,/b.png', goodsDetails: '' } }),
  specList: () => new Promise((resolve) => fake.answers.push(resolve)),
}));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));

const record = (id: number, specificationName: string, stock: number): SpecificationRecord => ({
  id,
  specificationName,
  stock,
  price: 12.5,
  picture: '',
  goodsName: `耳机 ${specificationName}`,
});
/**
 * The dimensions and values travel as JSON texts inside the content, as buildSpecTree expects.
 * Their order fixes the chip indexes used below: 0 is 红, 1 is L, 2 is M.
 */
const answer = (records: SpecificationRecord[]) => ({
  code: 100,
  message: '',
  content: {
    specList: { assortJson: JSON.stringify([{ name: '颜色' }, { name: '尺码' }]) },
    attrList: { attrJson: JSON.stringify([{ name: '红', parent: '颜色' }, { name: 'L', parent: '尺码' }, { name: 'M', parent: '尺码' }]) },
    specificationVo: records,
  },
});

/**
 * The sheet is looked up from the document body and not through the wrapper, so it is found
 * wherever in the page it is rendered.
 */
const body = () => document.body;
const buyButton = () => body().querySelector<HTMLButtonElement>('.spec-sheet__buy')!;
const chips = () => [...body().querySelectorAll<HTMLButtonElement>('.spec-sheet__chip')];

/**
 * Returns with the sheet open and its specification read still pending; the test must resolve an
 * entry of fake.answers to get any chips. The first flush lets the product answer land before the
 * tap.
 */
async function openSheet() {
  const wrapper = mount(ProductDetail, { attachTo: body(), ...onPage(testPageEntry('/pagesShop/productDetail/productDetail', { id: '7' })) });
  await flushPromises();
  await wrapper.find('.my-footer__button').trigger('click');
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  vi.clearAllMocks();
  // The mock reads this property at the time of the call, so a new array is enough to make index 0
  // the first read of the coming test.
  fake.answers = [];
  body().innerHTML = '';
});

// The mocked text '/a.png,,/b.png' splits into three items and pictureList drops the blank one,
// hence 1/2 and not 1/3.
test('the detail shows its pictures without the empty item and the counter over them', async () => {
  const wrapper = mount(ProductDetail, { attachTo: body(), ...onPage(testPageEntry('/pagesShop/productDetail/productDetail', { id: '7' })) });
  await flushPromises();
  expect(wrapper.findAll('.picture-carousel__img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png']);
  expect(wrapper.find('.picture-carousel__counter').text()).toBe('1/2');
  expect(wrapper.findAll('.product-detail__picture')).toHaveLength(0);
  wrapper.unmount();
});

test('red M in stock is chosen at first; tapping L makes red L current and the button "缺货"', async () => {
  const wrapper = await openSheet();
  // 红 L comes first but has no stock, so defaultChoice passes over it and selects the two parts of
  // 红 M.
  fake.answers[0]!(answer([record(1, '红 L', 0), record(2, '红 M', 5)]));
  await flushPromises();
  expect(chips().filter((chip) => chip.classList.contains('spec-sheet__chip--selected')).map((chip) => chip.textContent?.trim())).toEqual(['红', 'M']);
  expect(buyButton().textContent?.trim()).toBe('立即支付');
  // L can be tapped although its record has no stock, because isChoosable restricts the first
  // dimension only. The lookup name becomes 红 L, whose stock is 0.
  chips()[1]!.click();
  await flushPromises();
  expect(buyButton().textContent?.trim()).toBe('缺货');
  expect(body().querySelector('.spec-sheet__stock')?.textContent).toBe('(缺货)');
  buyButton().click();
  expect(goToPage).not.toHaveBeenCalled();
  wrapper.unmount();
});

test('with no record in stock nothing is chosen and the button is disabled', async () => {
  const wrapper = await openSheet();
  // Without a record in stock and without a previous choice, defaultChoice returns the tree
  // unselected and no current record. 红 has records but none available, so its chip is drawn as
  // out.
  fake.answers[0]!(answer([record(1, '红 L', 0), record(2, '红 M', 0)]));
  await flushPromises();
  expect(body().querySelector('.spec-sheet__chip--selected')).toBeNull();
  expect(chips()[0]!.classList.contains('spec-sheet__chip--out')).toBe(true);
  expect(buyButton().textContent?.trim()).toBe('缺货');
  wrapper.unmount();
});

test('an answer of an earlier opening that lands last is dropped', async () => {
  // The fake timeouts must be in place before the first tap, since that tap starts the throttle.
  // Only these two functions are replaced; other timers and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const wrapper = await openSheet();
  // past the button's 500 ms throttle
  vi.advanceTimersByTime(600);
  await wrapper.find('.my-footer__button').trigger('click');
  vi.useRealTimers();
  // The second opening is answered first, with 5 in stock.
  fake.answers[1]!(answer([record(2, '红 M', 5)]));
  await flushPromises();
  // This answer belongs to opening 1 while the counter stands at 2, so it is dropped. Were it
  // applied, record 2 would be read afresh with stock 0 and the button would say 缺货.
  fake.answers[0]!(answer([record(1, '红 L', 0), record(2, '红 M', 0)]));
  await flushPromises();
  expect(buyButton().textContent?.trim()).toBe('立即支付');
  wrapper.unmount();
});

test('"立即支付" opens the shop order with the product id, the quantity and the record', async () => {
  const wrapper = await openSheet();
  fake.answers[0]!(answer([record(2, '红 M', 5)]));
  await flushPromises();
  // One step up from the initial quantity of 1 gives the count of 2 expected in the route.
  body().querySelector<HTMLButtonElement>('.van-stepper__plus')!.click();
  await flushPromises();
  buyButton().click();
  // goToPage receives a path without a host, which URL cannot parse alone; the base only serves
  // the parsing.
  const url = new URL(vi.mocked(goToPage).mock.calls[0]![0], 'http://x');
  expect(url.pathname).toBe('/pagesShop/productOrder/productOrder');
  expect(url.searchParams.get('count')).toBe('2');
  // searchParams has already decoded the value once, while queryRecord takes it as it stands in a
  // route, so it is encoded again first.
  expect(queryRecord<SpecificationRecord>(encodeURIComponent(url.searchParams.get('spec')!))).toMatchObject({ id: 2, stock: 5 });
  wrapper.unmount();
});

test('the quantity falls to the stock of a record that has less', async () => {
  const wrapper = await openSheet();
  // 红 M is listed first and in stock, so it is the default and its 5 units bound the stepper.
  fake.answers[0]!(answer([record(2, '红 M', 5), record(1, '红 L', 2)]));
  await flushPromises();
  // Four steps from 1 reach exactly the stock of 5.
  for (let i = 0; i < 4; i += 1) body().querySelector<HTMLButtonElement>('.van-stepper__plus')!.click();
  await flushPromises();
  expect(body().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('5');
  // L leads to the record with 2 units: the stock falls from 5 to 2 and the watcher in
  // useSpecSheet lowers the quantity with it.
  chips()[1]!.click();
  await flushPromises();
  expect(body().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2');
  wrapper.unmount();
});

test('a specification read that failed is said as such with 重新加载, never as 缺货; the retry shows the records', async () => {
  const wrapper = await openSheet();
  expect(body().querySelector('.spec-sheet .load-state')?.getAttribute('role')).toBe('status');
  // After a failed read there is no current record, so the computed stock is 0, just as for a
  // sold-out one. Only the state tells the two apart, which is why the stock and price must be
  // absent and the button keeps its usual label while disabled.
  fake.answers[0]!({ code: 500, message: '服务暂时不可用，请稍后再试', content: null });
  await flushPromises();
  const failed = body().querySelector('.spec-sheet [role="alert"]');
  expect(failed?.textContent).toContain('服务暂时不可用，请稍后再试');
  expect(body().querySelector('.spec-sheet__stock')).toBeNull();
  expect(body().querySelector('.spec-sheet__price')).toBeNull();
  expect(buyButton().textContent?.trim()).toBe('立即支付');
  expect(buyButton().disabled).toBe(true);
  // The retry sends a second read, whose resolver is answers[1].
  failed!.querySelector('button')!.click();
  await flushPromises();
  fake.answers[1]!(answer([record(2, '红 M', 5)]));
  await flushPromises();
  expect(body().querySelector('.spec-sheet [role="alert"]')).toBeNull();
  expect(buyButton().disabled).toBe(false);
  wrapper.unmount();
});
