/*
 * Sends usage events through the real throttle gate on a fake clock and reads back which event
 * numbers reached the mocked `statistics` call. The gate reads `Date.now()`, so advancing the fake
 * timers is what opens it again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { statistics } from '@/api/statistics';
import { submitTabEvent, submitUsageEvent, tabUsageEvent, USAGE_GATE_MS } from './statistics';

// The mock has to return a promise, because `submitUsageEvent` calls `.catch` on the result.
vi.mock('@/api/statistics', () => ({ statistics: vi.fn(() => Promise.resolve({ code: 100, message: '', content: null })) }));

const sent = () => vi.mocked(statistics).mock.calls.map(([request]) => request.type);

// the gate lives for the whole app; each test starts on a later clock, with the gate open
let clock = Date.UTC(2030, 0, 1);

describe('usage events', () => {
  beforeEach(() => {
    clock += 60_000;
    vi.useFakeTimers({ now: clock });
    vi.mocked(statistics).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  test.each([
    [0, 1],
    [1, 2],
    [2, undefined],
    [3, undefined],
  ])('tab %i maps to event %s', (index, event) => {
    expect(tabUsageEvent(index)).toBe(event);
  });

  test('two tab taps 100 ms apart send one event', () => {
    submitTabEvent(0);
    vi.advanceTimersByTime(100);
    submitTabEvent(1);
    expect(sent()).toEqual([1]);
  });

  test('the OuShang tab and the page it opens within the window send event 2 once', () => {
    submitTabEvent(1);
    vi.advanceTimersByTime(40);
    submitUsageEvent(2);
    expect(sent()).toEqual([2]);
  });

  // With the first submission at 0 the gate opens at 300: the one at 299 is dropped without
  // extending the window, and the one at exactly 300 passes.
  test('a submission after the window runs again', () => {
    submitUsageEvent(3);
    vi.advanceTimersByTime(USAGE_GATE_MS - 1);
    submitUsageEvent(3);
    vi.advanceTimersByTime(1);
    submitUsageEvent(3);
    expect(sent()).toEqual([3, 3]);
  });

  test('the warehouse tab sends nothing, yet closes the gate like any submission', () => {
    submitTabEvent(2);
    submitUsageEvent(1);
    expect(sent()).toEqual([]);
  });

  test('a failed call is swallowed', async () => {
    vi.mocked(statistics).mockRejectedValueOnce(new Error('offline'));
    submitUsageEvent(1);
    // Lets the rejection settle inside the test, where an unhandled one would show.
    await vi.runAllTimersAsync();
    expect(sent()).toEqual([1]);
  });
});
