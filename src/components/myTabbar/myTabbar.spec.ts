/*
 * Mounts the tab bar against a made-up page entry and checks which item is selected, what a tap
 * emits or opens, how a `beforeSwitch` answer gates the switch, and how badges are placed and
 * worded. The page switch and the login page are mocks, so a test reads their calls instead of
 * navigating. The store is the real shared one: its token decides whether the warehouse tab
 * switches or asks for a login, so it is emptied before each test. The badge cases call the plain
 * functions directly, without mounting.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { goLogin } from '@/common/login';
import { TAB_ITEMS } from '@/config/tabbar';
import { setLogSink } from '@/platform/log';
import type * as Router from '@/platform/router';
import { switchTab } from '@/platform/router';
import { PAGE_ENTRY } from '@/platform/router/lifecycle';
import type { PageEntry } from '@/platform/router/pageStack';
import { store } from '@/store';
import { badgeOffset, badgeText } from './myTabbar';
import myTabbar from './myTabbar.vue';
import type { MyTabbarProps } from './types';

vi.mock('@/common/login', () => ({ goLogin: vi.fn() }));
// Spreads the real module first and replaces `switchTab` alone, so whatever else the bar takes
// from the router keeps working. The stub answers true, as a promise.
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof Router>()),
  switchTab: vi.fn(() => Promise.resolve(true)),
}));

/**
 * The bar learns its page from the entry injected under `PAGE_ENTRY`; `def.route` is the one field
 * filled in, hence the double cast. `props` is spread after `list`, so a test can put its own
 * items in place of `TAB_ITEMS`.
 */
function mountOn(route: string, props: MyTabbarProps = {}) {
  const entry = { def: { route } } as unknown as PageEntry;
  return mount(myTabbar, { props: { list: TAB_ITEMS, ...props }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } });
}

const tap = (wrapper: ReturnType<typeof mountOn>, index: number) => wrapper.findAll('.my-tabbar__item')[index]!.trigger('click');

describe('myTabbar', () => {
  beforeEach(() => {
    vi.mocked(switchTab).mockClear();
    vi.mocked(goLogin).mockClear();
    // An empty token means logged out. The test that logs in writes to this same store, so without
    // the reset its token would leak into later tests.
    store.setByName('vuex_token', '');
  });

  test('selects the item of its own page, with its selected icon and the active colour', () => {
    const wrapper = mountOn('/pages/mine/mine');
    const items = wrapper.findAll('.my-tabbar__item');
    expect(items.map((item) => item.classes('my-tabbar__item--active'))).toEqual([false, false, false, true]);
    expect(items[3]!.find('img').attributes('src')).toBe('/static/img/tabbar/user-select.png');
    expect(items[0]!.find('img').attributes('src')).toBe('/static/img/tabbar/home.png');
    expect(items[3]!.find('.my-tabbar__text').attributes('style')).toContain('color: #7B5CE0');
    expect(items[0]!.find('.my-tabbar__text').attributes('style')).toContain('color: #606266');
  });

  test('a tap sends "change" and then switches to the tab page', async () => {
    const wrapper = mountOn('/pages/mine/mine');
    await tap(wrapper, 1);
    expect(wrapper.emitted('change')).toEqual([[1]]);
    expect(switchTab).toHaveBeenCalledWith('/pages/ouShange/ouShange');
    expect(wrapper.emitted('input')).toBeUndefined();
  });

  test('a tap on the tab already shown does nothing and sends no "change"', async () => {
    const wrapper = mountOn('/pages/mine/mine');
    await tap(wrapper, 3);
    expect(wrapper.emitted('change')).toBeUndefined();
    expect(switchTab).not.toHaveBeenCalled();
  });

  // "change" goes out although no switch follows: the login check comes after the event.
  test('logged out, the warehouse tab sends "change" 2 and opens the login page instead of switching', async () => {
    const wrapper = mountOn('/pages/home/home');
    await tap(wrapper, 2);
    expect(wrapper.emitted('change')).toEqual([[2]]);
    expect(goLogin).toHaveBeenCalledOnce();
    expect(switchTab).not.toHaveBeenCalled();
  });

  test('logged in, the warehouse tab switches', async () => {
    store.setByName('vuex_token', 'token-1');
    const wrapper = mountOn('/pages/home/home');
    await tap(wrapper, 2);
    expect(switchTab).toHaveBeenCalledWith('/pages/warehouse/warehouse');
    expect(goLogin).not.toHaveBeenCalled();
  });

  // Without `pagePath`, `isSelected` compares the index with `Number(value)`: value 1 gives the
  // second item its selected icon, and the first keeps its plain one.
  test('items without a page are selected by value and report taps through "input"', async () => {
    const list = [
      { iconPath: 'a.png', selectedIconPath: 'a-on.png', text: 'A' },
      { iconPath: 'b.png', selectedIconPath: 'b-on.png', text: 'B' },
    ];
    const wrapper = mountOn('/pages/home/home', { list, value: 1 });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['a.png', 'b-on.png']);
    await tap(wrapper, 0);
    expect(wrapper.emitted('change')).toEqual([[0]]);
    expect(wrapper.emitted('input')).toEqual([[0]]);
    expect(switchTab).not.toHaveBeenCalled();
  });

  // Each answer runs through `switchAllowed`: 1 fails the `=== true` comparison, while a promise
  // resolving to false still passes, because its value is replaced by true. A rejection or a throw
  // must count as a no.
  test.each([
    ['exactly true', true, () => true],
    ['a truthy value that is not true', false, () => 1],
    ['undefined', false, () => undefined],
    ['false', false, () => false],
    ['a promise that resolves, whatever its value', true, () => Promise.resolve(false)],
    ['a promise that fails', false, () => Promise.reject(new Error('no'))],
    ['a throw', false, () => { throw new Error('broken'); }],
  ])('beforeSwitch answering %s: switches %s', async (_name, switches, answer) => {
    setLogSink(() => undefined);
    const beforeSwitch = vi.fn(answer);
    const wrapper = mountOn('/pages/home/home', { beforeSwitch });
    await tap(wrapper, 1);
    // A timer callback runs after the pending promise callbacks, so a promised answer has settled
    // before anything is asserted.
    await new Promise((resolve) => setTimeout(resolve));
    // Restored before the assertions, so that a failing one does not leave the silent sink in
    // place for later tests.
    setLogSink(null);
    expect(beforeSwitch).toHaveBeenCalledWith(1);
    expect(switchTab).toHaveBeenCalledTimes(switches ? 1 : 0);
    expect(wrapper.emitted('change')?.length ?? 0).toBe(switches ? 1 : 0);
  });

  // A dot wins before any count is looked at. Above 9 the offset grows from 30 to 40 to fit a
  // second digit, and a count of 0 is treated like no count.
  test.each([
    [{ isDot: true }, 20],
    [{ count: 10 }, 40],
    [{ count: 9 }, 30],
    [{ count: 0 }, undefined],
    [{}, undefined],
  ])('a badge %o sits %s px left of the right edge', (badge, offset) => {
    expect(badgeOffset({ iconPath: '', selectedIconPath: '', text: '', ...badge })).toBe(offset);
  });

  test.each([
    [9, '9'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %s reads "%s"', (count, text) => {
    expect(badgeText({ iconPath: '', selectedIconPath: '', text: '', count })).toBe(text);
  });

  test('shows nothing when show is false', () => {
    expect(mountOn('/pages/home/home', { show: false }).find('.my-tabbar').exists()).toBe(false);
  });
});
