/*
 * Runs the purchase composable inside a small mounted component, so that its unmount handling
 * works as on a page. The request, the profile read, the event bus and the loading and toast calls
 * are mocks, and time is faked, so each test decides when a reply lands and when the success
 * timers fire. The cases follow one purchase from the tap through the reply to the result, then
 * the ways it can be cut short: a second tap, a refusal, an expired login, and a page that closes
 * before or after the reply.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { purchaseGroups } from '@/api/group';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { getUserInfo } from '@/common/login';
import { emitAppEvent } from '@/platform/eventBus';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { useBoxPurchase, type BoxPurchaseOptions } from './useBoxPurchase';
import { RequestRefused } from '@/common/http/HttpClient';

// Vitest hoists vi.mock above the imports, so the composable already receives these mocks when it
// loads.
vi.mock('@/api/group', () => ({ purchaseGroups: vi.fn() }));
// Has to return a promise: buy chains .catch on the result, and a bare vi.fn() returning undefined
// would throw there.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/eventBus', () => ({ emitAppEvent: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

const purchase = vi.mocked(purchaseGroups);

/**
 * Defaults describe a purchase that goes through: three ticked positions and coupon 31 from the
 * address. A test overrides only what it is about.
 */
function setup(overrides: Partial<BoxPurchaseOptions> = {}) {
  const options: BoxPurchaseOptions = {
    boxId: () => 1,
    tickedIds: () => [2, 5, 7],
    price: () => 105,
    queryCouponId: () => 31,
    closeSheet: vi.fn(),
    showResult: vi.fn(),
    queryCouponUsed: vi.fn(),
    ...overrides,
  };
  // Assigned while mount runs setup synchronously, so it is set before the return. The comma
  // expression stores the composable's result and hands Vue a render function.
  let api!: ReturnType<typeof useBoxPurchase>;
  const wrapper = mount(defineComponent({ setup: () => ((api = useBoxPurchase(options)), () => h('div')) }));
  return { api, options, wrapper };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so getUserInfo still resolves. A purchase
  // reply set with mockResolvedValue also stays, which is why each test sets its own.
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('box purchase', () => {
  test('sends the ticked positions with the coupon, then shows the result 500 ms later and takes taps again 1 s after that', async () => {
    purchase.mockResolvedValue({ code: 100, message: '', content: 88 });
    const { api, options } = setup();
    await api.buy({ couponId: 31, couponPrice: 5 });
    // groupNum is the number of ticked ids. The coupon's price is not part of the request, only
    // its id.
    expect(purchase).toHaveBeenCalledExactlyOnceWith({ groupCodeId: [2, 5, 7], groupNum: 3, id: 1, couponId: 31 });
    expect(showLoading).toHaveBeenCalledWith({ title: '购买中', mask: true });
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(options.closeSheet).toHaveBeenCalledOnce();
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(api.orderId.value).toBe(88);
    // True because the chosen coupon, 31, is the one queryCouponId returns.
    expect(api.drawPrizeShowOrder.value).toBe(true);
    expect(emitAppEvent).toHaveBeenCalledWith('newPeopleCouponUse', 31);
    expect(options.queryCouponUsed).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith({ title: '购买成功', duration: 300 });
    // 499 ms and then 1 ms more pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(options.showResult).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(options.showResult).toHaveBeenCalledOnce();
    expect(api.isDrawPrize.value).toBe(true);
    // buying is already false here; isDrawPrize alone makes this tap return early, so the call
    // count stays at one.
    await api.buy({ couponId: null, couponPrice: 0 });
    expect(purchase).toHaveBeenCalledOnce();
    // The guard starts inside the result callback, so it ends 1500 ms after the success, not 1000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.isDrawPrize.value).toBe(false);
  });

  test('without the coupon of the address: no couponId, no "查看订单", no event', async () => {
    purchase.mockResolvedValue({ code: 100, message: '', content: 9 });
    const { api, options } = setup();
    await api.buy({ couponId: null, couponPrice: 0 });
    // Checks for the key itself, since toHaveBeenCalledWith would accept couponId: undefined as
    // absent.
    expect(purchase.mock.calls[0]?.[0]).not.toHaveProperty('couponId');
    expect(api.drawPrizeShowOrder.value).toBe(false);
    expect(emitAppEvent).not.toHaveBeenCalled();
    expect(options.queryCouponUsed).not.toHaveBeenCalled();
  });

  test('a second tap while the request runs sends nothing', async () => {
    let answer!: (reply: ResponseEnvelope<number>) => void;
    // Keeps the resolver, so the request stays open until the test answers it.
    purchase.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { api } = setup();
    const first = api.buy({ couponId: null, couponPrice: 0 });
    // Can be awaited although the first request is still open, because it returns at the buying
    // check.
    await api.buy({ couponId: null, couponPrice: 0 });
    expect(purchase).toHaveBeenCalledOnce();
    answer({ code: 100, message: '', content: 1 });
    // Lets the first purchase finish before the test ends, so it does not run on into the next
    // one.
    await first;
  });

  test('a refused purchase hands its message to the sheet, which stays open and reads the balance itself', async () => {
    purchase.mockResolvedValue({ code: 500, message: '点券余额不足', content: 0 });
    const { api, options } = setup();
    // The message travels in buy's return value, so the composable shows no toast of its own.
    expect(await api.buy({ couponId: null, couponPrice: 0 })).toEqual({ refused: '点券余额不足' });
    expect(showToast).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(options.closeSheet).not.toHaveBeenCalled();
    expect(api.isDrawPrize.value).toBe(false);
  });

  test('an expired login mid-purchase hides "购买中" and leaves the page usable', async () => {
    // The first call rejects and later ones succeed. buy does not throw on the rejection; it goes
    // down the same path as a refusal.
    purchase.mockRejectedValueOnce(new RequestRefused(null)).mockResolvedValue({ code: 100, message: '', content: 2 });
    const { api, options } = setup();
    await api.buy({ couponId: null, couponPrice: 0 });
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
    expect(options.closeSheet).not.toHaveBeenCalled();
    expect(api.buying.value).toBe(false);
    expect(getUserInfo).not.toHaveBeenCalled();
    // Sends a request only if buying was reset before the early return; otherwise the page would
    // ignore taps from then on.
    await api.buy({ couponId: null, couponPrice: 0 });
    expect(purchase).toHaveBeenCalledTimes(2);
  });

  test('the timers after a success are cleared when the page goes away', async () => {
    purchase.mockResolvedValue({ code: 100, message: '', content: 3 });
    const { api, options, wrapper } = setup();
    await api.buy({ couponId: null, couponPrice: 0 });
    wrapper.unmount();
    // Longer than the 500 and 1000 ms timers together, so a surviving timer would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(options.showResult).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a success that lands after the page went away starts no timers', async () => {
    let answer!: (reply: ResponseEnvelope<number>) => void;
    purchase.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { api, options, wrapper } = setup();
    const buying = api.buy({ couponId: null, couponPrice: 0 });
    // Here the page closes before any timer exists, so clearing at unmount is not enough:
    // scheduling afterwards has to be blocked too.
    wrapper.unmount();
    answer({ code: 100, message: '', content: 4 });
    await buying;
    expect(hideLoading).toHaveBeenCalledOnce();
    // Read before time moves, so a timer started by the late reply would still be counted.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(options.showResult).not.toHaveBeenCalled();
  });
});
