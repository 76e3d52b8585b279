/* Page lifecycle hooks for the pages of the stack and the components inside them. */

import { inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue';
import type { EventChannel } from './eventChannel';
import type { PageEntry } from './pageStack';
import type { BackPressOptions, PageHooks, PageQuery } from './types';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry');

function currentPage(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined);
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K] extends Set<infer H> ? H : never): void {
  const page = currentPage();
  if (!page) return;
  const set = page.hooks[kind] as Set<typeof hook>;
  set.add(hook);
  onBeforeUnmount(() => set.delete(hook));
}

/** Runs once before the page renders, with the raw query values of its address. */
export function onLoad(hook: (query: PageQuery) => void): void {
  const page = currentPage();
  onBeforeMount(() => hook(page?.query ?? {}));
}

/** Runs each time the page becomes the one shown, the first time right after it loads. */
export function onShow(hook: () => void): void {
  register('show', hook);
}

/** Runs each time another page covers this one or the app leaves it. */
export function onHide(hook: () => void): void {
  register('hide', hook);
}

/** Runs when the page is closed. */
export function onUnload(hook: () => void): void {
  onBeforeUnmount(hook);
}

/** Runs on a back action; returning true cancels it (the page handles it itself). */
export function onBackPress(hook: (options: BackPressOptions) => boolean | void): void {
  register('backPress', hook);
}

/** Runs when the page is scrolled near its bottom. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook);
}

/** Runs as the page scrolls. */
export function onPageScroll(hook: (event: { scrollTop: number }) => void): void {
  register('pageScroll', hook);
}

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel | undefined {
  return currentPage()?.openerChannel;
}

/** The route and raw query of the page this component stands in. */
export function usePageEntry(): PageEntry | undefined {
  return currentPage();
}
