/*
 * Checks that a chain of hooks ends in exactly one of the three callbacks, and that a refusal
 * keeps later hooks from running. The hook that returns nothing counts as a pass, since only false
 * cancels.
 */
import { describe, expect, test, vi } from 'vitest';
import { callInterceptor } from './interceptor';

describe('callInterceptor', () => {
  test.each([
    ['all hooks pass', [(): boolean => true, (): void => undefined], 'done'],
    ['a hook returns false', [(): boolean => true, (): boolean => false], 'canceled'],
    ['a hook throws', [(): never => { throw new Error('x'); }], 'error'],
  ] as const)('%s → %s', (_name, hooks, outcome) => {
    const calls: string[] = [];
    callInterceptor(hooks, {
      done: () => calls.push('done'),
      canceled: () => calls.push('canceled'),
      error: () => calls.push('error'),
    });
    expect(calls).toEqual([outcome]);
  });

  test('stops at the first refusal and waits for promised answers', async () => {
    const later = vi.fn(() => true);
    const canceled = vi.fn();
    callInterceptor([() => Promise.resolve(false), later], { done: vi.fn(), canceled });
    // A promised answer is handled in a microtask, so the test has to yield before the callback
    // can have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(canceled).toHaveBeenCalledOnce();
    expect(later).not.toHaveBeenCalled();
  });
});
