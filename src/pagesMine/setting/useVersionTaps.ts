/* The hidden diagnostics of the version row: seven quick taps show it, the next tap hides it. */

import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import { onHide } from '@/platform/router';

/** The count at which the diagnostics line shows. */
export const DIAGNOSTICS_COUNT = 7;
/** Quiet time after the last tap, in ms, after which the count resets unless it is exactly 7. */
export const QUIET_MS = 1000;

/** Counts taps from 1; each tap restarts the quiet timer. */
export function useVersionTaps() {
  const count = ref(1);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function release(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function settle(): void {
    timer = undefined;
    if (count.value !== DIAGNOSTICS_COUNT) count.value = 0;
  }

  function tap(): void {
    count.value += 1;
    release();
    timer = setTimeout(settle, QUIET_MS);
  }

  // a page left mid-sequence settles at once instead of keeping a timer
  onHide(() => {
    if (timer !== undefined) {
      release();
      settle();
    }
  });
  if (getCurrentInstance()) onBeforeUnmount(release);

  return { count, tap };
}
