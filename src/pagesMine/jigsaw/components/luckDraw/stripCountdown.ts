/* The strip's countdown: 6 seconds (or 3 after a skip), a tick each second, the end 500 ms after 0. */

export const RUN_SECONDS = 6;
export const SKIP_SECONDS = 3;
export const END_DELAY_MS = 500;

export interface CountdownClock {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimeout: (timer: ReturnType<typeof setTimeout>) => void;
}

const realClock: CountdownClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

export interface StripCountdown {
  /** starts from `seconds` remaining */
  start: (seconds?: number) => void;
  /** cuts a run with more than 3 seconds left to 3; true when it did */
  skip: () => boolean;
  /** stops without ending */
  stop: () => void;
  remaining: () => number;
}

/**
 * Each tick is scheduled against the run's own deadline, not the previous timer, so a busy thread
 * delays a tick but never stretches the run.
 */
export function createStripCountdown(onTick: (remaining: number) => void, onEnd: () => void, clock: CountdownClock = realClock): StripCountdown {
  let remaining = 0;
  let deadline = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function clear(): void {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  }

  function schedule(): void {
    clear();
    if (remaining > 0) {
      const at = deadline - (remaining - 1) * 1000;
      timer = clock.setTimeout(tick, Math.max(0, at - clock.now()));
    } else {
      timer = clock.setTimeout(() => {
        timer = undefined;
        onEnd();
      }, Math.max(0, deadline + END_DELAY_MS - clock.now()));
    }
  }

  function tick(): void {
    timer = undefined;
    remaining -= 1;
    onTick(remaining);
    schedule();
  }

  function run(seconds: number): void {
    remaining = seconds;
    deadline = clock.now() + seconds * 1000;
    onTick(remaining);
    schedule();
  }

  return {
    start: (seconds = RUN_SECONDS) => run(seconds),
    skip: () => {
      if (remaining <= SKIP_SECONDS) return false;
      run(SKIP_SECONDS);
      return true;
    },
    stop: () => {
      clear();
      remaining = 0;
    },
    remaining: () => remaining,
  };
}
