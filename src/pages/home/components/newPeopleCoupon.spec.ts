/*
 * Follows the new-user coupon popup from its list through claiming to using and closing, with the
 * coupon requests, toasts, loading indicator, navigation and login faked. `opened` mounts it and
 * calls the exposed `queryNewCoupon`, and the tests then tap the rendered buttons. The fakes
 * record calls in order, so tests can check both how often and in what sequence things happened.
 * The store and the event bus are the real modules, which is why the store values are set before
 * each test.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CouponRecord, ReceivedCoupon } from '@/api/types/coupon';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { emitAppEvent } from '@/platform/eventBus';
import { store } from '@/store';
import NewPeopleCoupon from './newPeopleCoupon.vue';
import { RequestRefused } from '@/common/http/HttpClient';

/**
 * Hoisted because the `vi.mock` factories below are moved above the imports and refer to it. They
 * look fields up on each call, so replacing a whole array in `beforeEach` is enough to reset it.
 */
const fake = vi.hoisted(() => ({
  coupons: [] as unknown[],
  claim: null as null | (() => Promise<unknown>),
  claims: 0,
  toasts: [] as string[],
  loading: [] as string[],
  opened: [] as string[],
  logins: 0,
}));

vi.mock('@/api/coupon', () => ({
  queryNewCoupon: () => Promise.resolve({ code: 100, message: '', content: fake.coupons }),
  receiveNewCoupon: () => {
    fake.claims += 1;
    return fake.claim!();
  },
}));
vi.mock('@/platform/ui', () => ({
  showToast: (text: string) => fake.toasts.push(text),
  // Shows and hides go into one list, so a test can compare their order and notice a loading
  // indicator left open.
  showLoading: ({ title }: { title: string }) => fake.loading.push(`show ${title}`),
  hideLoading: () => fake.loading.push('hide'),
}));
vi.mock('@/common/goToPage', () => ({
  goToPage: (url: string) => {
    fake.opened.push(url);
    return Promise.resolve(null);
  },
}));
vi.mock('@/common/login', () => ({
  goLogin: () => {
    fake.logins += 1;
  },
}));

/**
 * Only the id and scope differ between coupons; the fixed threshold, discount and decrement
 * reappear in the address checked in the "去使用" test.
 */
const coupon = (id: number, scope: string): CouponRecord => ({
  id,
  title: `新人券${id}`,
  couponType: 1,
  threshold: 30,
  discount: 0,
  decrement: 5,
  receiveTime: '2026-01-01 00:00:00',
  endTime: '2026-01-08 00:00:00',
  mapScope: { 首页盲盒: [] },
  scope,
});
const ok = <T,>(content: T): ResponseEnvelope<T> => ({ code: 100, message: '领取成功', content });

const body = () => document.body;
/**
 * Looked up again on each use, because the buttons appear only after a successful claim and their
 * text changes later.
 */
const useButtons = () => [...body().querySelectorAll<HTMLButtonElement>('.new-coupon__use')];
const tap = (selector: string) => body().querySelector<HTMLElement>(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

async function opened() {
  const wrapper = mount(NewPeopleCoupon, { attachTo: body() });
  await (wrapper.vm as unknown as { queryNewCoupon(): Promise<void> }).queryNewCoupon();
  await flushPromises();
  return wrapper;
}

// Coupon 1 is scoped to box 12 and coupon 2 to box 0. The default claim gives them the user
// coupons 51 and 52, the ids that later steps must use in place of 1 and 2.
beforeEach(() => {
  fake.coupons = [coupon(1, '1:12_星河'), coupon(2, '2:0_all')];
  fake.claim = () => Promise.resolve(ok<ReceivedCoupon[]>([{ id: 51, couponId: 1 }, { id: 52, couponId: 2 }]));
  Object.assign(fake, { claims: 0, toasts: [], loading: [], opened: [], logins: 0 });
  store.setByName('vuex_token', 'token');
  store.setByName('vuex_newPeopleCoupon', false);
});
// Real timers are restored here and not in the test that fakes them, so a failure there cannot
// freeze the timers of later tests.
afterEach(() => {
  vi.useRealTimers();
  body().innerHTML = '';
});

describe('new-user coupon popup', () => {
  test('an empty list keeps it closed and marks the coupons dealt with', async () => {
    fake.coupons = [];
    const wrapper = await opened();
    expect(body().querySelector('.new-coupon')).toBeNull();
    expect(store.state.vuex_newPeopleCoupon).toBe(true);
    wrapper.unmount();
  });

  // The list is still fetched and shown without a token; the login check belongs to the claim and
  // must come before the request.
  test('claiming without a login token opens login and sends nothing', async () => {
    store.setByName('vuex_token', '');
    const wrapper = await opened();
    tap('.new-coupon__claim');
    await flushPromises();
    expect([fake.logins, fake.claims]).toEqual([1, 0]);
    wrapper.unmount();
  });

  test('a double tap on the claim button sends one claim; a later tap says it was claimed', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The reply stays pending until `answer` is called, which keeps the first claim in flight
    // during the second tap. `answer` is set when the request is made, so the claim has to be sent
    // within the tap itself.
    fake.claim = () => new Promise((resolve) => (answer = resolve));
    const wrapper = await opened();
    tap('.new-coupon__claim');
    tap('.new-coupon__claim');
    answer(ok<ReceivedCoupon[]>([{ id: 51, couponId: 1 }]));
    await flushPromises();
    expect(fake.claims).toBe(1);
    expect(fake.loading).toEqual(['show 领取中…', 'hide']);
    expect(fake.toasts).toEqual(['领取成功']);
    // The reply names coupon 1 only, yet both entries get a use button: the buttons follow the
    // claim as a whole, not the match of each coupon.
    expect(useButtons().map((button) => button.textContent?.trim())).toEqual(['去使用', '去使用']);
    // No flush follows this tap, so the notice has to be shown synchronously.
    tap('.new-coupon__claim');
    expect(fake.toasts).toEqual(['领取成功', '您已经领取过了']);
    wrapper.unmount();
  });

  // A refusal sent as a reply shows the server's message, while a `RequestRefused` rejection adds
  // no toast; the loading indicator must be hidden on both paths.
  test.each([
    ['a refused claim', () => Promise.resolve({ code: 500, message: '活动已结束', content: null }), ['活动已结束']],
    ['an expired login', () => Promise.reject(new RequestRefused(null)), []],
  ])('%s hides the loading and leaves the coupons unclaimed', async (_label, claim, toasts) => {
    fake.claim = claim;
    const wrapper = await opened();
    tap('.new-coupon__claim');
    await flushPromises();
    expect(fake.loading).toEqual(['show 领取中…', 'hide']);
    expect(fake.toasts).toEqual(toasts);
    expect(useButtons()).toHaveLength(0);
    wrapper.unmount();
  });

  test('"去使用" opens the box page in coupon mode once, keeps the popup, and "newPeopleCouponUse" turns it to "已使用"', async () => {
    const wrapper = await opened();
    tap('.new-coupon__claim');
    await flushPromises();
    useButtons()[0]!.click();
    // The second click comes before any flush, so the guard against opening the page twice must
    // already hold.
    useButtons()[0]!.click();
    await flushPromises();
    // The box id 12 is read from the scope "1:12_星河", and `couponId` is the user coupon 51 created
    // by the claim, not the coupon's own id 1.
    expect(fake.opened).toEqual(['/pagesHome/blindBox/blindBox?id=12&couponId=51&couponType=1&discount=0&decrement=5&couponThreshold=30&mode=1']);
    expect(store.state.vuex_newPeopleCoupon).toBe(true);
    expect(body().querySelector('.new-coupon')).not.toBeNull();
    // The event carries the user coupon's id, so only the first entry matches 51 and the second,
    // holding 52, stays usable.
    emitAppEvent('newPeopleCouponUse', 51);
    await flushPromises();
    expect(useButtons().map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
      ['已使用', true],
      ['去使用', false],
    ]);
    wrapper.unmount();
  });

  test('closing marks the coupons dealt with and brings the claim button back 300 ms later', async () => {
    const wrapper = await opened();
    tap('.new-coupon__claim');
    await flushPromises();
    // Switched on only after the claim has settled and before the close tap, so that the 300 ms
    // wait started by closing runs on the fake clock.
    vi.useFakeTimers();
    tap('.new-coupon__close');
    await flushPromises();
    expect(store.state.vuex_newPeopleCoupon).toBe(true);
    // No fake time has passed yet, so the button must still show the claimed state right after
    // closing.
    expect(body().querySelector<HTMLImageElement>('.new-coupon__claim')!.alt).toBe('已领取');
    vi.advanceTimersByTime(300);
    await flushPromises();
    expect(body().querySelector<HTMLImageElement>('.new-coupon__claim')!.alt).toBe('一键领取');
    wrapper.unmount();
  });
});
