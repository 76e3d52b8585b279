/*
 * Feeds the notice draw with a scripted random source, so that its results and its handling of
 * repeats can be predicted.
 */
import { expect, test } from 'vitest';
import { drawNoticeNumbers, noticePicture } from './noticePictures';

/**
 * Starts over at the end of the list, so it must hold values for three different numbers or the
 * draw would loop forever.
 */
function sequence(values: number[]): () => number {
  let at = 0;
  return () => values[at++ % values.length] ?? 0;
}

test.each([
  [[0.0, 0.15, 0.99], [1, 2, 10]],
  // repeats are drawn again
  [[0.42, 0.45, 0.42, 0.7], [5, 8]],
])('draws three different numbers out of ten from %j', (values, start) => {
  // In the second row 0.42 gives 5, 0.45 and 0.42 repeat it, 0.7 gives 8, and the added 0.05
  // completes the draw with 1.
  const drawn = drawNoticeNumbers(sequence([...values, 0.05, 0.25, 0.35]));
  expect(drawn).toHaveLength(3);
  expect(new Set(drawn).size).toBe(3);
  expect(drawn.slice(0, start.length)).toEqual(start);
  for (const number of drawn) expect(number).toBeGreaterThanOrEqual(1);
});

test('names the picture by its number', () => {
  expect(noticePicture(7)).toBe('/static/img/ouShang/notice-img7.png');
});
