/*
 * Checks that a shop order's route is read back whole or refused, and that totals are exact in
 * cents.
 */
import { expect, test } from 'vitest';
import { pageUrl } from '@/common/query';
import { orderTotal, readOrderQuery } from './orderQuery';

const spec = { id: 9, specificationName: '红 M', price: 12.5, stock: 5, picture: '/p.png', goodsName: '耳机' };
/**
 * Splits the raw search text by hand, because URLSearchParams would decode the values and the
 * page's query holds them still encoded.
 */
const queryOf = (values: Record<string, unknown>) => Object.fromEntries(new URL(pageUrl('/pagesShop/productOrder/productOrder', values), 'http://x').search.slice(1).split('&').map((pair) => pair.split('=') as [string, string]));

test('a route built by the detail page reads back whole', () => {
  expect(readOrderQuery(queryOf({ id: '7', count: '3', spec }))).toEqual({ id: '7', count: 3, spec });
});

test.each([
  ['no id', { count: '1', spec }],
  ['a quantity of 0', { id: '7', count: '0', spec }],
  ['a quantity that is not whole', { id: '7', count: '1.5', spec }],
  ['a record without an id', { id: '7', count: '1', spec: { specificationName: 'x' } }],
  ['a record that is no JSON', { id: '7', count: '1', spec: '{oops' }],
])('%s is refused', (_case, values) => {
  expect(readOrderQuery(queryOf(values))).toBeUndefined();
});

// Plain floating point makes 0.1 × 3 equal 0.30000000000000004; counted as 10 cents × 3 it is 0.3.
test.each([
  [12.5, 3, 37.5],
  [0.1, 3, 0.3],
  ['19.9', 2, 39.8],
  [undefined, 2, 0],
])('price %j × %i is %f', (price, count, total) => {
  expect(orderTotal(price, count)).toBe(total);
});
