/*
 * Drives the countdown with fake timers and checks the ticks, the moment of the end, skipping and
 * stopping. Each test gets its own countdown from setup and moves time by hand, stopping 1 ms
 * short of the end and then stepping over it, which pins the end to the millisecond. Two tests
 * move the clock without running timers, to imitate a blocked thread.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createStripCountdown, type CountdownClock } from './stripCountdown';

/**
 * The wrappers look up the globals when called, so they reach the fake timers installed before
 * each test. Date.now is used because vi.setSystemTime moves it.
 */
const clock: CountdownClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer),
};

function setup() {
  const ticks: number[] = [];
  const onEnd = vi.fn();
  const countdown = createStripCountdown((left) => ticks.push(left), onEnd, clock);
  return { countdown, ticks, onEnd };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the strip countdown', () => {
  test('counts 6 to 0 a second at a time and ends 500 ms after 0', () => {
    const { countdown, ticks, onEnd } = setup();
    countdown.start();
    vi.advanceTimersByTime(6499);
    // The 6 is reported by start itself, before any timer runs; 0 follows at 6000 ms.
    expect(ticks).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  test('a skip with 5 seconds left ends 3.5 s later instead of 5.5 s', () => {
    const { countdown, onEnd } = setup();
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.remaining()).toBe(5);
    expect(countdown.skip()).toBe(true);
    // The skip sets a new deadline 3 s from now, and the end comes 500 ms after that: 3500 ms.
    vi.advanceTimersByTime(3499);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  test.each([3, 2, 0])('a skip with %i seconds left changes nothing', (left) => {
    const { countdown, onEnd } = setup();
    countdown.start();
    vi.advanceTimersByTime((6 - left) * 1000);
    expect(countdown.skip()).toBe(false);
    // Together with the time before the skip this makes 6499 ms in every row; for 2 seconds left
    // it is 4000 + 2499.
    vi.advanceTimersByTime(left * 1000 + 499);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  test('a busy thread that delays ticks does not stretch the run', () => {
    const { countdown, ticks, onEnd } = setup();
    countdown.start();
    // the thread is blocked for 1.8 s before the first timer can run
    vi.setSystemTime(Date.now() + 1800);
    // The first tick still waits its full second and comes at about 2.8 s. The next was due at 2
    // s, so its delay is clamped to 0 and the later ticks are back on time.
    vi.advanceTimersByTime(6500 - 1800 - 1);
    expect(ticks).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  test('a last tick that comes late still ends at 6.5 s', () => {
    const { countdown, ticks, onEnd } = setup();
    countdown.start();
    vi.advanceTimersByTime(5999);
    // blocked for 0.4 s just before the last second runs out
    vi.setSystemTime(Date.now() + 400);
    // The last tick runs at 5999 + 400 + 1 = 6400 ms, so only 100 ms of the end delay remain.
    vi.advanceTimersByTime(1);
    expect(ticks.at(-1)).toBe(0);
    vi.advanceTimersByTime(99);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  test('stopped with its page, it never ends', () => {
    const { countdown, onEnd } = setup();
    countdown.start();
    vi.advanceTimersByTime(2000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
