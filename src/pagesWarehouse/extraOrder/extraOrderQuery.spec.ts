/*
 * Checks that `readExtraOrderQuery` turns raw address strings into typed values, and that one bad
 * required field turns the whole result into a single refusal message.
 */
import { describe, expect, test } from 'vitest';
import { readExtraOrderQuery } from './extraOrderQuery';

/**
 * Has all the fields the reader copies, each of the right type, so it comes back unchanged.
 */
const spec = { id: 31, specificationName: '标准款', goodsName: '星河·限定款', picture: '/p.png', price: 129, stock: 3 };
const encoded = encodeURIComponent(JSON.stringify(spec));

describe('shipping order address', () => {
  test('reads the entry, the quantity, the name and the specification', () => {
    expect(readExtraOrderQuery({ id: '5', count: '2', productName: encodeURIComponent('星河 限定'), spec: encoded })).toEqual({
      ok: true,
      query: { id: 5, count: 2, productName: '星河 限定', spec },
    });
  });

  // Each row breaks one field and keeps the other required ones valid. The absent `productName` is
  // not the cause: it would just become an empty string.
  test.each([
    ['no quantity', { id: '5', spec: encoded }],
    ['a quantity that is no number', { id: '5', count: 'NaN', spec: encoded }],
    ['a fractional quantity', { id: '5', count: '1.5', spec: encoded }],
    ['a quantity of 0', { id: '5', count: '0', spec: encoded }],
    ['no entry id', { count: '2', spec: encoded }],
    ['a specification that is no JSON', { id: '5', count: '2', spec: '%7Bbroken' }],
    ['a specification without its id', { id: '5', count: '2', spec: encodeURIComponent('{"stock":3}') }],
  ])('%s is a page that says so', (_case, query) => {
    expect(readExtraOrderQuery(query)).toEqual({ ok: false, message: '提货信息有误，请返回仓库重新提取' });
  });
});
