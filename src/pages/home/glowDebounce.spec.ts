/*
 * Runs the glow debounce on fake timers and checks the exact sequence of values handed to its
 * callback, then checks `selectionMoved`, which tells real moves from a list arriving or emptying.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createGlowDebounce, selectionMoved } from './glowDebounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The changes fall at 0 and 400 ms, so the return is due at 900. At 899 only the two hides are
// recorded; had the first timer not been cleared, it would have fired at 500.
test('the glow hides at once and returns 500 ms after the last of several changes', () => {
  const hidden: boolean[] = [];
  const glow = createGlowDebounce((value) => hidden.push(value));
  glow.change();
  vi.advanceTimersByTime(400);
  glow.change();
  vi.advanceTimersByTime(499);
  expect(hidden).toEqual([true, true]);
  vi.advanceTimersByTime(1);
  expect(hidden).toEqual([true, true, false]);
});

test('a cancelled wait never brings the glow back', () => {
  const setHidden = vi.fn();
  const glow = createGlowDebounce(setHidden);
  glow.change();
  glow.cancel();
  vi.advanceTimersByTime(1000);
  expect(setHidden.mock.calls).toEqual([[true]]);
});

// The first and last cases change the index too, but one side has a total of 0, and that alone
// makes them no move.
test.each([
  ['the list arrives: the first selection is no change', { index: 0, total: 0 }, { index: 1, total: 3 }, false],
  ['the next arrow', { index: 1, total: 3 }, { index: 2, total: 3 }, true],
  ['a tap on the selected item', { index: 1, total: 3 }, { index: 1, total: 3 }, false],
  ['the list empties', { index: 1, total: 3 }, { index: 0, total: 0 }, false],
])('%s', (_case, previous, next, moved) => {
  expect(selectionMoved(previous, next)).toBe(moved);
});
