/*
 * Checks that a navigator runs one opening at a time and is free again after success or failure;
 * open is a mock whose promises are settled by the test.
 */
import { expect, test, vi } from 'vitest';
import { createSingleNavigation } from './singleNavigation';

test('a second tap while the page is still opening is dropped; after it opened the next tap goes through', async () => {
  let finish: () => void = () => undefined;
  const open = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const navigate = createSingleNavigation(open);
  const first = navigate('/pagesHome/allBox/allBox');
  // Resolves at once although the first opening is still pending, as a dropped tap returns before
  // open is called.
  await navigate('/pagesHome/allBox/allBox');
  expect(open).toHaveBeenCalledTimes(1);
  finish();
  await first;
  const third = navigate('/pagesShop/shop/shop');
  // The third tap has already called open, so finish now holds the resolver of that opening.
  finish();
  await third;
  expect(open.mock.calls).toEqual([['/pagesHome/allBox/allBox'], ['/pagesShop/shop/shop']]);
});

test('a failed opening does not block the next one', async () => {
  const open = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(null);
  const navigate = createSingleNavigation(open);
  await expect(navigate('/pagesHome/allBox/allBox')).rejects.toThrow('chunk failed');
  await navigate('/pagesHome/allBox/allBox');
  expect(open).toHaveBeenCalledTimes(2);
});
