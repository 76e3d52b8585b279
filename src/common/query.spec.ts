/*
 * Checks that a query value becomes an id only when it decodes to a positive safe integer.
 */
import { expect, test } from 'vitest';
import { queryId } from './query';

// 9007199254740993 is 2^53 + 1.
test.each([
  ['7', 7],
  ['%31%32', 12],
  ['0', undefined],
  ['-3', undefined],
  ['1.5', undefined],
  ['1e3', 1000],
  ['9007199254740993', undefined],
  ['abc', undefined],
  ['%E0%A4%A', undefined],
  [undefined, undefined],
])('the id of %j is %j', (value, id) => {
  expect(queryId(value)).toBe(id);
});
