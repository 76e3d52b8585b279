/*
 * Checks the draw page's pure rules: amounts, sheet titles, grade numbering, record tabs and the
 * box read from the address. The functions are called directly with plain values, without mocks.
 * The address tests build a link with drawPageUrl and read it back, so writer and reader must
 * agree on the encoding.
 */
import { describe, expect, test } from 'vitest';
import type { GoodsItem } from '@/api/types/group';
import { drawPageUrl } from '@/common/drawPageUrl';
import { drawPaid, drawTotal, payTitle, readProductInfo, RECORD_TABS, shiftGrades } from './productRules';

describe('draw amounts', () => {
  // With a coupon of 5, three draws at 9.9 cost 2970 − 500 = 2470 cents, or 24.7; the total leaves
  // the coupon out.
  test.each([
    [3, 9.9, 0, 29.7, 29.7],
    [3, 9.9, 5, 29.7, 24.7],
    [5, 0.1, 0, 0.5, 0.5],
    [1, 19.99, 0.01, 19.99, 19.98],
  ])('%i draws at %f with a coupon of %f: total %f, paid %f', (count, price, coupon, total, paid) => {
    expect(drawTotal(count, price)).toBe(total);
    expect(drawPaid(count, price, coupon)).toBe(paid);
  });

  test.each([
    [1, '霸气一发'],
    [3, '霸气三发'],
    [5, '霸气五发'],
  ])('%i draws are titled %s', (count, title) => {
    expect(payTitle(count)).toBe(title);
  });
});

test('grades counted from 0 become 1 to 4', () => {
  const items = [{ goodsGrade: 0 }, { goodsGrade: 3 }] as GoodsItem[];
  expect(shiftGrades(items).map((item) => item.goodsGrade)).toEqual([1, 4]);
});

test('the record tabs are all grades, then grades 1 to 4', () => {
  expect(RECORD_TABS).toEqual([
    { name: '全部', grade: null },
    { name: '欧皇款', grade: 1 },
    { name: '天选款', grade: 2 },
    { name: '稀有款', grade: 3 },
    { name: '精品款', grade: 4 },
  ]);
});

describe('the page address', () => {
  // The name holds characters that would split or cut a query, so it survives only if it stays
  // encoded up to readProductInfo.
  test('a box with a name full of query characters comes back whole', () => {
    const box = { id: 21, name: '欧皇 A&B=#100%', price: 9.9 };
    const query = drawPageUrl(box).split('?info=')[1];
    expect(readProductInfo(query)).toEqual(box);
  });

  // Covers missing values, a broken percent sequence, an array without id or price, and an id or
  // price that turns into NaN.
  test.each([undefined, '', '%E0%A4%A', encodeURIComponent('[1]'), encodeURIComponent('{"id":"x","price":1}'), encodeURIComponent('{"id":2,"price":"abc"}')])(
    'an unreadable info %j is refused',
    (raw) => {
      expect(readProductInfo(raw)).toBeUndefined();
    },
  );
});
