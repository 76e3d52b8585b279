/*
 * Checks the rules that turn a reply and the shown results into the popup's state. The jigsaw info
 * is read into numbers, these and the presence of a fragment give the raffle count, and the stage
 * with that count picks the tip. How the results are laid out is decided separately. The last test
 * needs the project's static folder on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FRAGMENT_RECORDS, type GoodsRecord } from '../jigsawRecords';
import { displayKind, jigsawProgress, raffleCountOf, tipName, tipPicture } from './prizeRules';
import { TIP_TEXTS, type TipName } from './tipTexts';

const goods: GoodsRecord = { valueId: 1, goodsName: 'g', goodsPrice: 1, goodsGrade: 2, goodsImg: '' };
const fragment = FRAGMENT_RECORDS[0]!;

describe('raffle count from the jigsaw info', () => {
  test.each([
    [{ progress: 0, threePump: 4, fourPump: 4 }, false, 0],
    [{ progress: 1, threePump: 2, fourPump: 9 }, false, 2],
    [{ progress: 2, threePump: 2, fourPump: 0 }, true, 0],
    [{ progress: 2, threePump: 2, fourPump: 3 }, false, 3],
    [{ progress: 3, threePump: 2, fourPump: 3 }, true, 0],
    [{ progress: 3, threePump: 0, fourPump: 0 }, false, 1],
    [{ progress: 4, threePump: 2, fourPump: 3 }, false, 0],
  ])('%o, results with a fragment: %s', (info, withFragment, expected) => {
    // Counters that must not be used are mostly nonzero, so reading the wrong one shows: progress
    // 1 must give 2 and not 9, and progress 4 gives 0 despite 2 and 3.
    expect(raffleCountOf(info, withFragment)).toBe(expected);
  });

  test('missing or textual counts read as numbers, missing as 0', () => {
    expect(jigsawProgress({ threePump: '2' })).toEqual({ progress: 0, threePump: 2, fourPump: 0 });
    expect(jigsawProgress(null)).toEqual({ progress: 0, threePump: 0, fourPump: 0 });
  });
});

// The fragment flag matters only at stages 3 and 4 with a raffle count of 0; at stage 5 the count
// is ignored as well.
test.each([
  [1, 0, false, 'txt2_1'],
  [2, 0, true, 'txt2_1'],
  [2, 3, false, 'txt2_2'],
  [3, 0, true, 'txt3_2'],
  [3, 0, false, 'txt3_1'],
  [3, 1, true, 'txt3_3'],
  [3, 1, false, 'txt3_3'],
  [4, 0, true, 'txt4_2'],
  [4, 0, false, 'txt4_1'],
  [4, 2, true, 'txt4_3'],
  [5, 0, false, 'txt4_4'],
  [5, 3, true, 'txt4_4'],
])('tip at stage %i, raffle count %i, fragment %s is %s', (stage, raffle, withFragment, name) => {
  expect(tipName(stage, raffle, withFragment)).toBe(name);
});

test.each([
  [[fragment], false, 'fragment'],
  [[goods], false, 'goods'],
  [[goods, fragment], false, 'several'],
  [[], false, 'none'],
  [[goods], true, 'complete'],
])('results %o, completed %s show as %s', (list, complete, kind) => {
  // The completed flag is tested before the list, so a single goods result still shows as
  // complete.
  expect(displayKind(list, complete)).toBe(kind);
});

test('every tip the table names has its picture', () => {
  const root = join(__dirname, '..', '..', '..', '..', '..', 'static');
  // A tip added to the table without its image file fails here by name. The path's leading slash
  // does not reset join, so it resolves below the static folder.
  const missing = (Object.keys(TIP_TEXTS) as TipName[]).filter((name) => !existsSync(join(root, tipPicture(name))));
  expect(missing).toEqual([]);
});
