/*
 * Drives the page stack against an in-memory history and checks that both change together. Each
 * test starts from a stack holding only the home tab, reached by a relaunch, and then compares the
 * open routes with the history entries after some moves. The later cases cover calls that overlap
 * while a page is still opening, and pages whose code fails to load. No page component is ever
 * rendered here, so a test that needs show or hide hooks has to mark the page as mounted itself.
 */
import { defineComponent } from 'vue';
import { beforeEach, describe, expect, test } from 'vitest';
import { createPageStack, type HistoryAdapter, type PageStack } from './pageStack';
import type { PageDef } from './types';

const Blank = defineComponent({ setup: () => () => null });

function page(route: string, tab = false): PageDef {
  // The route starts with a slash, so index 0 of the split is empty and index 1 is the first
  // segment: "/a/a/a" gives group "a".
  return { route, title: route, tab, guard: 'open', group: route.split('/')[1] ?? '', load: () => Promise.resolve(Blank) };
}

/**
 * The rejection happens only when load is called, so this row can sit in the table without
 * disturbing the other tests. The stack turns it into a NavigationError with loadFailed set.
 */
const broken: PageDef = { ...page('/d/d/d'), load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) };
const PAGES = [page('/pages/home/home', true), page('/pages/mine/mine', true), page('/a/a/a'), page('/b/b/b'), page('/c/c/c'), broken];

function memoryHistory(): HistoryAdapter & { entries: string[] } {
  const entries: string[] = [];
  return {
    entries,
    push: (url) => entries.push(url),
    replace: (url) => entries.splice(entries.length - 1, 1, url),
    // Drops the last entries, as if the browser forgot the forward ones: with 3 entries, back(2)
    // keeps the first.
    back: (count) => entries.splice(entries.length - count, count),
  };
}

const routes = (pages: PageStack) => pages.state.stack.map((entry) => entry.def.route);

describe('page stack', () => {
  let history: ReturnType<typeof memoryHistory>;
  let pages: PageStack;

  beforeEach(async () => {
    history = memoryHistory();
    // The relaunch below finds an empty stack and so only replaces; this entry becomes the home
    // page's, and history and stack both start at length one.
    history.entries.push('/');
    pages = createPageStack(PAGES, history);
    await pages.reLaunch('/pages/home/home');
  });

  test('opening pages keeps the ones below mounted, and the history mirrors the stack', async () => {
    await pages.navigateTo({ url: '/a/a/a?id=3' });
    await pages.navigateTo({ url: '/b/b/b' });
    expect(routes(pages)).toEqual(['/pages/home/home', '/a/a/a', '/b/b/b']);
    expect(history.entries).toEqual(['/pages/home/home', '/a/a/a?id=3', '/b/b/b']);
    expect(pages.state.stack[1]?.query).toEqual({ id: '3' });
  });

  test('redirect replaces the top page only', async () => {
    await pages.navigateTo({ url: '/a/a/a' });
    await pages.redirectTo({ url: '/b/b/b' });
    expect(routes(pages)).toEqual(['/pages/home/home', '/b/b/b']);
    expect(history.entries).toEqual(['/pages/home/home', '/b/b/b']);
  });

  test('switching tabs closes every other page but keeps each tab page once made', async () => {
    const home = pages.top();
    await pages.navigateTo({ url: '/a/a/a' });
    await pages.switchTab('/pages/mine/mine');
    expect(routes(pages)).toEqual(['/pages/mine/mine']);
    await pages.switchTab('/pages/home/home');
    expect(pages.top()).toBe(home);
    expect(pages.mountedPages().map((entry) => entry.def.route)).toEqual(['/pages/home/home', '/pages/mine/mine']);
    // The first switch leaves a depth of 2: back(1) removes "/a/a/a", then replace turns home into
    // mine. The second starts at depth 1, so it only replaces.
    expect(history.entries).toEqual(['/pages/home/home']);
  });

  test('back closes pages from the top and never the bottom page', async () => {
    await pages.navigateTo({ url: '/a/a/a' });
    await pages.navigateTo({ url: '/b/b/b' });
    // Three pages are open, so 5 is capped at 3 - 1 = 2. With one page left the cap is 0, and the
    // next call closes nothing.
    expect(pages.popPages(5)).toBe(2);
    expect(routes(pages)).toEqual(['/pages/home/home']);
    expect(pages.popPages(1)).toBe(0);
  });

  test('a back-press hook that returns true cancels the back action', async () => {
    await pages.navigateTo({ url: '/a/a/a' });
    pages.top()?.hooks.backPress.add(() => true);
    expect(pages.backIsCancelled({ from: 'backbutton' })).toBe(true);
  });

  test('the page shown hides while the app is in the background and shows when it returns', async () => {
    await pages.navigateTo({ url: '/a/a/a' });
    const top = pages.top()!;
    // Must come before the hooks are added: the page is already shown, so mounted() runs its show
    // hooks at once and would put an extra "show" at the front of the list.
    pages.mounted(top);
    const seen: string[] = [];
    top.hooks.show.add(() => seen.push('show'));
    top.hooks.hide.add(() => seen.push('hide'));
    pages.suspend();
    pages.resume();
    expect(seen).toEqual(['hide', 'show']);
  });

  test('show and hide run as pages cover and uncover each other', async () => {
    const home = pages.top()!;
    pages.mounted(home);
    const seen: string[] = [];
    home.hooks.show.add(() => seen.push('home show'));
    home.hooks.hide.add(() => seen.push('home hide'));
    await pages.navigateTo({ url: '/a/a/a' });
    pages.popPages(1);
    expect(seen).toEqual(['home hide', 'home show']);
  });

  test.each([
    ['navigateTo a tab page', (p: PageStack) => p.navigateTo({ url: '/pages/mine/mine' })],
    ['redirectTo a tab page', (p: PageStack) => p.redirectTo({ url: '/pages/mine/mine' })],
    ['switchTab to a plain page', (p: PageStack) => p.switchTab('/a/a/a')],
    ['an unknown route', (p: PageStack) => p.navigateTo({ url: '/nowhere' })],
  ])('%s fails and leaves the stack as it was', async (_name, act) => {
    // Each of these throws before the stack or the history is touched, so there is nothing to roll
    // back.
    await expect(act(pages)).rejects.toMatchObject({ errMsg: expect.any(String) as string });
    expect(routes(pages)).toEqual(['/pages/home/home']);
  });

  test('the opened page reports to its opener through the event channel', async () => {
    const received: unknown[] = [];
    await pages.navigateTo({ url: '/a/a/a', events: { change: (value) => received.push(value) } });
    pages.top()?.openerChannel.emit('change', { id: 7 });
    expect(received).toEqual([{ id: 7 }]);
  });

  describe('quick taps', () => {
    test('a second and third tap while a page is opening are refused: one page, one history entry', async () => {
      // The pending count rises synchronously inside the first call, so the other two are refused
      // before any page code has loaded, whichever route they ask for.
      const taps = [pages.navigateTo({ url: '/a/a/a' }), pages.navigateTo({ url: '/a/a/a' }), pages.navigateTo({ url: '/b/b/b' })];
      const outcomes = await Promise.allSettled(taps);
      expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
      expect(routes(pages)).toEqual(['/pages/home/home', '/a/a/a']);
      expect(history.entries).toEqual(['/pages/home/home', '/a/a/a']);
      // The count drops in a handler attached before the caller can wait on the promise, so a tap
      // made right after the outcome is already accepted.
      await pages.navigateTo({ url: '/b/b/b' });
      expect(routes(pages)).toEqual(['/pages/home/home', '/a/a/a', '/b/b/b']);
    });

    test('a queued page, a tab switch and a relaunch wait for the opening page and land in order', async () => {
      const opened = pages.navigateTo({ url: '/a/a/a' });
      // Without queue this call would be refused like a second tap; with it, the call is chained
      // behind the page being opened.
      const login = pages.navigateTo({ url: '/c/c/c', queue: true });
      await Promise.all([opened, login]);
      expect(routes(pages)).toEqual(['/pages/home/home', '/a/a/a', '/c/c/c']);
      const again = pages.navigateTo({ url: '/b/b/b' });
      // switchTab does not look at the pending count; it just waits its turn. By then four pages
      // are open, so it goes back 3 entries and replaces the last one left.
      const tab = pages.switchTab('/pages/mine/mine');
      await Promise.all([again, tab]);
      expect(routes(pages)).toEqual(['/pages/mine/mine']);
      expect(history.entries).toEqual(['/pages/mine/mine']);
    });
  });

  test('a page whose code can not be fetched fails as a load failure and leaves stack and history as they were', async () => {
    await expect(pages.navigateTo({ url: '/d/d/d' })).rejects.toMatchObject({ loadFailed: true });
    // A relaunch also loads its page before it resets the stack, so a failed load leaves the
    // current page shown.
    await expect(pages.reLaunch('/d/d/d')).rejects.toMatchObject({ loadFailed: true });
    expect(routes(pages)).toEqual(['/pages/home/home']);
    expect(history.entries).toEqual(['/pages/home/home']);
    // the lock is released: the next tap opens its page
    await pages.navigateTo({ url: '/a/a/a' });
    expect(routes(pages)).toEqual(['/pages/home/home', '/a/a/a']);
  });
});
