// @vitest-environment jsdom
// the rules pass the real sanitiser, which only jsdom parses as a browser does
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import Convert from './convert.vue';
import type { ExchangeInfo } from './types';

type Call = (data: Record<string, unknown>) => Promise<unknown>;
const resolveGoods = vi.fn<Call>();
/**
 * The reply echoes pactType, so a test can see which rules text was requested, and it carries an
 * onerror attribute for the sanitiser to remove.
 */
const userPact = vi.fn<Call>((data) => Promise.resolve({ code: 100, message: '', content: { content: `<p>rules ${String(data.pactType)}</p><img src=x onerror="alert(1)">` } }));
const getUserInfo = vi.fn(() => Promise.resolve());
const toast = vi.fn<(text: unknown) => void>();
// vi.mock is hoisted above the imports, so its factory can run before the constants above are
// initialised. The wrapping arrow function reads resolveGoods only when it is called; the mocks
// below do the same.
vi.mock('@/api/warehouse', () => ({ resolveGoods: (data: Record<string, unknown>) => resolveGoods(data) }));
vi.mock('@/api/pact', () => ({ userPact: (data: Record<string, unknown>) => userPact(data) }));
vi.mock('@/common/login', () => ({ getUserInfo: () => getUserInfo() }));
vi.mock('@/platform/ui', () => ({ showToast: (text: unknown) => toast(text) }));

/**
 * Coins and tickets differ (1.5 against 20 a unit), so a shown worth tells which balance the sheet
 * used.
 */
const info: ExchangeInfo = { id: 4, img: '/g.png', name: '深海·款', count: 3, integral: 1.5, scrip: 20, num: 3, specificationId: 31 };

function sheet(groupType: number) {
  // Mounted into the real document because the assertions search document.body, not the wrapper.
  return mount(Convert, { props: { value: true, info, groupType }, attachTo: document.body });
}
const body = () => document.body;
const click = (selector: string) => body().querySelector<HTMLElement>(selector)?.click();

beforeEach(() => {
  document.body.innerHTML = '';
  resolveGoods.mockReset();
  // Cleared rather than reset: only the recorded calls go, and the resolving implementation stays.
  // Left-over calls would upset the once and never assertions below.
  getUserInfo.mockClear();
  toast.mockReset();
});

describe('exchange sheet', () => {
  test('shows the worth of the chosen units in the series balance and the sanitised rules of that series', async () => {
    const wrapper = sheet(2);
    await flushPromises();
    // groupType 2 takes the ticket worth: 20 × 3 units = 60. The coin worth would have given 1.5 ×
    // 3 = 4.5.
    expect(body().querySelector('.convert__worth')?.textContent).toContain('可兑换:60点券');
    // 10 is the rules type exchangeRulesType gives for tickets, echoed by the userPact mock.
    expect(body().querySelector('.convert__rules')?.innerHTML).toContain('rules 10');
    expect(body().querySelector('.convert__rules [onerror]')).toBeNull();
    wrapper.unmount();
  });

  test('an exchange for tickets reloads the profile and reports success only once its dialog closes', async () => {
    // The reply says 40 although the sheet computes 60, so the dialog text asserted below has to
    // come from the reply.
    resolveGoods.mockResolvedValue({ code: 100, message: '兑换成功', content: 40 });
    const wrapper = sheet(2);
    click('.convert__submit');
    await flushPromises();
    expect(resolveGoods).toHaveBeenCalledWith({ id: 4, goodsNum: 3, specificationId: 31, groupType: 2 });
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(body().querySelector('.my-success-model__message')?.textContent).toBe('已获取:40点券');
    // The exchange has already gone through here; success waits for the tap on the dialog's
    // button.
    expect(wrapper.emitted('success')).toBeUndefined();
    click('.my-success-model__button');
    await flushPromises();
    // One emission without arguments, hence one empty array inside the list.
    expect(wrapper.emitted('success')).toEqual([[]]);
    expect(wrapper.emitted('input')).toEqual([[false]]);
    wrapper.unmount();
  });

  test('a refused exchange shows the message and leaves the sheet open with nothing reloaded', async () => {
    // A refusal is a resolved reply with another code, not a rejected promise. The sheet believes
    // 3 units are held while the server names 2.
    resolveGoods.mockResolvedValue({ code: 409, message: '仓库中该商品仅有2件', content: null });
    const wrapper = sheet(1);
    click('.convert__submit');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('仓库中该商品仅有2件');
    expect(getUserInfo).not.toHaveBeenCalled();
    // No "input" event means the sheet never asked its parent to close it.
    expect(wrapper.emitted('input')).toBeUndefined();
    wrapper.unmount();
  });

  test('closing without an exchange sends no success', async () => {
    const wrapper = sheet(1);
    // Closes the sheet from the parent's side, so success has to depend on an exchange and not on
    // closing alone.
    await wrapper.setProps({ value: false });
    await flushPromises();
    expect(wrapper.emitted('success')).toBeUndefined();
    expect(resolveGoods).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  test('a worth that could not be read is said on the sheet, 确认兑换 is off and sends nothing; 重试 asks again', async () => {
    const good = { goodsName: '深海·款', goodsImg: '/g.png', goodsNum: 2 };
    // With info null the name can only come from good, which the parent passes for this state.
    const wrapper = mount(Convert, { props: { value: true, info: null, failed: true, groupType: 1, good }, attachTo: document.body });
    await flushPromises();
    expect(body().querySelector('[role="alert"]')?.textContent).toContain('可兑换数量获取失败，请重试');
    // the sheet still names the good it is for
    expect(body().querySelector('.convert')?.textContent).toContain('深海·款');
    expect(body().querySelector<HTMLButtonElement>('.convert__submit')?.disabled).toBe(true);
    // click() on a disabled button dispatches no event, so the submit handler is not reached.
    click('.convert__submit');
    expect(resolveGoods).not.toHaveBeenCalled();
    click('.convert__retry');
    // The sheet only emits retry; repeating the request is left to the parent.
    expect(wrapper.emitted('retry')).toHaveLength(1);
    wrapper.unmount();
  });
});

