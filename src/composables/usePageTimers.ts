/* Timers that belong to a page: all cleared when the page goes away, and none started after that. */

import { onBeforeUnmount } from 'vue';

/** `later(ms, run)` runs `run` once after `ms`, unless the calling component has been unmounted. */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let closed = false;

  function later(ms: number, run: () => void): void {
    if (closed) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  onBeforeUnmount(() => {
    closed = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  return { later };
}
