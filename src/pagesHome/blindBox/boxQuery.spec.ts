/*
 * Checks how readBoxQuery turns a raw query into a box, a box with coupon terms, or one fixed
 * failure message. The first case goes through pageUrl and the router; the others pass the raw
 * query directly.
 */
import { describe, expect, test } from 'vitest';
import { pageUrl } from '@/common/query';
import { parseUrl } from '@/platform/router';
import { readBoxQuery } from './boxQuery';

/** The raw query a page receives for an address. */
function rawQuery(url: string): Record<string, string> {
  // Values stay percent-encoded here; decoding is left to readBoxQuery.
  return parseUrl(url).query;
}

describe('box page address', () => {
  test('a name with "&", "#" and "%" arrives whole, the price as its text', () => {
    const read = readBoxQuery(rawQuery(pageUrl('/pagesHome/blindBox/blindBox', { id: '7', name: '星河&熊#1%', price: '9.90' })));
    // A failed read yields false, which toMatchObject rejects, so the check also covers ok.
    expect(read.ok && read.query).toMatchObject({ id: 7, groupName: '星河&熊#1%', price: '9.90', mode: undefined });
  });

  test('coupon mode reads the coupon as numbers, 0 for amounts that are absent', () => {
    const read = readBoxQuery({ id: '1', couponId: '31', couponType: '1', couponThreshold: '30', decrement: '5', mode: '1' });
    // discount is missing from the query and becomes 0; couponThreshold is read into threshold.
    expect(read.ok && read.query).toMatchObject({ id: 1, mode: 1, couponId: 31, coupon: { couponType: 1, decrement: 5, discount: 0, threshold: 30 } });
  });

  test.each([
    ['no box id', { name: 'x', price: '1' }],
    ['a box id that is no number', { id: 'abc' }],
    ['a malformed name', { id: '1', name: '%E4%B8', price: '1' }],
    ['a malformed price', { id: '1', name: 'x', price: '%' }],
    ['a malformed coupon value', { id: '1', mode: '1', couponThreshold: '%zz' }],
  ])('%s fails the load with a message', (_name, raw) => {
    // The malformed name is an incomplete UTF-8 sequence, and "%" and "%zz" are no valid escapes.
    expect(readBoxQuery(raw)).toEqual({ ok: false, message: '盲盒信息有误，请返回重新进入' });
  });
});
