/*
 * Runs the draw purchase against mocked server, profile and UI calls, while the reply, coupon and
 * page timer helpers stay real. The composable lives in a throwaway component, so unmounting that
 * component can end its timers. Fake time then steps through the two one-second stages after a
 * success. The mocks are shared by the tests, so their call records are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { purchaseGroups } from '@/api/group';
import { getUserInfo } from '@/common/login';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { useDrawPurchase, type DrawPurchaseOptions } from './useDrawPurchase';

vi.mock('@/api/group', () => ({ purchaseGroups: vi.fn() }));
// Must return a promise, because buy chains a catch onto the call without awaiting it. Clearing
// the mocks empties their records but keeps this implementation.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

const purchase = vi.mocked(purchaseGroups);

function setup() {
  const options: DrawPurchaseOptions = { boxId: () => 21, count: () => 3, price: () => 117, closeSheet: vi.fn() };
  let api!: ReturnType<typeof useDrawPurchase>;
  // Mounting runs setup synchronously, so api is assigned before it is returned.
  const wrapper = mount(defineComponent({ setup: () => ((api = useDrawPurchase(options)), () => h('div')) }));
  return { api, options, wrapper };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('draw purchase', () => {
  // The second row has a coupon price of 5 but no coupon id, so the price counts as 0.
  test.each([
    [{ couponId: 7, couponPrice: 5 }, { groupNum: 3, id: 21, couponId: 7 }, 5],
    [{ couponId: null, couponPrice: 5 }, { groupNum: 3, id: 21 }, 0],
  ])('sends %j as %j, then the dialog for 1 s, then the result, and takes taps again 1 s later', async (chosen, sent, couponPrice) => {
    purchase.mockResolvedValue({ code: 100, message: '', content: 501 });
    const { api, options } = setup();
    await api.buy(chosen);
    expect(purchase).toHaveBeenCalledExactlyOnceWith(sent);
    expect(showLoading).toHaveBeenCalledWith({ title: '购买中', mask: true });
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(options.closeSheet).toHaveBeenCalledOnce();
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(api.couponPrice.value).toBe(couponPrice);
    expect(api.orderId.value).toBe(501);
    // The flags read success dialog, draw result, lock on the draw buttons. The lock outlasts the
    // dialog because its timer starts only when the first one fires.
    expect([api.paySuccessShow.value, api.drawPrizeShow.value, api.isDrawPrize.value]).toEqual([true, false, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([api.paySuccessShow.value, api.drawPrizeShow.value, api.isDrawPrize.value]).toEqual([false, true, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.isDrawPrize.value).toBe(false);
  });

  test('a refused purchase hands its message to the sheet, which stays open and reads the balance itself', async () => {
    purchase.mockResolvedValue({ code: 409, message: '点券余额不足，请先充值', content: 0 });
    const { api, options } = setup();
    expect(await api.buy({ couponId: null, couponPrice: 0 })).toEqual({ refused: '点券余额不足，请先充值' });
    expect(showToast).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(options.closeSheet).not.toHaveBeenCalled();
    expect(api.paySuccessShow.value).toBe(false);
  });

  // 3000 ms is past both steps, so the result flag stays false only if the unmount cancelled the
  // first timer.
  test('the timers die with the page', async () => {
    purchase.mockResolvedValue({ code: 100, message: '', content: 501 });
    const { api, wrapper } = setup();
    await api.buy({ couponId: null, couponPrice: 0 });
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.drawPrizeShow.value).toBe(false);
  });
});
