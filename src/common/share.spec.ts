/*
 * Changes one result of `shareDefaults` and reads a second, which a shared object would fail.
 */
import { expect, test } from 'vitest';
import { shareDefaults } from './share';

test('every page gets its own empty payload, so one page changing it leaves the others alone', () => {
  const first = shareDefaults();
  first.title = '盲盒';
  expect(shareDefaults()).toEqual({ title: '', path: '', imageUrl: '' });
});
