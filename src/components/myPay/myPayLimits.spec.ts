import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { orderList } from '@/api/order';
import { pauseDrawing, setSpendingLimit, spendingLimits } from '@/api/rational';
import type { OrderRecord } from '@/api/types/order';
import type { SpendingLimitsReply } from '@/api/types/rational';
import { NO_LIMITS, type RationalLimits } from '@/common/rational/limitRules';
import { saveLimits } from '@/common/rational/limitStore';
import { serviceTimeText } from '@/common/rational/serviceTime';
import { noteServerTime } from '@/platform/serverClock';
import { getUserInfo } from '@/common/login';
import { store } from '@/store';
import myPay from './myPay.vue';

vi.mock('@/api/coupon', () => ({ recommendCoupon: vi.fn(() => Promise.resolve({ code: 100, message: '', content: [] })) }));
vi.mock('@/api/order', () => ({ orderList: vi.fn() }));
vi.mock('@/api/rational', () => ({ spendingLimits: vi.fn(), setSpendingLimit: vi.fn(), pauseDrawing: vi.fn() }));
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const PHONE = '13700000077';
// 23:30 on the 31st in Beijing; the device below runs in whatever zone the test host has
const SERVER_NOW = Date.UTC(2026, 11, 31, 15, 30);
const drawOrder = (amount: number, draws: number, at = SERVER_NOW - 60_000) =>
  ({ id: 1, orderType: 3, orderStatus: '4', orderAmount: amount, reduceAmount: 0, createTime: serviceTimeText(at), shopVo: { productNum: draws } }) as OrderRecord;

const button = () => document.body.querySelector('.my-pay__submit') as HTMLElement;
const text = (selector: string) => document.body.querySelector(selector)?.textContent?.trim() ?? undefined;
const submitted = vi.fn(() => Promise.resolve());

async function openSheet(props: Record<string, unknown>) {
  const wrapper = mount(myPay, { props: { price: 39, boxId: 21, mode: 2, drawNum: 1, onSubmit: submitted, ...props }, attachTo: document.body });
  await wrapper.setProps({ value: true });
  await flushPromises();
  return wrapper;
}

const limits = (monthly: number | null, daily: number | null, extra: Partial<RationalLimits> = {}): RationalLimits => ({
  ...NO_LIMITS, monthlyTickets: { value: monthly }, dailyDraws: { value: daily }, ...extra,
});

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
  noteServerTime(SERVER_NOW);
  store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0 });
  store.setByName('vuex_buyAgreement', true);
  // an order of the day before in Beijing counts for the month, not for today
  vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(70, 2), drawOrder(10, 1, SERVER_NOW - 24 * 3600_000)], total: 2 } });
});

describe('the payment sheet and limits kept on the device', () => {
  test('with no limit set the order list is not read and the purchase is submitted', async () => {
    const wrapper = await openSheet({});
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledOnce();
    expect(orderList).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  test.each<[string, Record<string, unknown>, RationalLimits, string | undefined]>([
    ['a purchase within the monthly limit goes through', { price: 20 }, limits(100, null), undefined],
    ['a purchase past it is refused with the figures', { price: 39 }, limits(100, null), '超出每月抽盒限额：限额100点券，本月已用80点券，本次39点券，还可用20点券'],
    ['the daily count counts the draws of this purchase', { drawNum: 2 }, limits(null, 3), '超出每日抽数限额：限额3抽，今日已抽2抽，本次2抽，还可抽1抽'],
    ['a shop order is not a purchase of draws', { mode: 3, price: 500 }, limits(1, 1), undefined],
    ['a pause refuses any purchase of draws', {}, limits(null, null, { pausedUntil: SERVER_NOW + 3600_000 }), '已暂停抽盒至2027-01-01 00:30，期间不能购买抽盒'],
  ])('%s', async (_name, props, set, refusal) => {
    saveLimits(PHONE, set);
    const wrapper = await openSheet(props);
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledTimes(refusal === undefined ? 1 : 0);
    expect(text('.limit-refusal')).toBe(refusal);
    wrapper.unmount();
  });

  test('before confirming the sheet shows what is left of each limit, and a notice past 80 % of the month', async () => {
    saveLimits(PHONE, limits(110, 5));
    const wrapper = await openSheet({ price: 10 });
    expect(text('.my-pay__limits')).toBe('本月抽盒还可用30点券（限额110点券）今日还可抽3抽（限额5抽）');
    expect(text('.my-pay__near-limit')).toBe('本次购买后，本月抽盒将用去限额的81%');
    wrapper.unmount();
  });

  test('an order list that cannot be read refuses rather than lets a limit pass', async () => {
    saveLimits(PHONE, limits(1000, null));
    vi.mocked(orderList).mockResolvedValue({ code: 500, message: 'x', content: null as never });
    const wrapper = await openSheet({});
    button().click();
    await flushPromises();
    expect(submitted).not.toHaveBeenCalled();
    expect(text('.limit-refusal')).toContain('暂时无法核对');
    wrapper.unmount();
  });
});

describe('the payment sheet and limits kept on the server', () => {
  const reply = (set: RationalLimits, monthCents: number): SpendingLimitsReply => ({ ...set, spending: { monthCents, todayDraws: 0, monthRechargeCents: 0 }, now: SERVER_NOW });

  test('reads the server\'s limits and spending, not the order list, and refuses with the same figures', async () => {
    store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0, spendingLimits: reply(NO_LIMITS, 0) });
    vi.mocked(spendingLimits).mockResolvedValue({ code: 100, message: '', content: reply(limits(100, null), 8000) });
    const wrapper = await openSheet({ price: 39 });
    button().click();
    await flushPromises();
    expect(orderList).not.toHaveBeenCalled();
    expect(submitted).not.toHaveBeenCalled();
    expect(text('.limit-refusal')).toBe('超出每月抽盒限额：限额100点券，本月已用80点券，本次39点券，还可用20点券');
    wrapper.unmount();
  });

  test('limits set on the device before go to the server where they are stricter, a running pause too, and leave the device', async () => {
    store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0, spendingLimits: reply(NO_LIMITS, 0) });
    saveLimits(PHONE, limits(50, 9, { pausedUntil: SERVER_NOW + 3 * 24 * 3600_000 }));
    vi.mocked(spendingLimits).mockResolvedValue({ code: 100, message: '', content: reply(limits(100, 5), 0) });
    vi.mocked(setSpendingLimit).mockResolvedValue({ code: 100, message: '', content: reply(limits(50, 5), 0) });
    const paused = reply(limits(50, 5, { pausedUntil: SERVER_NOW + 7 * 24 * 3600_000 }), 0);
    vi.mocked(pauseDrawing).mockResolvedValue({ code: 100, message: '', content: paused });
    const wrapper = await openSheet({});
    expect(vi.mocked(setSpendingLimit).mock.calls).toEqual([[{ name: 'monthlyTickets', value: 50 }]]);
    expect(pauseDrawing).toHaveBeenCalledExactlyOnceWith({ days: 7 });
    expect(localStorage.getItem(`rationalLimits:${PHONE}`)).toBeNull();
    expect(text('.limit-refusal')).toBe('已暂停抽盒至2027-01-07 23:30，期间不能购买抽盒');
    wrapper.unmount();
  });

  test('a stored profile from before the server kept limits is read again first, so the server\'s limits are not missed', async () => {
    // the profile as an older build stored it: no field
    store.setByName('vuex_userInfo', { userPhone: '13700000078', scrip: 1000, integral: 0 });
    vi.mocked(getUserInfo).mockImplementationOnce(() => {
      store.setByName('vuex_userInfo', { userPhone: '13700000078', scrip: 1000, integral: 0, spendingLimits: reply(NO_LIMITS, 0) });
      return Promise.resolve();
    });
    vi.mocked(spendingLimits).mockResolvedValue({ code: 100, message: '', content: reply(limits(null, null, { pausedUntil: SERVER_NOW + 60_000 }), 0) });
    const wrapper = await openSheet({});
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(text('.limit-refusal')).toBe('已暂停抽盒至2026-12-31 23:31，期间不能购买抽盒');
    wrapper.unmount();
  });
});
