/*
 * Checks that purchases run one after another on both paths of `withPurchaseLock`, which looks at
 * `navigator` on each call, so a stub set inside the test is enough.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withPurchaseLock } from './purchaseLock';

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the purchase lock', () => {
  test.each<[string, () => void]>([
    ['with the browser\'s Web Locks', () => undefined],
    ['in a browser without them', () => vi.stubGlobal('navigator', { ...navigator, locks: undefined })],
  ])('%s, a second purchase starts only once the first has ended, even when the first fails', async (_name, setup) => {
    setup();
    const steps: string[] = [];
    const first = withPurchaseLock(async () => {
      steps.push('first starts');
      await tick();
      steps.push('first ends');
      throw new Error('refused');
    });
    // Called while the first is still pending; the fallback passes `work` to `then` for both
    // outcomes, so the first's rejection starts it instead of reaching it.
    const second = withPurchaseLock(async () => {
      steps.push('second starts');
      await tick();
      return 'bought';
    });
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe('bought');
    expect(steps).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
