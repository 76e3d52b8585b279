/* The five navigation kinds, with before-navigation interceptors on the two forward kinds. */

import { callInterceptor } from '../interceptor';
import { logError } from '../log';
import { showToast } from '../ui';
import { NavigationError, type OpenOptions, type OpenResult, type PageEntry, type PageStack } from './pageStack';
import type { NavigationFailure } from './types';

export type InterceptedKind = 'navigateTo' | 'redirectTo';

/** Hooks of one interceptor on a navigation kind. */
export interface NavigationInterceptor {
  /** before the navigation; false cancels it */
  invoke?: (args: OpenOptions) => boolean | void;
  success?: (result: OpenResult) => void;
  fail?: (failure: NavigationFailure) => void;
  complete?: (outcome: OpenResult | NavigationFailure) => void;
}

export interface NavigateOptions extends OpenOptions {
  success?: (result: OpenResult) => void;
  fail?: (failure: NavigationFailure) => void;
  complete?: () => void;
}

const interceptors: Record<InterceptedKind, NavigationInterceptor[]> = { navigateTo: [], redirectTo: [] };

let stack: PageStack | null = null;

/** Binds the navigation operations to the app's page stack. */
export function bindPageStack(pageStack: PageStack): void {
  stack = pageStack;
}

function activeStack(): PageStack {
  if (!stack) throw new Error('the router is not installed');
  return stack;
}

/** Registers an interceptor on "navigateTo" or "redirectTo"; only these two kinds are interceptable. */
export function addInterceptor(kind: InterceptedKind, interceptor: NavigationInterceptor): void {
  interceptors[kind].push(interceptor);
}

/** Removes every interceptor (tests). */
export function removeInterceptors(): void {
  interceptors.navigateTo = [];
  interceptors.redirectTo = [];
}

/** Shown when a page's code could not be fetched; the page that asked stays as it was. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/** Tells the user when a navigation failed because the page could not be fetched. */
export function reportLoadFailure(error: unknown): void {
  if (error instanceof NavigationError && error.loadFailed) showToast(PAGE_LOAD_FAILED);
}

function failureOf(error: unknown): NavigationFailure {
  if (error instanceof NavigationError) return { errMsg: error.errMsg };
  return { errMsg: error instanceof Error ? error.message : String(error) };
}

function forward(kind: InterceptedKind, options: NavigateOptions): Promise<OpenResult | null> {
  const hooks = interceptors[kind];
  return new Promise((resolve) => {
    callInterceptor(
      hooks.map((hook) => () => hook.invoke?.(options)),
      {
        done: () => {
          activeStack()
            [kind](options)
            .then((result) => {
              for (const hook of hooks) hook.success?.(result);
              options.success?.(result);
              for (const hook of hooks) hook.complete?.(result);
              options.complete?.();
              resolve(result);
            })
            .catch((error: unknown) => {
              reportLoadFailure(error);
              const failure = failureOf(error);
              for (const hook of hooks) hook.fail?.(failure);
              options.fail?.(failure);
              for (const hook of hooks) hook.complete?.(failure);
              options.complete?.();
              resolve(null);
            });
        },
        // a cancelled navigation gives the caller no success and no result
        canceled: () => resolve(null),
        error: (reason) => {
          logError('navigation interceptor', reason);
          resolve(null);
        },
      },
    );
  });
}

/** Opens a page on top of the current one; resolves null when it was cancelled or failed. */
export function navigateTo(options: NavigateOptions | string): Promise<OpenResult | null> {
  return forward('navigateTo', typeof options === 'string' ? { url: options } : options);
}

/** Replaces the current page; resolves null when it was cancelled or failed. */
export function redirectTo(options: NavigateOptions | string): Promise<OpenResult | null> {
  return forward('redirectTo', typeof options === 'string' ? { url: options } : options);
}

function unguarded(run: () => Promise<void>, label: string): Promise<boolean> {
  return run().then(
    () => true,
    (error: unknown) => {
      reportLoadFailure(error);
      logError(label, failureOf(error));
      return false;
    },
  );
}

/** Shows a tab page; never intercepted. */
export function switchTab(url: string): Promise<boolean> {
  return unguarded(() => activeStack().switchTab(url), 'switchTab:fail');
}

/** Closes every page and opens one; never intercepted. */
export function reLaunch(url: string): Promise<boolean> {
  return unguarded(() => activeStack().reLaunch(url), 'reLaunch:fail');
}

/** The route of the page on top, if any. */
export function topRoute(): string | undefined {
  return stack?.top()?.def.route;
}

/** Whether a page is the one on top of the stack; a page that has closed never is. */
export function isPageOnTop(entry: PageEntry): boolean {
  return stack?.top() === entry;
}

let homeRoute: string | null = null;

/** The tab page a back action leads to from a page that was opened first (a deep link). */
export function setHomeRoute(route: string): void {
  homeRoute = route;
}

/** Goes back; the top page may cancel it through its back-press hooks. Never intercepted. */
export function navigateBack(delta = 1): boolean {
  const pages = activeStack();
  if (pages.backIsCancelled({ from: 'navigateBack' })) return false;
  if (pages.popPages(delta) > 0) return true;
  const only = pages.top();
  if (!only || only.def.tab) return false;
  // after a reload the pages seen before it are still in the browser history: back shows the one below
  if (pages.backToEarlierEntry()) return true;
  // nothing below a page opened by a deep link: going back goes home instead of doing nothing
  if (homeRoute) {
    void reLaunch(homeRoute);
    return true;
  }
  return false;
}
