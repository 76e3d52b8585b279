/*
 * Checks the functions that turn a loosely typed order record into a tab, a kind, a status and
 * amounts, including values sent as text, out of range or missing.
 */
import { expect, test } from 'vitest';
import type { OrderRecord } from '@/api/types/order';
import { cardAmounts, kindOf, statusOf, tabOf } from './orderCard';

test.each([
  ['absent', undefined, 0],
  ['3', 3, 3],
  ['out of range', 7, 0],
  ['not whole', 1.5, 0],
])('the tab of type %s', (_case, type, tab) => {
  expect(tabOf(type)).toBe(tab);
});

// null must read as 0, the unknown kind. The cast in the test lets through values that the
// declared type excludes.
test.each([
  [4, 4],
  ['4', 4],
  [' 2', 2],
  ['x', 0],
  [9, 0],
  [null, 0],
])('kind %j reads as %i', (orderType, kind) => {
  expect(kindOf({ orderType: orderType as OrderRecord['orderType'] })).toBe(kind);
});

test.each([
  ['3', '3'],
  [3, '3'],
  ['7', ''],
  [undefined, ''],
])('status %j reads as %j', (orderStatus, status) => {
  expect(statusOf({ orderStatus: orderStatus as OrderRecord['orderStatus'] })).toBe(status);
});

// In cents, 3010 - 20 = 2990 gives 29.9 and 3010 - 70 = 2940 gives 29.4. In the last row the
// missing postage counts as 0, so goods equals the order amount of 19.9.
test.each([
  ['whole amounts', { orderAmount: 30, postage: 5, reduceAmount: 2 }, { goods: 25, paid: 28 }],
  ['amounts whose float difference is not exact', { orderAmount: 30.1, postage: 0.2, reduceAmount: 0.7 }, { goods: 29.9, paid: 29.4 }],
  ['amounts sent as text, postage missing', { orderAmount: '19.9' as unknown as number, reduceAmount: '0.1' as unknown as number }, { goods: 19.9, paid: 19.8 }],
])('%s', (_case, order, expected) => {
  expect(cardAmounts(order)).toMatchObject(expected);
});
