/*
 * Fires browser offline and online events at updataVersion and counts the runs of a stub check.
 */
import { describe, expect, test, vi } from 'vitest';
import { updataVersion } from './App';

vi.mock('@/api/package', () => ({ gethotUpdateApp: vi.fn() }));
vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));

describe('update triggers', () => {
  test('the check runs at launch and once more on each reconnect, never on a drop', () => {
    const check = vi.fn(() => Promise.resolve());
    const stop = updataVersion(check);
    for (let i = 0; i < 3; i += 1) {
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
    }
    stop();
    // One run at launch plus one per online event gives 1 + 3 = 4; the three offline events add
    // none.
    expect(check).toHaveBeenCalledTimes(4);
  });
});
