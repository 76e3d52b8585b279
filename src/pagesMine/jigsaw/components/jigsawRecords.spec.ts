/*
 * Follows loosely typed replies into the records the popups show. Opening results and goods rows
 * are first normalised to numbers and strings, then results are matched to display records, and
 * finally an item gives its picture address. Matching relies on that first step having run on both
 * sides.
 */
import { describe, expect, test } from 'vitest';
import { FRAGMENT_RECORDS, goodsRecords, itemPicture, matchResults, openResults, type GoodsRecord } from './jigsawRecords';

/**
 * The grade defaults to 4, so tests that don't care about it can leave it out.
 */
const goods = (valueId: number, goodsGrade = 4): GoodsRecord => ({ valueId, goodsName: `goods ${valueId}`, goodsPrice: 10, goodsGrade, goodsImg: `/g/${valueId}.png` });

describe('opening results', () => {
  test.each([
    ['one record becomes a list of one', { id: 7, isFragment: false, goodsGrade: 3 }, [{ isFragment: false, id: 7, grade: 3 }]],
    [
      'a list keeps its order, fragments sent as true or 1',
      [{ id: 3, isFragment: true, goodsGrade: 3 }, { id: 9, isFragment: 0, goodsGrade: 2 }, { id: 1, isFragment: 1, goodsGrade: 1 }],
      [{ isFragment: true, id: 3, grade: 3 }, { isFragment: false, id: 9, grade: 2 }, { isFragment: true, id: 1, grade: 1 }],
    ],
    ['no content is no result', null, []],
    ['holes in a list are dropped', [null, 5, { id: '12', isFragment: false, goodsGrade: '4' }], [{ isFragment: false, id: 12, grade: 4 }]],
  ])('%s', (_name, content, expected) => {
    // In the last row null and 5 are not records and fall away, while the text "12" and "4" come
    // out as numbers; goodsGrade is renamed to grade on the way.
    expect(openResults(content)).toEqual(expected);
  });
});

describe('matching results to what can be shown', () => {
  const box = [goods(100, 1), goods(101, 2), goods(102)];

  test('fragments by number and goods by valueId, in result order; an unknown one is left out', () => {
    const shown = matchResults(
      [
        { isFragment: false, id: 102, grade: 4 },
        { isFragment: true, id: 0, grade: 3 },
        { isFragment: false, id: 555, grade: 1 },
        { isFragment: true, id: 0, grade: 9 },
        { isFragment: false, id: 100, grade: 1 },
      ],
      box,
    );
    // Fragments are found by grade, so id 0 does not matter: grade 3 gives the record at index 2,
    // and grade 9 finds nothing. Id 555 is not in the box, which leaves three of the five results.
    expect(shown).toEqual([box[2], FRAGMENT_RECORDS[2], box[0]]);
  });

  test('a goods list with text ids still matches', () => {
    const rows = goodsRecords([{ valueId: '101', goodsName: 'x', goodsPrice: '5.5', goodsGrade: 2, goodsImg: '/x.png' }, 'junk']);
    expect(rows).toEqual([{ valueId: 101, goodsName: 'x', goodsPrice: 5.5, goodsGrade: 2, goodsImg: '/x.png' }]);
    expect(matchResults([{ isFragment: false, id: 101, grade: 2 }], rows)).toEqual(rows);
  });

  test('goods pictures go through the thumbnail service, fragments show their own, a missing picture stays empty', () => {
    expect(itemPicture(goods(1), '176x134')).toBe('/g/1.png?imageMogr2/thumbnail/176x134');
    expect(itemPicture(FRAGMENT_RECORDS[0]!, '176x134')).toBe('/static/img/jigsaw/jigsaw1-active.png');
    // Without the empty check the result would be "?imageMogr2/thumbnail/216x161", which is not
    // empty and would pass for a picture address.
    expect(itemPicture({ ...goods(1), goodsImg: '' }, '216x161')).toBe('');
  });
});
