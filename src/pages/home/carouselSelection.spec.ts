/*
 * Checks the carousel's pure index arithmetic. Two indices run through the cases: `current`, the
 * leftmost strip item, and the selected box one place to its right, so most cases turn one into
 * the other and test the wrap at the ends. The later groups take the same circle further, to strip
 * slots and to the choice of items whose pictures are needed.
 */
import { describe, expect, test } from 'vitest';
import { circularDistance, currentForItem, nextCurrent, previousCurrent, selectedIndex, stripItemNear, stripSlot, visibleCount } from './carouselSelection';

describe('selected index', () => {
  test.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 2, 1],
    [1, 2, 0],
    [0, 1, 0],
    [9, 10, 0],
    [0, 0, 0],
  ])('current %i of %i boxes selects box %i', (current, total, selected) => {
    expect(selectedIndex(current, total)).toBe(selected);
  });

  // The 10 shows the cap at three; below it the count simply follows the number of boxes.
  test('shows at most three strip items', () => {
    expect([0, 1, 2, 3, 10].map(visibleCount)).toEqual([0, 1, 2, 3, 3]);
  });
});

describe('moving the selection', () => {
  test('arrows wrap at both ends', () => {
    expect(previousCurrent(0, 4)).toBe(3);
    expect(previousCurrent(2, 4)).toBe(1);
    expect(nextCurrent(3, 4)).toBe(0);
    expect(nextCurrent(1, 4)).toBe(2);
  });

  test('with one box both arrows keep it selected', () => {
    expect(selectedIndex(previousCurrent(0, 1), 1)).toBe(0);
    expect(selectedIndex(nextCurrent(0, 1), 1)).toBe(0);
  });

  // Composes the two functions as a round trip, so it covers the wrap as well: item 0 gives
  // current 4, and 4 + 1 reaches the total and returns to 0.
  test.each([0, 1, 2, 3, 4])('a tap on strip item %i of five selects that item', (index) => {
    expect(selectedIndex(currentForItem(index, 5), 5)).toBe(index);
  });

  test('two boxes: a tap on the first sets current to 1 and selects it', () => {
    expect(currentForItem(0, 2)).toBe(1);
    expect(selectedIndex(1, 2)).toBe(0);
  });
});

describe('strip slots', () => {
  // With current 1 of 5, item 0 has offset (0 - 1 + 5) % 5 = 4, the last one, which is turned into
  // -1 because two items are hidden.
  test('the three visible items take slots 0 to 2 and the one before current waits at -1', () => {
    expect([0, 1, 2, 3, 4].map((index) => stripSlot(index, 1, 5))).toEqual([-1, 0, 1, 2, 3]);
  });

  // Item 1 has the last offset, 2, but all three boxes are visible, so it must keep slot 2 instead
  // of moving to -1.
  test('with no item hidden nothing waits on the left', () => {
    expect([0, 1, 2].map((index) => stripSlot(index, 2, 3))).toEqual([1, 2, 0]);
  });
});

describe('pictures needed before the next step', () => {
  // Item 3 passes with slot 3, just right of the view, and item 9 with slot -1; items 4 to 8 have
  // slots 4 to 8 and fail.
  test('of ten boxes the strip needs the three shown and the one that slides in on either side', () => {
    const near = Array.from({ length: 10 }, (_, index) => index).filter((index) => stripItemNear(index, 0, 10));
    expect(near).toEqual([0, 1, 2, 3, 9]);
  });

  test.each([
    [0, 1, 10, 1],
    [9, 0, 10, 1],
    [5, 0, 10, 5],
    [0, 0, 1, 0],
  ])('cover %i, selected %i of %i, is %i steps away', (index, selected, total, steps) => {
    expect(circularDistance(index, selected, total)).toBe(steps);
  });
});
