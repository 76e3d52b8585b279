import { getCurrentInstance, onBeforeUnmount } from 'vue';

/**
 * Wraps a handler so that it runs at once and then ignores calls for `wait()` milliseconds.
 * The pending timer is released with the component that made it.
 */
export function useThrottle<Args extends unknown[]>(handler: (...args: Args) => void, wait: () => number) {
  let timer: ReturnType<typeof setTimeout> | undefined;

  function release(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  if (getCurrentInstance()) onBeforeUnmount(release);

  return (...args: Args): void => {
    if (timer !== undefined) return;
    const ms = wait();
    if (ms > 0) timer = setTimeout(release, ms);
    handler(...args);
  };
}
