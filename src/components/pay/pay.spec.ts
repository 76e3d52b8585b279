/*
 * Mounts the real payment sheet and works it through the DOM: it reads the text, clicks the
 * consent, a tile, the buy button and the agreement links, then checks the emitted events and the
 * mocked toast and navigation. Elements are looked up in `document.body` rather than in the
 * wrapper, so each test unmounts its sheet, and the body is emptied before the next one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { goToPage } from '@/common/goToPage';
import { showToast } from '@/platform/ui';
import pay from './pay.vue';

vi.mock('@/common/goToPage', () => ({ goToPage: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const odds = [
  { goodsGrade: 1, chance: 0.0005 },
  { goodsGrade: 2, chance: 0.0125 },
];

async function sheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(pay, { props: { value: true, price: 20.8, discountAmount: 8.9, probability: odds, ...props }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}
/**
 * The cast hides a null result, so a selector that matches nothing fails at the first use of the
 * element.
 */
const inBody = (selector: string) => document.body.querySelector(selector) as HTMLElement;

beforeEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('channel sheet', () => {
  test('shows the total, the offer and the odds as prize places', async () => {
    const wrapper = await sheet({ title: '新人必买盲盒 x3' });
    const text = inBody('.pay__body').textContent ?? '';
    // Chances are fractions shown as percentages: 0.0005 becomes 0.05% and 0.0125 becomes 1.25%.
    // Amounts are padded to two decimals, so 20.8 reads 20.80.
    for (const part of ['新人必买盲盒 x3', '20.80点券', '首单1.00', '-8.90', '一等奖 0.05%', '二等奖 1.25%', '(共3件)', '合计:20.80']) expect(text).toContain(part);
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

  test('sends WeChat by default and the tapped channel after a tap, keeping the tick when reopened', async () => {
    const wrapper = await sheet();
    inBody('.pay__consent-text').click();
    await flushPromises();
    inBody('.pay__submit').click();
    // Index 1 is the second tile, Alipay, following the order of `CHANNELS`.
    document.body.querySelectorAll<HTMLElement>('.channel-tiles__tile')[1]?.click();
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    await flushPromises();
    // Timers are real here, so the test truly waits 600 ms between reopening and the second
    // purchase.
    await new Promise((resolve) => setTimeout(resolve, 600));
    inBody('.pay__submit').click();
    // The consent was clicked only once, so the second event also proves that the tick survived
    // closing.
    expect(wrapper.emitted('submit')).toEqual([['2'], ['6']]);
    wrapper.unmount();
  });

  test.each([
    ['《购买须知》', 3],
    ['《充值协议》', 2],
    ['《玩法说明》', 6],
  ])('%s opens agreement %i', async (label, id) => {
    const wrapper = await sheet();
    [...document.body.querySelectorAll<HTMLElement>('.pay__link')].find((link) => link.textContent === label)?.click();
    expect(goToPage).toHaveBeenCalledWith(`/pagesHome/agreement/agreement?id=${id}`);
    wrapper.unmount();
  });
});
