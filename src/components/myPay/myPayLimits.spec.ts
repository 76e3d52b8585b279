import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { orderList } from '@/api/order';
import type { OrderRecord } from '@/api/types/order';
import { saveLimits } from '@/common/rational/limitStore';
import { store } from '@/store';
import myPay from './myPay.vue';

vi.mock('@/api/coupon', () => ({ recommendCoupon: vi.fn(() => Promise.resolve({ code: 100, message: '', content: [] })) }));
vi.mock('@/api/order', () => ({ orderList: vi.fn() }));
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const PHONE = '13700000077';
const today = (): string => {
  const d = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 08:00:00`;
};
const drawOrder = (amount: number, draws: number) =>
  ({ id: 1, orderType: 3, orderStatus: '4', orderAmount: amount, reduceAmount: 0, createTime: today(), shopVo: { productNum: draws } }) as OrderRecord;

const button = () => document.body.querySelector('.my-pay__submit') as HTMLElement;

async function openSheet(props: Record<string, unknown>) {
  const wrapper = mount(myPay, { props: { price: 39, boxId: 21, mode: 2, drawNum: 1, ...props }, attachTo: document.body });
  await wrapper.setProps({ value: true });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
  store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0 });
  store.setByName('vuex_buyAgreement', true);
  vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(70, 2)], total: 1 } });
});

describe('the payment sheet and the user\'s limits', () => {
  test('with no limit set the order list is not read and the purchase is submitted at once', async () => {
    const wrapper = await openSheet({});
    button().click();
    expect(wrapper.emitted('submit')).toHaveLength(1);
    expect(orderList).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  test.each<[string, Record<string, unknown>, { monthly: number | null; daily: number | null }, string | undefined]>([
    ['a purchase within the monthly limit goes through', { price: 30 }, { monthly: 100, daily: null }, undefined],
    ['a purchase past it is refused with the figures', { price: 39 }, { monthly: 100, daily: null }, '超出每月抽盒限额：限额100点券，本月已用70点券，本次39点券，还可用30点券'],
    ['the daily count counts the draws of this purchase', { drawNum: 2 }, { monthly: null, daily: 3 }, '超出每日抽数限额：限额3抽，今日已抽2抽，本次2抽，还可抽1抽'],
    ['a shop order is not a purchase of draws', { mode: 3, price: 500 }, { monthly: 1, daily: 1 }, undefined],
  ])('%s', async (_name, props, set, refusal) => {
    saveLimits(PHONE, { monthlyTickets: { value: set.monthly }, dailyDraws: { value: set.daily } });
    const wrapper = await openSheet(props);
    button().click();
    await flushPromises();
    expect(wrapper.emitted('submit')?.length ?? 0).toBe(refusal === undefined ? 1 : 0);
    expect(document.body.querySelector('.my-pay__refusal')?.textContent ?? undefined).toBe(refusal);
    wrapper.unmount();
  });

  test('an order list that cannot be read refuses rather than lets a limit pass', async () => {
    saveLimits(PHONE, { monthlyTickets: { value: 1000 }, dailyDraws: { value: null } });
    vi.mocked(orderList).mockResolvedValue({ code: 500, message: 'x', content: null as never });
    const wrapper = await openSheet({});
    button().click();
    await flushPromises();
    expect(wrapper.emitted('submit')).toBeUndefined();
    expect(document.body.querySelector('.my-pay__refusal')?.textContent).toContain('暂时无法核对');
    wrapper.unmount();
  });
});
