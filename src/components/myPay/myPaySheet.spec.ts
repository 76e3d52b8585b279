/*
 * Mounts the real payment sheet and drives it as a buyer would, by setting its value prop,
 * clicking its button and reading the text found under document.body. The coupon request, the
 * profile read, navigation and toasts are mocks, while the store and localStorage are the real
 * ones. Balances therefore reach the sheet through the store, and a test decides when a read or a
 * coupon list arrives by holding back its promise. Mocks, store and body are shared between tests,
 * so they are set anew before each one, and each test unmounts its sheet at the end.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { recommendCoupon } from '@/api/coupon';
import type { CouponRecord } from '@/api/types/coupon';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { goToPage } from '@/common/goToPage';
import { getUserInfo } from '@/common/login';
import { noteServerTime } from '@/platform/serverClock';
import { showToast } from '@/platform/ui';
import { store } from '@/store';
import myPay from './myPay.vue';
import type { MyPayExpose } from './types';

vi.mock('@/api/coupon', () => ({ recommendCoupon: vi.fn() }));
// Resolves without touching the store, so by default a profile read succeeds and the balances stay
// those the test stored.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const recommend = vi.mocked(recommendCoupon);
/**
 * The cast lets a record carry just these four fields in place of a full CouponRecord.
 */
const coupon = (id: number, couponPrice: number) => ({ id, title: `券${id}`, couponPrice, scopeName: '首页盲盒' }) as CouponRecord;

const submitted = vi.fn();

/**
 * Given props are spread last, so they override the defaults: a 39.60 order for box 1.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(myPay, { props: { price: 39.6, boxId: 1, onSubmit: submitted, ...props }, attachTo: document.body });
}

/**
 * The sheet mounts hidden and is then shown, because the change of value starts the profile read
 * and the coupon request. The flush lets both settle if their promises are not held back.
 */
async function open(wrapper: ReturnType<typeof sheet>): Promise<void> {
  await wrapper.setProps({ value: true });
  await flushPromises();
}

/**
 * Looks the button up on each call, so a re-render cannot leave a stale element. The cast hides a
 * null, and a missing button fails at its first use.
 */
const button = () => document.body.querySelector('.my-pay__submit') as HTMLElement;

beforeEach(() => {
  vi.clearAllMocks();
  noteServerTime(Date.now());
  // Removes what a failed test left behind when it never reached its unmount; the body-wide
  // selectors would otherwise find the old sheet first.
  document.body.innerHTML = '';
  store.setByName('vuex_userInfo', { scrip: 100, integral: 0 });
  // The store outlives a test, so a consent ticked in one would otherwise let the next buy without
  // ticking.
  store.setByName('vuex_buyAgreement', false);
  // Clearing the mocks forgets their calls; this line also replaces a held-back reply set by an
  // earlier test. Coupon 32 takes off 0, which is why two records count as one usable.
  recommend.mockResolvedValue({ code: 100, message: '', content: [coupon(31, 5), coupon(32, 0)] });
});

describe('payment sheet', () => {
  test('opening asks for the coupons of the order and counts the usable ones', async () => {
    const wrapper = sheet();
    await open(wrapper);
    expect(recommend).toHaveBeenCalledExactlyOnceWith({ price: 39.6, scope: 1, childScope: 1 });
    expect(document.body.querySelector('.my-pay__coupon-value')?.textContent).toContain('可用1张');
    wrapper.unmount();
  });

  test('a coupon preselected before the list loads is applied when it arrives, and submitted', async () => {
    let answer!: (reply: ResponseEnvelope<CouponRecord[]>) => void;
    // The promise is created here, so answer is assigned at once. Both openings get this same
    // promise, which means the second finds it already resolved.
    recommend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = sheet();
    await wrapper.setProps({ value: true });
    (wrapper.vm as unknown as MyPayExpose).setCoupon(31);
    await flushPromises();
    // The id was set while the list was still empty; now coupon 31 takes 5 off, 39.60 - 5 = 34.60.
    answer({ code: 100, message: '', content: [coupon(31, 5)] });
    await flushPromises();
    expect(button().textContent).toContain('确认购买(34.60点券)');
    store.setByName('vuex_buyAgreement', true);
    await wrapper.setProps({ value: false });
    await open(wrapper);
    // hiding dropped the coupon; the consent came back from the store
    expect(button().textContent).toContain('确认购买(39.60点券)');
    (wrapper.vm as unknown as MyPayExpose).setCoupon(31);
    await flushPromises();
    button().click();
    await flushPromises();
    // Compares the whole call list, so a second submission fails too. toEqual ignores keys that
    // are undefined, such as an absent commitmentId.
    expect(submitted.mock.calls).toEqual([[{ couponId: 31, couponPrice: 5 }]]);
    wrapper.unmount();
  });

  test('without the consent tick the toast shows and nothing is submitted; the tick is stored', async () => {
    const wrapper = sheet();
    await open(wrapper);
    button().click();
    // Checked before the flush: the toast has to come within the click itself.
    expect(showToast).toHaveBeenCalledWith('请勾选支付方式和购买需知');
    await flushPromises();
    expect(submitted).not.toHaveBeenCalled();
    (document.body.querySelector('.my-pay__consent .my-radio') as HTMLElement).click();
    await flushPromises();
    expect(store.state.vuex_buyAgreement).toBe(true);
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}')).toMatchObject({ vuex_buyAgreement: true });
    wrapper.unmount();
  });

  test('without a box no child scope is sent, and a late reply of an earlier opening does not replace the newer one', async () => {
    const answers: ((reply: ResponseEnvelope<CouponRecord[]>) => void)[] = [];
    // Keeps one resolver per request in order of opening, so the replies can be given in reverse.
    recommend.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const wrapper = sheet({ boxId: null, price: 10 });
    await open(wrapper);
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ price: 20 });
    await open(wrapper);
    expect(recommend.mock.calls.map(([request]) => request)).toEqual([
      { price: 10, scope: 1, childScope: undefined },
      { price: 20, scope: 1, childScope: undefined },
    ]);
    answers[1]?.({ code: 100, message: '', content: [coupon(31, 5)] });
    await flushPromises();
    // The older reply holds two coupons with a discount, so the row would read 2 instead of 1 if
    // it replaced the newer list.
    answers[0]?.({ code: 100, message: '', content: [coupon(31, 1), coupon(33, 2)] });
    await flushPromises();
    expect(document.body.querySelector('.my-pay__coupon-value')?.textContent).toContain('可用1张');
    wrapper.unmount();
  });

  // Columns are mode, odds rows, consent line present, and notice lines. The seven lines of modes
  // 1 and 2 are the count without the extra iOS line.
  test.each([
    [1, ['一等奖 0.05%', '二等奖 0.13%', '三等奖 0.45%', '四等奖 99.37%'], true, 7],
    [2, ['欧皇款 0.05%', '天选款 0.13%', '稀有款 0.45%', '精品款 99.37%'], true, 7],
    [3, [], false, 4],
    [4, [], false, 0],
  ])('mode %s shows the odds %o, the consent line %s and %s notice lines', async (mode, odds, consent, lines) => {
    const wrapper = sheet({ mode, postage: mode === 3 ? 6 : 0 });
    await open(wrapper);
    const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    expect(texts('.my-pay__odds-entry')).toEqual(odds);
    expect(document.body.querySelector('.my-pay__consent') !== null).toBe(consent);
    expect(texts('.my-pay__notice-line')).toHaveLength(lines);
    wrapper.unmount();
  });

  test('balances sent as numeric text are read as amounts', async () => {
    // Equal to the price to the cent, so this also shows that an exact balance is enough.
    store.setByName('vuex_userInfo', { scrip: '39.60' as unknown as number });
    const wrapper = sheet();
    await open(wrapper);
    expect(button().textContent).toContain('确认购买(39.60点券)');
    expect(document.body.querySelector('.my-pay__balance')?.textContent).toContain('（余额39.60）');
    wrapper.unmount();
  });

  test('a short balance opens recharge and leaves the sheet open', async () => {
    // One cent below 39.60. Consent is off here as well, so the way to recharge does not depend on
    // the tick.
    store.setByName('vuex_userInfo', { scrip: 39.59 });
    const wrapper = sheet();
    await open(wrapper);
    expect(button().textContent).toContain('余额不足(点我去充值)');
    button().click();
    expect(goToPage).toHaveBeenCalledWith('/pagesMine/tickets/tickets');
    expect(wrapper.emitted('input')).toBeUndefined();
    wrapper.unmount();
  });

  test('the balance shown and checked is the one the server states when the sheet opens, and the button waits for it', async () => {
    let answer!: () => void;
    // Replaces just the next read, the one the opening starts; answer is unassigned until that
    // read is made.
    vi.mocked(getUserInfo).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            // The store has to change before the promise resolves, because the sheet shows its
            // balance as soon as the read ends.
            store.setByName('vuex_userInfo', { scrip: 10, integral: 0 });
            resolve();
          };
        }),
    );
    // With consent given and 100 stored against 39.60, the unfinished read is the one thing left
    // to stop the tap.
    store.setByName('vuex_buyAgreement', true);
    const wrapper = sheet();
    await wrapper.setProps({ value: true });
    await flushPromises();
    // the stored figure is not shown, nor a shortfall computed from it
    expect(button().textContent).toContain('正在读取余额…');
    expect(document.body.querySelector('.my-pay__balance')?.textContent).toContain('余额读取中…');
    expect(document.body.querySelector('.my-pay__balance')?.textContent).not.toContain('余额100');
    button().click();
    expect(submitted).not.toHaveBeenCalled();
    answer();
    await flushPromises();
    expect(document.body.querySelector('.my-pay__balance')?.textContent).toContain('余额10.00');
    expect(button().textContent).toContain('余额不足(点我去充值)');
    wrapper.unmount();
  });

  test('a shop order whose coins another device spent meanwhile shows the new split and goes only on a second tap', async () => {
    store.setByName('vuex_userInfo', { scrip: 500, integral: 297 });
    // Coins cover the order at first: 297 against 163, so no tickets are taken. Mode 3 has no
    // consent line, so the unticked flag does not matter.
    const wrapper = sheet({ mode: 3, price: 163, postage: 0 });
    await open(wrapper);
    expect(button().textContent?.trim()).toBe('确认购买');
    // the read just before the order finds 134 coins left
    vi.mocked(getUserInfo).mockImplementationOnce(() => {
      store.setByName('vuex_userInfo', { scrip: 500, integral: 134 });
      return Promise.resolve();
    });
    button().click();
    await flushPromises();
    expect(submitted).not.toHaveBeenCalled();
    expect(document.body.querySelector('.limit-refusal')?.textContent).toBe('赏币余额已变化：本次将使用134赏币和29.00点券，请确认后再次购买');
    await new Promise((resolve) => setTimeout(resolve, 550));
    // This read leaves the coins at 134, so the split is again 29 tickets, equal to what is now
    // shown, and the order goes.
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledOnce();
    expect(document.body.querySelector('.limit-refusal')).toBeNull();
    wrapper.unmount();
  });

  test('a profile that cannot be read submits nothing and is read again on the next tap', async () => {
    // Fails the opening read alone; the retry falls back to the default mock and finds the stored
    // 100.
    vi.mocked(getUserInfo).mockRejectedValueOnce(new Error('offline'));
    store.setByName('vuex_buyAgreement', true);
    const wrapper = sheet();
    await open(wrapper);
    expect(button().textContent).toContain('余额读取失败，点击重试');
    expect(document.body.querySelector('.my-pay__balance')?.textContent).toContain('余额读取失败');
    // This tap starts the read again and buys nothing, even once that read succeeds; the purchase
    // needs a tap of its own.
    button().click();
    expect(submitted).not.toHaveBeenCalled();
    await flushPromises();
    // past the button's guard against double taps
    await new Promise((resolve) => setTimeout(resolve, 550));
    button().click();
    await flushPromises();
    expect(submitted).toHaveBeenCalledOnce();
    wrapper.unmount();
  });
});
