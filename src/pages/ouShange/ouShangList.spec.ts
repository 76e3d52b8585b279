/*
 * Covers the list's pure helpers: how a box's goods become one first picture and up to three more,
 * how the sort menu turns into groupSort, and how a box travels in the draw page address.
 */
import { describe, expect, test } from 'vitest';
import type { OuShangBox } from '@/api/types/group';
import { drawPageUrl } from '@/common/drawPageUrl';
import { flipped, groupSortOf, initialSortMenu, ouShangItem } from './ouShangList';

const box = (rows: number[]): OuShangBox => ({
  id: 21,
  groupName: '欧皇',
  goodsImg: 'top.png',
  price: 9.9,
  valueVos: rows.map((rowNo) => ({ rowNo, goodsImg: `g${rowNo}.png` })),
});

describe('OuShang items', () => {
  // Rows 3, 1, 2, 5, 4 are sorted to 1 to 5 and cut to four: g1 is the first picture, g2 to g4
  // follow and g5 is left out.
  test.each([
    [[3, 1, 2, 5, 4], 'g1.png', ['g2.png', 'g3.png', 'g4.png']],
    [[7], 'g7.png', []],
    [[], '', []],
  ])('goods at rows %j give the first picture %s and then %j', (rows, firstImg, productList) => {
    expect(ouShangItem(box(rows))).toMatchObject({ firstImg, productList });
  });

  test('a box without goods entries still shows', () => {
    expect(ouShangItem({ ...box([]), valueVos: null as unknown as [] })).toMatchObject({ firstImg: '', productList: [] });
  });
});

describe('sort menu', () => {
  test('price starts descending and flips to ascending and back', () => {
    const menu = initialSortMenu();
    expect(groupSortOf(menu)).toBe(2);
    const price = menu[1];
    if (!price) throw new Error('no price entry');
    // The entry is changed in place, so groupSortOf sees the new order through the same menu.
    price.order = flipped(price.order);
    expect(groupSortOf(menu)).toBe(1);
    price.order = flipped(price.order);
    expect(groupSortOf(menu)).toBe(2);
  });
});

test('the draw page address carries the box as encoded JSON', () => {
  const url = drawPageUrl({ id: 21, name: 'A&B #1 100%', price: 9.9 });
  // Unencoded, the & and # in the name would end the info value early.
  expect(url).toBe(`/pagesHome/product/product?info=${encodeURIComponent('{"id":21,"name":"A&B #1 100%","price":9.9}')}`);
  expect(JSON.parse(decodeURIComponent(url.split('info=')[1] ?? ''))).toEqual({ id: 21, name: 'A&B #1 100%', price: 9.9 });
});
