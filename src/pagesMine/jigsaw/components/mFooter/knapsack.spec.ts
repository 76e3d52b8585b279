/*
 * Checks that a knapsack reply becomes four held flags by the order of its places, and that a
 * reply of another shape gives undefined.
 */
import { expect, test } from 'vitest';
import { knapsackFlags } from './knapsack';

test.each([
  ['sorted by place before reading', [{ swaValue: 3, isOpen: 1 }, { swaValue: 1, isOpen: 0 }, { swaValue: 4, isOpen: 0 }, { swaValue: 2, isOpen: 1 }], [false, true, true, false]],
  ['isOpen as text', [{ swaValue: 1, isOpen: '1' }, { swaValue: 2, isOpen: '0' }, { swaValue: 3, isOpen: 2 }, { swaValue: 4, isOpen: 1 }], [true, false, false, true]],
  ['a short list leaves the rest not held', [{ swaValue: 1, isOpen: 1 }], [true, false, false, false]],
  ['places of another scale keep their order', [{ swaValue: 40, isOpen: 1 }, { swaValue: 10, isOpen: 1 }, { swaValue: 20, isOpen: 0 }, { swaValue: 30, isOpen: 0 }], [true, false, false, true]],
])('%s', (_name, content, flags) => {
  // In the last row the places sort to 10, 20, 30, 40, so the open ones at 10 and 40 become
  // fragments 1 and 4. An isOpen of 2 counts as not held.
  expect(knapsackFlags(content)).toEqual(flags);
});

test('a reply that is not a list gives no flags, so the footer keeps what it showed', () => {
  expect(knapsackFlags(null)).toBeUndefined();
  expect(knapsackFlags({ swaValue: 1, isOpen: 1 })).toBeUndefined();
});
