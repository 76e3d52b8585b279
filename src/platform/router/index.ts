/* The router: page table, page stack bound to the browser history, navigation and lifecycle. */

import { createBrowserHistory } from './browserHistory';
import { bindPageStack } from './navigation';
import { createPageStack, type PageStack } from './pageStack';
import type { PageDef } from './types';

export * from './types';
export * from './navigation';
export * from './lifecycle';
export { EventChannel } from './eventChannel';
export { parseUrl } from './parseUrl';
export type { PageEntry, PageStack, OpenResult } from './pageStack';
export { default as PageStackView } from './PageStackView.vue';

/** Creates the app's page stack over the page table and binds it to the browser history. */
export function createRouter(pages: readonly PageDef[]): PageStack {
  let stack: PageStack | null = null;
  const history = createBrowserHistory({
    onBack(count) {
      if (!stack) return true;
      if (stack.backIsCancelled({ from: 'backbutton' })) return false;
      if (stack.state.stack.length > count) {
        stack.popPages(count, false);
      } else {
        // back past the first page of this launch: show the page that entry holds
        void stack.reLaunch(window.location.pathname + window.location.search).catch(() => undefined);
      }
      return true;
    },
    onForeign(url) {
      void stack?.reLaunch(url).catch(() => undefined);
    },
  });
  stack = createPageStack(pages, history);
  bindPageStack(stack);
  history.start();
  return stack;
}
