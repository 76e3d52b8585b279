/*
 * Mounts the real sheet over mocked server calls, navigation and toasts, and checks what it shows,
 * when it lets a purchase through and what it hands to its host. Replies are set on the mocks
 * before `sheet` mounts the component, because it flushes the pending promises before it returns.
 * The sheet is then read and clicked through `document.body`, while emitted events come from the
 * wrapper. The body is shared, so the tests unmount their sheet and a second mount within one test
 * starts from an emptied body.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { goToPage } from '@/common/goToPage';
import { drawCommitment } from '@/api/drawProof';
import { groupGoodslist } from '@/api/group';
import { shownFor } from '@/common/drawCheck/drawLedger';
import { loadLimitState, type LimitState } from '@/common/rational/drawLimits';
import { NO_LIMITS } from '@/common/rational/limitRules';
import { showToast } from '@/platform/ui';
import pay from './pay.vue';
import type { OfferSubmit } from './types';

vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/api/drawProof', () => ({ drawCommitment: vi.fn() }));
vi.mock('@/api/group', () => ({ groupGoodslist: vi.fn() }));
// Spreads the real module and replaces the loader alone, so the other exports of the module keep
// their real behaviour.
vi.mock('@/common/rational/drawLimits', async (actual) => ({ ...(await actual<object>()), loadLimitState: vi.fn() }));

/**
 * Months count from 0, so this is 4 January 23:26 UTC, or 5 January 07:26 at UTC+8. The pause case
 * below expects its date in that zone.
 */
const NOW = Date.UTC(2027, 0, 4, 23, 26);
/**
 * Starts from `NO_LIMITS`, so the limits a test names are the ones in force; the month's recharge
 * stays 0.
 */
const limitState = (limits: Partial<LimitState['limits']>, todayDraws = 0): LimitState => ({
  keptOnServer: true, limits: { ...NO_LIMITS, ...limits }, spending: { monthCents: 0, todayDraws, monthRechargeCents: 0 }, now: NOW, clockChecked: true,
});

/**
 * Chances are fractions of 1: 0.0005 is expected on screen as 0.05% and 0.0125 as 1.25%.
 */
const odds = [
  { goodsGrade: 1, chance: 0.0005 },
  { goodsGrade: 2, chance: 0.0125 },
];

/**
 * `props` is spread last, so a test can override any default given here.
 */
async function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(pay, { props: { value: true, price: 20.8, discountAmount: 8.9, probability: odds, ...props }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}
/**
 * The cast hides a null: a selector that matches nothing makes the caller throw at its next
 * property access.
 */
const inBody = (selector: string) => document.body.querySelector(selector) as HTMLElement;

const COMMITMENT = { commitmentId: '2'.repeat(32), commitment: 'cd'.repeat(32) };
/**
 * `emitted` is undefined until the first event, and each entry is the argument list of one emit,
 * whose first argument is the choice.
 */
const submits = (wrapper: { emitted: (name: string) => unknown[][] | undefined }): OfferSubmit[] => (wrapper.emitted('submit') ?? []).map(([choice]) => choice as OfferSubmit);

// Clearing mocks drops recorded calls but not replies set with `mockResolvedValue`, so the
// defaults are set again here to undo what an earlier test changed.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  vi.mocked(drawCommitment).mockResolvedValue({ code: 100, message: '', content: COMMITMENT });
  vi.mocked(groupGoodslist).mockResolvedValue({ code: 100, message: '', content: { records: [], total: 0 } });
  vi.mocked(loadLimitState).mockResolvedValue(limitState({}));
  document.body.innerHTML = '';
});

describe('channel sheet', () => {
  test('shows the total, the offer and the odds as prize places', async () => {
    const wrapper = await sheet({ title: '新人必买盲盒 x3' });
    const text = inBody('.pay__body').textContent ?? '';
    for (const part of ['新人必买盲盒 x3', '20.80点券', '首单1.00点券', '-8.90点券', '一等奖 0.05%', '二等奖 1.25%', '(共3件)', '合计:20.80点券']) expect(text).toContain(part);
    wrapper.unmount();
  });

  test.each([true, false])('without the tick the buy button only toasts (tiles shown: %s)', async (showPayType) => {
    const wrapper = await sheet({ showPayType });
    inBody('.pay__submit').click();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('请勾选支付方式和购买需知');
    expect(wrapper.emitted('submit')).toBeUndefined();
    expect(document.body.querySelector('.channel-tiles') !== null).toBe(showPayType);
    wrapper.unmount();
  });

  // The consent is tapped once only, so the second submit proves that the tick outlived closing
  // and reopening. Tile 1 is the second entry of `CHANNELS`, hence code "6".
  test('sends WeChat by default and the tapped channel after a tap, keeping the tick when reopened', async () => {
    const wrapper = await sheet();
    inBody('.pay__consent-text').click();
    await flushPromises();
    inBody('.pay__submit').click();
    document.body.querySelectorAll<HTMLElement>('.channel-tiles__tile')[1]?.click();
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    await flushPromises();
    // Timers are not faked, so the test really waits 600 ms before it buys again.
    await new Promise((resolve) => setTimeout(resolve, 600));
    inBody('.pay__submit').click();
    expect(submits(wrapper).map((choice) => choice.channel)).toEqual(['2', '6']);
    wrapper.unmount();
  });

  // With nothing recharged this month, 4.5 stays under the limit of 5.
  test('a recharge within the monthly limit, or none needed, leaves the button live', async () => {
    vi.mocked(loadLimitState).mockResolvedValue(limitState({ monthlyRecharge: { value: 5 } }));
    for (const recharge of [0, 4.5]) {
      const wrapper = await sheet({ recharge });
      expect(inBody('.pay__submit').hasAttribute('disabled')).toBe(false);
      wrapper.unmount();
      document.body.innerHTML = '';
    }
  });

  test('an offer the server names checkable shows a commitment of its own and seals it with the odds shown; one not named asks none', async () => {
    const plain = await sheet({ boxId: 7 });
    expect(drawCommitment).not.toHaveBeenCalled();
    expect(document.body.querySelector('.my-pay__commitment')).toBeNull();
    plain.unmount();
    document.body.innerHTML = '';

    const wrapper = await sheet({ boxId: 7, checkable: true });
    expect(drawCommitment).toHaveBeenCalledExactlyOnceWith({ groupId: 7 });
    expect(inBody('.my-pay__commitment-hash').getAttribute('data-commitment')).toBe(COMMITMENT.commitment);
    inBody('.pay__consent-text').click();
    await flushPromises();
    inBody('.pay__submit').click();
    const [choice] = submits(wrapper);
    // `seal` is awaited before the ledger is read, since the entry is expected as sealed, with the
    // box and both odds, once it has resolved.
    expect(await choice?.seal()).toBe(COMMITMENT.commitmentId);
    expect(shownFor(COMMITMENT.commitmentId)).toMatchObject({ boxId: 7, status: 'sealed', odds: [{ goodsGrade: 1, chance: 0.0005 }, { goodsGrade: 2, chance: 0.0125 }] });
    wrapper.unmount();
  });

  test.each([
    ['《购买须知》', 3],
    ['《充值协议》', 2],
    ['《玩法说明》', 6],
  ])('%s opens agreement %i', async (label, id) => {
    const wrapper = await sheet();
    // Matches the whole link text. A missing link is skipped by `?.`, and the test then fails on
    // the `goToPage` assertion.
    [...document.body.querySelectorAll<HTMLElement>('.pay__link')].find((link) => link.textContent === label)?.click();
    expect(goToPage).toHaveBeenCalledWith(`/pagesHome/agreement/agreement?id=${id}`);
    wrapper.unmount();
  });

  // Daily case: 5 allowed less 3 drawn leaves 2, fewer than the three draws of the offer. Pause
  // case: `NOW` plus 24 hours is 6 January 07:26 at UTC+8, and without a limit no line is
  // expected. Recharge case: all 5.00 is left, but 20.8 is needed.
  test.each<[string, LimitState, Record<string, unknown>, string, string]>([
    ['a daily limit the offer\'s three draws would pass', limitState({ dailyDraws: { value: 5 } }, 3), {}, '今日还可抽2次（限额5次）', '超出每日抽盒次数限额'],
    ['a running pause', limitState({ pausedUntil: NOW + 24 * 3600_000 }), {}, '', '暂停中，1月6日 07:26 后可购买'],
    ['a monthly recharge limit the recharge it needs first would pass', limitState({ monthlyRecharge: { value: 5 } }), { recharge: 20.8 }, '本月还可充5.00元（限额5.00元）', '超出每月充值金额限额'],
  ])('with %s the sheet shows the lines and greys the button with the reason before any tap', async (_name, state, props, lines, reason) => {
    vi.mocked(loadLimitState).mockResolvedValue(state);
    const wrapper = await sheet(props);
    expect(document.body.querySelector('.my-pay__limits')?.textContent ?? '').toBe(lines);
    expect(inBody('.pay__submit').textContent?.trim()).toBe(reason);
    expect(inBody('.pay__submit').hasAttribute('disabled')).toBe(true);
    // Ticks the consent first, so a missing tick cannot be what holds the submit back.
    inBody('.pay__consent-text').click();
    await flushPromises();
    inBody('.pay__submit').click();
    expect(wrapper.emitted('submit')).toBeUndefined();
    wrapper.unmount();
  });
});
