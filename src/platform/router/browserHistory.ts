/* Mirrors the page stack in the browser history, and turns the browser's back button into the system back action. */

import type { HistoryAdapter } from './pageStack';

interface EntryState {
  brimletIndex: number;
}

function indexOf(state: unknown): number | undefined {
  const index = (state as EntryState | null)?.brimletIndex;
  return typeof index === 'number' ? index : undefined;
}

export interface BrowserHistoryHooks {
  /** the browser went back this many of our entries; return false to undo it */
  onBack(count: number): boolean;
  /** the browser moved to an entry the stack no longer holds (forward, or before a reload) */
  onForeign(url: string): void;
}

/** Binds a page stack to window.history; history moves are queued so they never overlap. */
export function createBrowserHistory(hooks: BrowserHistoryHooks): HistoryAdapter & { start(): void } {
  let index = indexOf(window.history.state) ?? 0;
  // pops we caused ourselves and must not report as back actions
  let expectedPops = 0;
  // our own step back to an entry before the stack's first page, whose page is then shown
  let showLanding = false;
  const queue: (() => void)[] = [];

  function flush(): void {
    while (expectedPops === 0 && queue.length > 0) (queue.shift() as () => void)();
  }

  function enqueue(action: () => void): void {
    queue.push(action);
    flush();
  }

  function onPopState(event: PopStateEvent): void {
    const target = indexOf(event.state);
    const url = window.location.pathname + window.location.search;
    if (expectedPops > 0) {
      expectedPops -= 1;
      if (target !== undefined) index = target;
      if (showLanding) {
        showLanding = false;
        hooks.onForeign(url);
      }
      flush();
      return;
    }
    if (target === undefined || target > index) {
      if (target !== undefined) index = target;
      hooks.onForeign(url);
      return;
    }
    const count = index - target;
    if (hooks.onBack(count)) {
      index = target;
    } else {
      // the page refused: put back the entry the browser left
      window.history.go(count);
      expectedPops += 1;
    }
  }

  return {
    start() {
      window.history.replaceState({ brimletIndex: index }, '', window.location.href);
      window.addEventListener('popstate', onPopState);
    },
    push(url) {
      enqueue(() => {
        index += 1;
        window.history.pushState({ brimletIndex: index }, '', url);
      });
    },
    replace(url) {
      enqueue(() => window.history.replaceState({ brimletIndex: index }, '', url));
    },
    back(count) {
      enqueue(() => {
        expectedPops += 1;
        window.history.go(-count);
      });
    },
    backToEarlier() {
      if (index === 0) return false;
      enqueue(() => {
        expectedPops += 1;
        showLanding = true;
        window.history.go(-1);
      });
      return true;
    },
  };
}
