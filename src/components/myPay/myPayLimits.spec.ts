/*
 * Mounts the real payment sheet and checks how spending limits and pauses stop a purchase of
 * draws, before the tap and on it. Limits come from one of two places: the device, where spending
 * is added up from the order list, or the server, which sends limits and spending together. A
 * spendingLimits field in the stored profile selects the server. Time is pinned through the server
 * clock, so month, day and pause texts do not depend on the host. The order list set in beforeEach
 * is the spending that the figures of the first group start from.
 */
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
// Left without answers: the tests of the server group that need a reply set their own.
vi.mock('@/api/rational', () => ({ spendingLimits: vi.fn(), setSpendingLimit: vi.fn(), pauseDrawing: vi.fn() }));
// Leaves the stored profile as it is. In the first group the spendingLimits field therefore stays
// absent even after a reading, and the limits kept on the device apply.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const PHONE = '13700000077';
// 23:30 on the 31st in Beijing; the device below runs in whatever zone the test host has
const SERVER_NOW = Date.UTC(2026, 11, 31, 15, 30);
const drawOrder = (amount: number, draws: number, at = SERVER_NOW - 60_000) =>
  ({ id: 1, orderType: 3, orderStatus: '4', orderAmount: amount, reduceAmount: 0, createTime: serviceTimeText(at), shopVo: { productNum: draws } }) as OrderRecord;

const button = () => document.body.querySelector('.my-pay__submit') as HTMLElement;
/**
 * Gives undefined for an element that is not on the page, so toBeUndefined below means the line is
 * not rendered at all.
 */
const text = (selector: string) => document.body.querySelector(selector)?.textContent?.trim() ?? undefined;
/**
 * Resolves to nothing, which the sheet takes as an accepted purchase; a refusal resolves to an
 * object with a refused text.
 */
const submitted = vi.fn(() => Promise.resolve());

async function openSheet(props: Record<string, unknown>) {
  const wrapper = mount(myPay, { props: { price: 39, boxId: 21, mode: 2, drawNum: 1, onSubmit: submitted, ...props }, attachTo: document.body });
  await wrapper.setProps({ value: true });
  await flushPromises();
  return wrapper;
}

/**
 * Null means no limit of that kind. The extra fields are spread last, which is how a case adds a
 * pause.
 */
const limits = (monthly: number | null, daily: number | null, extra: Partial<RationalLimits> = {}): RationalLimits => ({
  ...NO_LIMITS, monthlyTickets: { value: monthly }, dailyDraws: { value: daily }, ...extra,
});

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
  // Has to come before a sheet opens: what counts as today and this month, and whether a pause
  // still runs, is judged from this time.
  noteServerTime(SERVER_NOW);
  store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0 });
  store.setByName('vuex_buyAgreement', true);
  // an order of the day before in Beijing counts for the month, not for today
  vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(70, 2), drawOrder(10, 1, SERVER_NOW - 24 * 3600_000)], total: 2 } });
});

describe('the payment sheet and limits kept on the device', () => {
  // Guards against a needless request: with nothing to check, the order list must stay unread.
  test('with no limit set the order list is not read and the purchase is submitted', async () => {
    const wrapper = await openSheet({});
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledOnce();
    expect(orderList).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  // Spending before each case is 70 + 10 = 80 this month and 2 draws today. A price of 20 reaches
  // 100 exactly and passes, so a limit may be used up in full; 39 makes 119 and is refused. Two
  // more draws make 4 against a limit of 3. The pause ends one hour after 23:30 on 31 December,
  // hence the text for 1 January.
  test.each<[string, Record<string, unknown>, RationalLimits, string | undefined]>([
    ['a purchase within the monthly limit goes through', { price: 20 }, limits(100, null), undefined],
    ['a purchase past it is refused before the tap', { price: 39 }, limits(100, null), '超出每月抽盒金额限额'],
    ['the daily count counts the draws of this purchase', { drawNum: 2 }, limits(null, 3), '超出每日抽盒次数限额'],
    ['a shop order is not a purchase of draws', { mode: 3, price: 500 }, limits(1, 1), undefined],
    ['a pause refuses any purchase of draws, saying until when', {}, limits(null, null, { pausedUntil: SERVER_NOW + 3600_000 }), '暂停中，1月1日 00:30 后可购买'],
  ])('%s', async (_name, props, set, blocked) => {
    // Saved before the sheet opens, and under the phone of the stored profile, by which the limits
    // are kept.
    saveLimits(PHONE, set);
    const wrapper = await openSheet(props);
    if (blocked !== undefined) {
      expect(button().textContent?.trim()).toBe(blocked);
      expect(button().hasAttribute('disabled')).toBe(true);
      expect(document.body.querySelector('.my-pay__rational')?.textContent).toBe('理性消费');
    }
    // Tapped in the refused cases too: a disabled button must not submit.
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledTimes(blocked === undefined ? 1 : 0);
    // the line of a refusal is for what only the tap found out: the button has said it
    expect(text('.limit-refusal')).toBeUndefined();
    wrapper.unmount();
  });

  test('a purchase that passed as the sheet opened and is refused on the tap shows the figures and what is left now', async () => {
    // With 2 draws made today, one more gives 3 and still fits, so the sheet opens with a usable
    // button.
    saveLimits(PHONE, limits(null, 3));
    const wrapper = await openSheet({ drawNum: 1 });
    expect(text('.my-pay__limits')).toBe('今日还可抽1次（限额3次）');
    // another device bought meanwhile
    vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(70, 2), drawOrder(35, 1)], total: 2 } });
    // The tap reads the order list again and finds 2 + 1 = 3 draws, so this purchase would be the
    // fourth. Relying on the figures from the opening would let it through.
    button().click();
    await flushPromises();
    expect(submitted).not.toHaveBeenCalled();
    expect(text('.limit-refusal')).toBe('超出每日抽盒次数限额：限额3次，今日已抽3次，本次1次，还可抽0次');
    expect(text('.my-pay__limits')).toBe('今日还可抽0次（限额3次）');
    expect(button().textContent?.trim()).toBe('超出每日抽盒次数限额');
    wrapper.unmount();
  });

  test('a refusal of the server shows in the sheet\'s line, and the limits and the balance are read again', async () => {
    saveLimits(PHONE, limits(null, 3));
    // Replaces the default handler. The sheet reads the resolved value, so a page reports a
    // server's refusal by returning it, not by throwing.
    const refusing = vi.fn(() => Promise.resolve({ refused: '超出每日抽盒次数限额：限额3次，今日已抽3次，本次1次，还可抽0次' }));
    const wrapper = await openSheet({ onSubmit: refusing });
    vi.mocked(getUserInfo).mockClear();
    // Opening the sheet has read the list already; clearing here makes the count below cover the
    // tap alone.
    vi.mocked(orderList).mockClear();
    button().click();
    await flushPromises();
    expect(refusing).toHaveBeenCalledOnce();
    expect(text('.limit-refusal')).toBe('超出每日抽盒次数限额：限额3次，今日已抽3次，本次1次，还可抽0次');
    expect(getUserInfo).toHaveBeenCalled();
    // once inside the lock for the check, once after the refusal
    expect(orderList).toHaveBeenCalledTimes(2);
    wrapper.unmount();
  });

  test('before confirming the sheet shows what is left of each limit, and a notice past 80 % of the month', async () => {
    // 110 - 80 leaves 30.00 and 5 - 2 leaves 3 draws. After this purchase the month stands at 90
    // of 110, or 81.8 %, which is shown as 81: the share is cut, not rounded. Before it the share
    // is about 72.7 %, so the notice counts the purchase being made.
    saveLimits(PHONE, limits(110, 5));
    const wrapper = await openSheet({ price: 10 });
    expect(text('.my-pay__limits')).toBe('本月抽盒还可用30.00点券（限额110.00点券）今日还可抽3次（限额5次）');
    expect(text('.my-pay__near-limit')).toBe('本次购买后，本月抽盒将用去限额的81%');
    wrapper.unmount();
  });

  test('an order list that cannot be read refuses before the tap, with a retry that reads it again', async () => {
    // The limit is far above the spending, so the refusal can come only from the failed reading.
    // An unreadable list must not count as no spending.
    saveLimits(PHONE, limits(1000, null));
    vi.mocked(orderList).mockResolvedValue({ code: 500, message: 'x', content: null as never });
    const wrapper = await openSheet({});
    expect(button().textContent?.trim()).toBe('限额暂时无法读取');
    expect(button().hasAttribute('disabled')).toBe(true);
    // The ending 重试 is the label of the retry control, which sits inside the same line.
    expect(text('.limit-refusal')).toBe('暂时无法核对您设置的消费限额重试');
    button().click();
    await flushPromises();
    expect(submitted).not.toHaveBeenCalled();

    // One order of 70 this time, so 1000 - 70 = 930.00 shows that the figures come from the new
    // reading.
    vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(70, 2)], total: 1 } });
    (document.body.querySelector('.my-pay__retry') as HTMLElement).click();
    await flushPromises();
    expect(text('.limit-refusal')).toBeUndefined();
    expect(text('.my-pay__limits')).toBe('本月抽盒还可用930.00点券（限额1000.00点券）');
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledOnce();
    wrapper.unmount();
  });
});

describe('the payment sheet and limits kept on the server', () => {
  // Spending is given in cents here, unlike the limits, which are in tickets: 8000 stands against
  // a limit of 100 as 80.00.
  const reply = (set: RationalLimits, monthCents: number): SpendingLimitsReply => ({ ...set, spending: { monthCents, todayDraws: 0, monthRechargeCents: 0 }, now: SERVER_NOW });

  test('reads the server\'s limits and spending, not the order list, and refuses with the same figures', async () => {
    // The profile's own copy says no limits while the request below answers with 100. The refusal,
    // from 80 + 39 = 119, thus proves that the sheet uses the fresh reply and takes the field
    // merely as a sign that the server keeps limits.
    store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0, spendingLimits: reply(NO_LIMITS, 0) });
    vi.mocked(spendingLimits).mockResolvedValue({ code: 100, message: '', content: reply(limits(100, null), 8000) });
    const wrapper = await openSheet({ price: 39 });
    button().click();
    await flushPromises();
    expect(orderList).not.toHaveBeenCalled();
    expect(submitted).not.toHaveBeenCalled();
    expect(button().textContent?.trim()).toBe('超出每月抽盒金额限额');
    wrapper.unmount();
  });

  test('limits set on the device before go to the server where they are stricter, a running pause too, and leave the device', async () => {
    store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 1000, integral: 0, spendingLimits: reply(NO_LIMITS, 0) });
    // The monthly 50 is stricter than the server's 100 and is sent; the daily 9 is looser than 5
    // and is not, so moving the limits never relaxes one. The pause has three days left and is
    // asked for as 7, which keeps it from ending earlier than it was set to.
    saveLimits(PHONE, limits(50, 9, { pausedUntil: SERVER_NOW + 3 * 24 * 3600_000 }));
    vi.mocked(spendingLimits).mockResolvedValue({ code: 100, message: '', content: reply(limits(100, 5), 0) });
    vi.mocked(setSpendingLimit).mockResolvedValue({ code: 100, message: '', content: reply(limits(50, 5), 0) });
    const paused = reply(limits(50, 5, { pausedUntil: SERVER_NOW + 7 * 24 * 3600_000 }), 0);
    vi.mocked(pauseDrawing).mockResolvedValue({ code: 100, message: '', content: paused });
    const wrapper = await openSheet({});
    expect(vi.mocked(setSpendingLimit).mock.calls).toEqual([[{ name: 'monthlyTickets', value: 50 }]]);
    expect(pauseDrawing).toHaveBeenCalledExactlyOnceWith({ days: 7 });
    // The device's copy has to go once the server has taken it over.
    expect(localStorage.getItem(`rationalLimits:${PHONE}`)).toBeNull();
    // Seven days after 23:30 on 31 December: the date comes from the server's reply, not from the
    // three days saved on the device.
    expect(button().textContent?.trim()).toBe('暂停中，1月7日 23:30 后可购买');
    wrapper.unmount();
  });

  test('a stored profile from before the server kept limits is read again first, so the server\'s limits are not missed', async () => {
    // the profile as an older build stored it: no field
    store.setByName('vuex_userInfo', { userPhone: '13700000078', scrip: 1000, integral: 0 });
    // Stands in for a profile request that now brings the field. It applies to one call, and the
    // expectation below allows no second one.
    vi.mocked(getUserInfo).mockImplementationOnce(() => {
      store.setByName('vuex_userInfo', { userPhone: '13700000078', scrip: 1000, integral: 0, spendingLimits: reply(NO_LIMITS, 0) });
      return Promise.resolve();
    });
    // The pause runs for one more minute, hence 23:31 in the text. It exists only in the server's
    // reply, so a sheet that trusted the old profile would leave the button open.
    vi.mocked(spendingLimits).mockResolvedValue({ code: 100, message: '', content: reply(limits(null, null, { pausedUntil: SERVER_NOW + 60_000 }), 0) });
    const wrapper = await openSheet({});
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(button().textContent?.trim()).toBe('暂停中，12月31日 23:31 后可购买');
    wrapper.unmount();
  });
});
