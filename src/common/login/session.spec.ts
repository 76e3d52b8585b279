/*
 * Runs goLogin on a real page stack to show that repeated expiries give a single login page. The
 * stack starts with a tab and one page above it, and the tests compare its full list of routes
 * after the calls.
 */
import { defineComponent } from 'vue';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { LOGIN_ROUTE } from '@/config/routes';
import { bindPageStack, type PageDef } from '@/platform/router';
import { createPageStack, type PageStack } from '@/platform/router/pageStack';
import { goLogin } from './session';

const Blank = defineComponent({ setup: () => () => null });
const page = (route: string, tab = false): PageDef => ({ route, title: route, tab, guard: 'open', group: 'a', load: () => Promise.resolve(Blank) });
const routes = (pages: PageStack) => pages.state.stack.map((entry) => entry.def.route);

describe('goLogin', () => {
  let pages: PageStack;

  beforeEach(async () => {
    pages = createPageStack([page('/t/t/t', true), page('/a/a/a'), page(LOGIN_ROUTE)], { push: vi.fn(), replace: vi.fn(), back: vi.fn() });
    bindPageStack(pages);
    await pages.reLaunch('/t/t/t');
    await pages.navigateTo({ url: '/a/a/a' });
  });

  // The second call is stopped by the opening still in progress, the third by the login page
  // already being on top. The zero timeout gives a wrongly started second opening time to reach
  // the stack before the routes are compared.
  test('replies that report an expired login at once, or later, open one login page', async () => {
    goLogin();
    goLogin();
    await vi.waitFor(() => expect(pages.top()?.def.route).toBe(LOGIN_ROUTE));
    goLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routes(pages)).toEqual(['/t/t/t', '/a/a/a', LOGIN_ROUTE]);
  });

  // Both guards in goLogin must let go: the pending promise is reset once the first opening
  // settles, and popping the page means the top route is no longer the login page.
  test('after the login page has closed, a new expiry opens it again', async () => {
    goLogin();
    await vi.waitFor(() => expect(pages.top()?.def.route).toBe(LOGIN_ROUTE));
    pages.popPages(1);
    goLogin();
    await vi.waitFor(() => expect(routes(pages)).toEqual(['/t/t/t', '/a/a/a', LOGIN_ROUTE]));
  });
});
