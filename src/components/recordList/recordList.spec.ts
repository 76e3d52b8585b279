/*
 * Checks `maskNickname` around its two-character limit; the emoji counts as one character though
 * it takes two UTF-16 units.
 */
import { expect, test } from 'vitest';
import { maskNickname } from './recordList';

test.each([
  [undefined, ''],
  ['', ''],
  ['阿', '阿'],
  ['阿明', '阿明'],
  ['小明同学', '小…学'],
  ['ab😀', 'a…😀'],
])('the nickname %s shows as %s', (name, shown) => {
  expect(maskNickname(name)).toBe(shown);
});
