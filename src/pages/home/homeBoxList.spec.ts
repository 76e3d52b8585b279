/*
 * Checks how `homeBoxes` reads a reply of unknown shape: anything without a `rows` array gives an
 * empty list, null rows are dropped and the rest is capped at ten.
 */
import { expect, test } from 'vitest';
import type { BoxSummary } from '@/api/types/group';
import { homeBoxes } from './homeBoxList';

const box = (id: number): BoxSummary => ({ id, groupName: `box ${id}`, groupImg: '', groupCover: '', price: 9.9 });

test.each([
  ['no content', null, []],
  ['rows that are not a list', { rows: { 0: box(1) } }, []],
  ['a bare list', [box(1)], []],
  ['null rows among boxes', { rows: [box(1), null, box(2)] }, [1, 2]],
])('a reply with %s gives the boxes %j', (_label, content, ids) => {
  expect(homeBoxes(content).map((item) => item.id)).toEqual(ids);
});

// The reply's `total` of 13 plays no part; the cap works on the rows themselves.
test('a server sending more than ten rows shows only the first ten', () => {
  const rows = Array.from({ length: 13 }, (_, i) => box(i + 1));
  expect(homeBoxes({ rows, total: 13 }).map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});
