/* The page stack: every open page stays mounted under the top one and keeps its state. */

import { markRaw, shallowReactive, type Component } from 'vue';
import { setNavigationBarTitle } from '../window';
import { EventChannel } from './eventChannel';
import { parseUrl } from './parseUrl';
import type { BackPressOptions, NavigationFailure, PageDef, PageHooks, PageQuery } from './types';

export interface PageEntry {
  id: number;
  def: PageDef;
  url: string;
  query: PageQuery;
  component: Component;
  hooks: PageHooks;
  /** the channel to the page that opened this one */
  openerChannel: EventChannel;
  /** set once the page component has mounted and registered its hooks */
  mounted: boolean;
  shown: boolean;
}

/** Where the stack mirrors itself: the browser history, or a memory list in tests. */
export interface HistoryAdapter {
  push(url: string): void;
  replace(url: string): void;
  /** the stack went back this many entries */
  back(count: number): void;
  /** steps back to an entry from before the stack's first page (a reload keeps them); false when there is none */
  backToEarlier?(): boolean;
}

export interface OpenOptions {
  url: string;
  events?: Record<string, (...args: unknown[]) => void>;
  /** wait for a page that is still opening instead of being refused (the login page) */
  queue?: boolean;
}

export interface OpenResult {
  eventChannel: EventChannel;
}

function emptyHooks(): PageHooks {
  return { show: new Set(), hide: new Set(), backPress: new Set(), reachBottom: new Set(), pageScroll: new Set() };
}

export class NavigationError extends Error implements NavigationFailure {
  constructor(
    readonly errMsg: string,
    /** the page's code could not be fetched (network down, server stopped) */
    readonly loadFailed = false,
  ) {
    super(errMsg);
  }
}

/** Creates a page stack over a page table. */
export function createPageStack(pages: readonly PageDef[], history: HistoryAdapter) {
  const byRoute = new Map(pages.map((page) => [page.route, page]));
  // entries stay plain: only the two lists are watched, so a page's own state is never proxied
  const state = { stack: shallowReactive<PageEntry[]>([]), tabs: shallowReactive<PageEntry[]>([]) };
  let nextId = 1;
  // stack changes run one at a time, so replies and loads never land out of order
  let tail: Promise<unknown> = Promise.resolve();
  let pending = 0;

  function serial<T>(run: () => Promise<T>): Promise<T> {
    pending += 1;
    const result = tail.then(run);
    tail = result.then(
      () => (pending -= 1),
      () => (pending -= 1),
    );
    return result;
  }

  // quick taps while a page is still opening would open it once per tap
  function opening(options: OpenOptions, kind: string): Promise<never> | null {
    if (pending === 0 || options.queue) return null;
    return Promise.reject(new NavigationError(`${kind}:fail another page is opening, "${options.url}" is not opened`));
  }

  function lookup(route: string): PageDef {
    const def = byRoute.get(route);
    if (!def) throw new NavigationError(`page "${route}" is not found`);
    return def;
  }

  async function makeEntry(url: string, events?: OpenOptions['events']): Promise<PageEntry> {
    const { route, query } = parseUrl(url);
    const def = lookup(route);
    let loaded: Component;
    try {
      loaded = await def.load();
    } catch (error) {
      throw new NavigationError(`page "${route}" failed to load: ${error instanceof Error ? error.message : String(error)}`, true);
    }
    const component = markRaw(loaded);
    return markRaw<PageEntry>({
      id: nextId++,
      def,
      url,
      query,
      component,
      hooks: emptyHooks(),
      openerChannel: new EventChannel(events),
      mounted: false,
      shown: false,
    });
  }

  function top(): PageEntry | undefined {
    return state.stack[state.stack.length - 1];
  }

  function show(entry: PageEntry | undefined): void {
    if (!entry || entry.shown) return;
    entry.shown = true;
    // the table's title first; a page that sets its own does so in its show hook
    setNavigationBarTitle(entry.def.title);
    if (entry.mounted) for (const hook of [...entry.hooks.show]) hook();
  }

  function hide(entry: PageEntry | undefined): void {
    if (!entry || !entry.shown) return;
    entry.shown = false;
    if (entry.mounted) for (const hook of [...entry.hooks.hide]) hook();
  }

  function drop(entries: PageEntry[]): void {
    for (const entry of entries) {
      entry.openerChannel.clear();
    }
  }

  function cachedTab(route: string): PageEntry | undefined {
    return state.tabs.find((entry) => entry.def.route === route);
  }

  async function tabEntry(route: string): Promise<PageEntry> {
    const existing = cachedTab(route);
    if (existing) return existing;
    const entry = await makeEntry(route);
    state.tabs.push(entry);
    return entry;
  }

  /** Replaces the whole stack with one page, unloading every non-tab page. */
  function resetTo(entry: PageEntry): void {
    const leaving = state.stack.filter((page) => !page.def.tab && page !== entry);
    hide(top());
    state.stack.splice(0, state.stack.length, entry);
    drop(leaving);
    show(entry);
  }

  return {
    state,
    top,
    lookup,

    /** Opens a page on top of the current one; refused while another page is opening, unless queued. */
    navigateTo(options: OpenOptions): Promise<OpenResult> {
      return (
        opening(options, 'navigateTo') ??
        serial(async () => {
          const { route } = parseUrl(options.url);
          if (lookup(route).tab) throw new NavigationError(`can not navigateTo a tabbar page "${route}"`);
          const entry = await makeEntry(options.url, options.events);
          hide(top());
          state.stack.push(entry);
          history.push(options.url);
          show(entry);
          return { eventChannel: entry.openerChannel };
        })
      );
    },

    /** Replaces the current page. A tab page that is replaced stays cached for its tab. */
    redirectTo(options: OpenOptions): Promise<OpenResult> {
      return (
        opening(options, 'redirectTo') ??
        serial(async () => {
          const { route } = parseUrl(options.url);
          if (lookup(route).tab) throw new NavigationError(`can not redirectTo a tabbar page "${route}"`);
          const entry = await makeEntry(options.url, options.events);
          const leaving = top();
          hide(leaving);
          if (leaving) state.stack.pop();
          state.stack.push(entry);
          if (leaving && !leaving.def.tab) drop([leaving]);
          history.replace(options.url);
          show(entry);
          return { eventChannel: entry.openerChannel };
        })
      );
    },

    /** Shows a tab page and closes every page that is not a tab; waits for a page that is opening. */
    switchTab(url: string): Promise<void> {
      return serial(async () => {
        const { route } = parseUrl(url);
        if (!lookup(route).tab) throw new NavigationError(`can not switchTab to a non-tabbar page "${route}"`);
        const entry = await tabEntry(route);
        const depth = state.stack.length;
        if (top() === entry && depth === 1) return;
        resetTo(entry);
        if (depth > 1) history.back(depth - 1);
        history.replace(route);
      });
    },

    /** Closes every page and opens one; waits for a page that is opening. */
    reLaunch(url: string): Promise<void> {
      return serial(async () => {
        const { route } = parseUrl(url);
        const entry = lookup(route).tab ? await tabEntry(route) : await makeEntry(url);
        const depth = state.stack.length;
        resetTo(entry);
        if (depth > 1) history.back(depth - 1);
        history.replace(url);
      });
    },

    /** The app went to the background: the page shown hides, so its players and timers pause. */
    suspend(): void {
      hide(top());
    },

    /** The app came back: the page on top shows again. */
    resume(): void {
      show(top());
    },

    /** Asks the top page whether it lets a back action happen; true means it took the action itself. */
    backIsCancelled(options: BackPressOptions): boolean {
      const entry = top();
      if (!entry) return false;
      return [...entry.hooks.backPress].some((hook) => hook(options) === true);
    },

    /**
     * Closes pages from the top; the bottom page is never closed. Returns how many closed.
     * `mirror` is false when the browser already moved its history.
     */
    popPages(delta: number, mirror = true): number {
      const count = Math.max(0, Math.min(delta, state.stack.length - 1));
      if (count === 0) return 0;
      hide(top());
      const closed = state.stack.splice(state.stack.length - count, count);
      drop(closed.filter((page) => !page.def.tab));
      if (mirror) history.back(count);
      show(top());
      return count;
    },

    /** Goes back past the bottom page to the history entry before it, when the history holds one. */
    backToEarlierEntry(): boolean {
      return history.backToEarlier?.() ?? false;
    },

    /** Called by a page host once its component has mounted and registered its hooks. */
    mounted(entry: PageEntry): void {
      entry.mounted = true;
      if (entry.shown) for (const hook of [...entry.hooks.show]) hook();
    },

    /** Every page that is mounted: the cached tab pages and the stack. */
    mountedPages(): PageEntry[] {
      const list = [...state.tabs];
      for (const entry of state.stack) if (!list.includes(entry)) list.push(entry);
      return list;
    },
  };
}

export type PageStack = ReturnType<typeof createPageStack>;
