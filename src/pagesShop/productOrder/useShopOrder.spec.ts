/*
 * Runs `useShopOrder` inside a throwaway component, with the order request, navigation, login and
 * toast modules mocked, and checks what a placed, refused or blocked order sets off. `host` mounts
 * the composable and hands it back; a test adjusts the mocked reply or `addressId`, calls `place`,
 * then reads the mocks. Timers are fake, so the 800 ms wait before navigation passes only when a
 * test advances it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent } from 'vue';
import { detailsPlaceOrder } from '@/api/order';
import { goToPage } from '@/common/goToPage';
import { getUserInfo } from '@/common/login';
import { showToast } from '@/platform/ui';
import { useShopOrder } from './useShopOrder';

vi.mock('@/api/order', () => ({ detailsPlaceOrder: vi.fn() }));
vi.mock('@/common/goToPage', () => {
  // One mock serves both exports, so assertions on the imported `goToPage` also see calls made
  // through `usePageNavigation`.
  const goToPage = vi.fn(() => Promise.resolve(null));
  return { goToPage, usePageNavigation: () => ({ goToPage }) };
});
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const closeSheet = vi.fn();
let addressId: number | undefined = 3;

function host() {
  let order!: ReturnType<typeof useShopOrder>;
  const wrapper = mount(
    defineComponent({
      setup() {
        // `addressId` is read through a getter when `place` runs, so a test can change it up to
        // that moment.
        order = useShopOrder({ productId: () => '7', specificationId: () => 9, count: () => 2, addressId: () => addressId, closeSheet });
        return () => null;
      },
    }),
  );
  return { wrapper, order };
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `getUserInfo` still returns the
  // promise `place` chains `.catch` onto. The order reply is set again below because the refusal
  // test replaces it.
  vi.clearAllMocks();
  vi.useFakeTimers();
  addressId = 3;
  vi.mocked(detailsPlaceOrder).mockResolvedValue({ code: 100, message: '下单成功', content: 41 });
});
afterEach(() => vi.useRealTimers());

test.each([
  ['without a coupon the body carries no couponId', null, { adressId: 3, product: { specificationId: 9, goodsNum: 2, id: '7' }, order: { remarks: '' } }],
  ['a chosen coupon is sent', 15, { adressId: 3, product: { specificationId: 9, goodsNum: 2, id: '7' }, order: { remarks: '' }, couponId: 15 }],
])('%s', async (_case, couponId, body) => {
  const { order } = host();
  await order.place({ couponId, couponPrice: 0 });
  // `toStrictEqual` tells a missing key from one set to undefined, so `couponId: undefined` would
  // fail the first case.
  expect(vi.mocked(detailsPlaceOrder).mock.calls[0]![0]).toStrictEqual(body);
});

test('a placed order closes the sheet, reloads the profile and 800 ms later takes this page\'s place with the orders page', async () => {
  const { order } = host();
  await order.place({ couponId: null, couponPrice: 0 });
  expect(closeSheet).toHaveBeenCalledOnce();
  expect(getUserInfo).toHaveBeenCalledOnce();
  expect(showToast).toHaveBeenCalledWith('购买成功');
  // `place` resolves without waiting for its timer; 799 ms and then 1 more pin the boundary at
  // exactly 800.
  vi.advanceTimersByTime(799);
  expect(goToPage).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(goToPage).toHaveBeenCalledWith('/pagesMine/order/order?type=2', 'redirectTo');
});

test('a refused order hands its message to the sheet and keeps the sheet open', async () => {
  vi.mocked(detailsPlaceOrder).mockResolvedValue({ code: 409, message: '库存不足，仅剩1件', content: 0 });
  const { order } = host();
  expect(await order.place({ couponId: null, couponPrice: 0 })).toEqual({ refused: '库存不足，仅剩1件' });
  expect(showToast).not.toHaveBeenCalled();
  expect(closeSheet).not.toHaveBeenCalled();
  vi.runAllTimers();
  expect(goToPage).not.toHaveBeenCalled();
});

test('without an address nothing is sent', async () => {
  addressId = undefined;
  const { order } = host();
  await order.place({ couponId: null, couponPrice: 0 });
  expect(showToast).toHaveBeenCalledWith('请填写收货地址');
  expect(detailsPlaceOrder).not.toHaveBeenCalled();
});

test('the page closed before the 800 ms: the orders page does not open', async () => {
  const { wrapper, order } = host();
  await order.place({ couponId: null, couponPrice: 0 });
  await flushPromises();
  // Unmounting clears the pending timer, which leaves `runAllTimers` nothing that could navigate.
  wrapper.unmount();
  vi.runAllTimers();
  expect(goToPage).not.toHaveBeenCalled();
});
