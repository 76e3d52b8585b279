/*
 * Runs the installed route guard against a real page stack built from the app's page table, with
 * blank components in place of the pages. Each test navigates through the router's public
 * functions and then reads the stack's routes to see where the user ended up. The interceptors,
 * the token and the bound stack are shared module state, so they are reset before each navigation
 * test.
 */
import { defineComponent } from 'vue';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PAGES } from '@/pages';
import {
  bindPageStack,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  removeInterceptors,
  setHomeRoute,
  switchTab,
} from '@/platform/router';
import { createPageStack, type PageStack } from '@/platform/router/pageStack';
import { store } from '@/store';
import { useIntercept } from './index';
import { isOpenRoute } from './router';

vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));
vi.mock('@/pages/home/home.vue', () => ({ default: {} }));

const Blank = defineComponent({ setup: () => () => null });

/**
 * Keeps each page's route, tab flag and guard from the table and swaps only the loader, so no real
 * page is imported. Binding makes the router functions act on this stack.
 */
function stack(): PageStack {
  const pages = PAGES.map((page) => ({ ...page, load: () => Promise.resolve(Blank) }));
  const history = { push: vi.fn(), replace: vi.fn(), back: vi.fn() };
  const created = createPageStack(pages, history);
  bindPageStack(created);
  return created;
}

const routes = (pages: PageStack) => pages.state.stack.map((entry) => entry.def.route);

test('the page table has 36 routes, four of them tabs, and its guard column is what the guard lets through', () => {
  expect(PAGES).toHaveLength(36);
  expect(PAGES.filter((page) => page.tab).map((page) => page.route)).toEqual([
    '/pages/home/home',
    '/pages/ouShange/ouShange',
    '/pages/warehouse/warehouse',
    '/pages/mine/mine',
  ]);
  // Compares the two places that state which pages are open. Filtering to the mismatches makes a
  // failure print the offending pages instead of a bare false.
  expect(PAGES.filter((page) => isOpenRoute(page.route) !== (page.guard === 'open'))).toEqual([]);
});

describe('navigation through the route guard', () => {
  let pages: PageStack;

  // The old interceptors go first, so that the guard is installed afresh for each test. The token
  // is emptied before the relaunch, which leaves every test logged out on the home tab.
  beforeEach(async () => {
    removeInterceptors();
    useIntercept();
    store.setByName('vuex_token', '');
    pages = stack();
    await reLaunch('/pages/home/home');
  });

  // The guard calls goLogin without waiting for it, so navigateTo can return null before the login
  // page is on the stack. That is why the routes are polled.
  test('logged out, opening the box page opens the login page instead and gives no result', async () => {
    const success = vi.fn();
    const result = await navigateTo({ url: '/pagesHome/blindBox/blindBox?id=1&name=a&price=9.9', success });
    await vi.waitFor(() => expect(routes(pages)).toEqual(['/pages/home/home', '/pagesLogin/loginByPhone/loginByPhone']));
    expect(result).toBeNull();
    expect(success).not.toHaveBeenCalled();
  });

  // The settings page is an open route and opens normally. The refused redirect must not consume
  // it: goLogin opens on top, so settings stays beneath the login page.
  test('logged out, a redirect to a guarded page is turned into the login page too', async () => {
    await navigateTo('/pagesMine/setting/setting');
    await redirectTo('/pagesMine/order/order');
    await vi.waitFor(() =>
      expect(routes(pages)).toEqual([
        '/pages/home/home',
        '/pagesMine/setting/setting',
        '/pagesLogin/loginByPhone/loginByPhone',
      ]),
    );
  });

  test('logged out, open pages open normally', async () => {
    await navigateTo('/pagesShop/productDetail/productDetail?id=4');
    await navigateTo('/pagesLogin/loginByMp/loginByMp');
    expect(routes(pages)).toEqual([
      '/pages/home/home',
      '/pagesShop/productDetail/productDetail',
      '/pagesLogin/loginByMp/loginByMp',
    ]);
  });

  // The warehouse tab and the order page are both outside the open routes, so reaching them logged
  // out shows that the guard covers only navigateTo and redirectTo.
  test('tab switches, going back and relaunching are never intercepted', async () => {
    await switchTab('/pages/warehouse/warehouse');
    expect(routes(pages)).toEqual(['/pages/warehouse/warehouse']);
    await reLaunch('/pagesMine/order/order');
    expect(routes(pages)).toEqual(['/pagesMine/order/order']);
    await switchTab('/pages/home/home');
    await navigateTo('/pagesMine/setting/setting');
    expect(navigateBack()).toBe(true);
    expect(routes(pages)).toEqual(['/pages/home/home']);
  });

  test('back from a page opened first goes to the home tab', async () => {
    setHomeRoute('/pages/home/home');
    await reLaunch('/pagesHome/agreement/agreement?id=1');
    expect(navigateBack()).toBe(true);
    await vi.waitFor(() => expect(routes(pages)).toEqual(['/pages/home/home']));
  });

  // A token lets the call past the guard, so the failure comes from the router itself: the target
  // is a tab page, which navigateTo does not open.
  test('a navigation the platform fails is logged as "interceptor-fail"', async () => {
    const { setLogSink } = await import('@/platform/log');
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    store.setByName('vuex_token', 't');
    await navigateTo('/pages/mine/mine');
    setLogSink(null);
    expect(lines.some((parts) => parts[0] === 'interceptor-fail')).toBe(true);
  });
});
