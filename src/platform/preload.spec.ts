/*
 * Checks when `afterLoadIdle` lets a task go. The module starts its 3000 ms cap and its one-time
 * promise on import, so each test imports a new copy after installing fake timers.
 */
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

async function freshPreload() {
  vi.useFakeTimers();
  vi.resetModules();
  return import('./preload');
}

test('work held for the first screen starts once the page says it is shown, not at the document load', async () => {
  const { afterLoadIdle, firstScreenShown } = await freshPreload();
  const task = vi.fn();
  afterLoadIdle(task);
  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();
  firstScreenShown();
  await vi.advanceTimersByTimeAsync(2500);
  expect(task).toHaveBeenCalledOnce();
});

test('a first screen that never says so holds the work back at most for the cap', async () => {
  const { afterLoadIdle, FIRST_SCREEN_CAP_MS } = await freshPreload();
  const task = vi.fn();
  afterLoadIdle(task);
  await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 10);
  expect(task).not.toHaveBeenCalled();
  // The cap falls 10 ms in and the idle wait adds 2000 ms at most, so 2500 covers both.
  await vi.advanceTimersByTimeAsync(2500);
  expect(task).toHaveBeenCalledOnce();
});
