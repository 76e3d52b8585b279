/* The router: page table, page stack bound to the browser history, navigation and lifecycle. */

import { createBrowserHistory } from './browserHistory';
import { bindPageStack, reportLoadFailure } from './navigation';
import { createPageStack, type PageStack } from './pageStack';
import type { PageDef } from './types';

export * from './types';
export * from './navigation';
export * from './lifecycle';
export * from './pageOnTop';
export { EventChannel } from './eventChannel';
export { parseUrl } from './parseUrl';
export type { PageEntry, PageStack, OpenResult } from './pageStack';
export { default as PageStackView } from './PageStackView.vue';

/** Creates the app's page stack over the page table and binds it to the browser history. */
export function createRouter(pages: readonly PageDef[]): PageStack {
  let stack: PageStack | null = null;
  // the browser already shows another address; when that page can not be shown, the address goes back to the page on screen
  function showAddress(url: string): void {
    void stack?.reLaunch(url).catch((error: unknown) => {
      reportLoadFailure(error);
      const shown = stack?.top();
      if (shown) history.replace(shown.url);
    });
  }
  const history = createBrowserHistory({
    onBack(count) {
      if (!stack) return true;
      if (stack.backIsCancelled({ from: 'backbutton' })) return false;
      if (stack.state.stack.length > count) {
        stack.popPages(count, false);
      } else {
        // back past the first page of this launch: show the page that entry holds
        showAddress(window.location.pathname + window.location.search);
      }
      return true;
    },
    onForeign(url) {
      showAddress(url);
    },
  });
  stack = createPageStack(pages, history);
  bindPageStack(stack);
  history.start();
  return stack;
}
