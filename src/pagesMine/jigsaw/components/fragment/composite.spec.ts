/*
 * Checks the route from held flags to a picture path: flags become numbers, numbers a combination
 * name, and the stage decides whether that name is used. The known names are also compared with
 * the image files on disk, so the test needs the project's static folder.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { combinationOf, compositePicture, heldNumbers, KNOWN_COMBINATIONS, stageOf, wonFirst } from './composite';

/**
 * Five levels up from this folder is the project root.
 */
const staticRoot = join(__dirname, '..', '..', '..', '..', '..', 'static');

describe('composite fragment picture', () => {
  test.each([
    [1, '2_3', 'jigsaw-count-0'],
    [2, '4', 'jigsaw-count-4'],
    [3, '3_1', 'jigsaw-count-3_1'],
    [4, '3_1_4', 'jigsaw-count-3_1_4'],
    [5, '2', 'jigsaw-count-1_2_3_4'],
    [0, '1', undefined],
    [6, '1', undefined],
    // an ordering no picture exists for shows nothing rather than a broken picture
    [4, '3_4_1', undefined],
  ])('stage %i with %s', (stage, combination, name) => {
    // An undefined name passes through the && unchanged, so those rows expect undefined and not a
    // path with "undefined" in it.
    expect(compositePicture(stage, combination)).toBe(name && `/static/img/jigsaw/${name}.png`);
  });

  test('there is a picture for every combination the two orderings can produce, 30 in all', () => {
    // Two fixed names plus, for each of 4 first numbers, 1 single, 3 pairs and 3 triples: 2 + 4 ×
    // 7 = 30. A name produced twice would lower the set's size.
    expect(KNOWN_COMBINATIONS.size).toBe(30);
    const missing = [...KNOWN_COMBINATIONS].filter((name) => !existsSync(join(staticRoot, `static/img/jigsaw/jigsaw-count-${name}.png`)));
    expect(missing).toEqual([]);
  });

  test('the start dialog names held fragments ascending; the result puts the new one first', () => {
    const flags = [true, false, true, true];
    expect(combinationOf(heldNumbers(flags))).toBe('1_3_4');
    expect(combinationOf(heldNumbers([false, false, false, false]))).toBe('0');
    // fragment 3 just won, 1 and 4 held before, whether or not the footer has reloaded yet
    expect(wonFirst(3, flags)).toBe('3_1_4');
    // Fragment 3 is not flagged yet here, while the line above has it flagged; wonFirst filters
    // the won number out of the held ones, so neither case yields "3_1_3_4".
    expect(wonFirst(3, [true, false, false, true])).toBe('3_1_4');
    expect(wonFirst(2, [false, false, false, false])).toBe('2');
  });

  test.each([
    [0, 1],
    [2, 3],
    [4, 5],
    [7, 5],
    [-1, 1],
    [Number.NaN, 1],
  ])('%d fragments held is stage %i', (held, stage) => {
    expect(stageOf(held)).toBe(stage);
  });
});
