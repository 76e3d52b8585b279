/*
 * Mounts the navigation bar with its router and store mocked, then checks rendered nodes, inline
 * styles and sent events. The mocks are set up before the component is imported, so each mount
 * reads a 20 px status bar and a back tap just records a call.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the object its factory returns has to be created
 * through vi.hoisted to exist by then.
 */
const router = vi.hoisted(() => ({ navigateBack: vi.fn(() => true) }));
vi.mock('@/platform/router', () => router);
const sysInfo = vi.hoisted(() => vi.fn(() => ({ statusBarHeight: 20 })));
vi.mock('@/store', () => ({ store: { sysInfo } }));

const { default: MyNavbar } = await import('./myNavbar.vue');

describe('myNavbar', () => {
  beforeEach(() => {
    // Drops recorded calls but keeps the implementations, so a call count covers one test.
    vi.clearAllMocks();
  });

  test('a tap on the back control goes back one page', async () => {
    const bar = mount(MyNavbar, { props: { title: '系统设置' } });
    await bar.find('.my-navbar__back').trigger('click');
    expect(router.navigateBack).toHaveBeenCalledTimes(1);
  });

  test('the status bar spacer and the placeholder follow the status bar height', () => {
    const bar = mount(MyNavbar, { props: { title: 't' } });
    expect((bar.find('.my-navbar__status').element as HTMLElement).style.height).toBe('20px');
    // 64 is the 20 px status bar plus the 44 px bar row.
    expect((bar.find('.my-navbar__placeholder').element as HTMLElement).style.height).toBe('64px');
  });

  test.each([
    [{ isFixed: true, immersive: false }, true],
    [{ isFixed: true, immersive: true }, false],
    [{ isFixed: false, immersive: false }, false],
  ])('%j has a placeholder block: %s', (props, placeholder) => {
    expect(mount(MyNavbar, { props }).find('.my-navbar__placeholder').exists()).toBe(placeholder);
  });

  test('tab pages pass isBack false and get no back control', () => {
    expect(mount(MyNavbar, { props: { isBack: false } }).find('.my-navbar__back').exists()).toBe(false);
  });

  test.each([
    ['0', '', 'transparent', '#333'],
    ['1', '', 'var(--brand-color, #ff6a3d)', '#fff'],
    ['0', '#404040', 'transparent', '#404040'],
    ['', '', '#fff', '#333'],
  ])('mode %j with title colour %j: bar %s, title %s', (mode, titleColor, background, color) => {
    // A non-empty title colour wins over the look's own: in mode "0", #404040 replaces #333.
    const bar = mount(MyNavbar, { props: { mode: mode as '0' | '1' | '', titleColor, title: '商品详情' } });
    expect((bar.find('.my-navbar__bar').element as HTMLElement).style.background).toBe(background);
    expect((bar.find('.my-navbar__title').element as HTMLElement).style.color).toBe(color);
  });

  test('the share icon sends share', async () => {
    const bar = mount(MyNavbar, { props: { share: true, shareIconName: 'liwu' } });
    await bar.find('.my-navbar__right .my-icon').trigger('click');
    expect(bar.emitted('share')).toHaveLength(1);
  });
});
