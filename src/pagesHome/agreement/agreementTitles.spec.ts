/*
 * Pins agreementTitle for ids in its table, and the empty title for 0, 10 and undefined.
 */
import { expect, test } from 'vitest';
import { agreementTitle } from './agreementTitles';

test.each([
  [1, '用户协议'],
  [5, '隐私政策'],
  [9, '订单'],
  [10, ''],
  [0, ''],
  [undefined, ''],
])('agreement %s is titled "%s"', (id, title) => {
  expect(agreementTitle(id)).toBe(title);
});
