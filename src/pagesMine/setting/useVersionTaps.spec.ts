/*
 * Runs the tap counter on fake time, so that the quiet second can be crossed or just missed
 * exactly. The tests follow the count up to the number that shows the diagnostics, past it, and
 * back to 0 after a pause. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { effectScope } from 'vue';
import { useVersionTaps } from './useVersionTaps';

describe('version row taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function taps() {
    // A bare scope has no component instance, so the counter skips its unmount hook here.
    const scope = effectScope();
    return scope.run(() => useVersionTaps())!;
  }

  // The 200 ms after each tap, the last one included, stay below the quiet second, so the run is
  // not broken.
  function tapTimes(counter: ReturnType<typeof taps>, times: number) {
    for (let i = 0; i < times; i += 1) {
      counter.tap();
      vi.advanceTimersByTime(200);
    }
  }

  // A fresh count is 1, so six taps reach 7, the one value the quiet timer leaves standing.
  test('six quick taps on a fresh page reach 7 and it stays after the quiet second', () => {
    const counter = taps();
    tapTimes(counter, 6);
    expect(counter.count.value).toBe(7);
    vi.advanceTimersByTime(5000);
    expect(counter.count.value).toBe(7);
  });

  test('the next tap hides it and a second later the count is 0', () => {
    const counter = taps();
    tapTimes(counter, 6);
    counter.tap();
    expect(counter.count.value).toBe(8);
    vi.advanceTimersByTime(1000);
    expect(counter.count.value).toBe(0);
  });

  test('after a pause the count starts again from 0, so seven taps are needed', () => {
    const counter = taps();
    tapTimes(counter, 3);
    vi.advanceTimersByTime(1000);
    expect(counter.count.value).toBe(0);
    tapTimes(counter, 6);
    expect(counter.count.value).toBe(6);
    counter.tap();
    expect(counter.count.value).toBe(7);
  });

  // The count goes 1, 2, 3 over 1998 ms; without a restart by the second tap, the first timer
  // would have reset it.
  test('a tap just inside the quiet second keeps the run going', () => {
    const counter = taps();
    counter.tap();
    vi.advanceTimersByTime(999);
    counter.tap();
    vi.advanceTimersByTime(999);
    expect(counter.count.value).toBe(3);
  });
});
