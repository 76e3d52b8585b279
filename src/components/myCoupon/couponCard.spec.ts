/*
 * Pins the texts a coupon card builds from loosely typed server records, and the dates of its
 * validity. Casts through `unknown` let the tables carry shapes the types forbid, such as amounts
 * as text or areas as an array. The date cases avoid depending on the time zone of the machine
 * that runs them.
 */
import { describe, expect, test } from 'vitest';
import { couponAmount, couponPicture, couponRuleLines, couponScopeNames, couponThresholdText, type CouponCardRecord } from './couponCard';
import { formatCouponDate } from './couponDate';

describe('coupon card texts', () => {
  // A rate is shown in tenths, so 0.875 gives 8.75. A missing reduction reads 0, 1e21 is written
  // out in full rather than as an exponent, and '5.50' loses its trailing zero.
  test.each([
    [{ couponType: 2, discount: 0.8 }, '8', '折'],
    [{ couponType: 2, discount: 0.85 }, '8.5', '折'],
    [{ couponType: 2, discount: 0.875 }, '8.75', '折'],
    [{ couponType: 1, decrement: 5, threshold: 20 }, '5', '点券'],
    [{ couponType: 3, decrement: 2.5 }, '2.5', '点券'],
    [{ couponType: 3 }, '0', '点券'],
    [{ couponType: 1, decrement: 1e21 }, '1000000000000000000000', '点券'],
    [{ couponType: 3, decrement: '5.50' } as unknown as CouponCardRecord, '5.5', '点券'],
  ])('the amount of %o is %s %s', (info, value, unit) => {
    expect(couponAmount(info, '点券')).toEqual({ value, unit });
  });

  test.each([
    [{ threshold: 20 }, '（满20点券可用）'],
    [{ threshold: 0 }, ''],
    [{ threshold: '20.00' } as unknown as CouponCardRecord, '（满20点券可用）'],
    [{}, ''],
  ])('the threshold line of %o', (info, text) => {
    expect(couponThresholdText(info)).toBe(text);
  });

  // Type 7 is unknown and falls back to the picture of type 3.
  test.each([
    [1, false, 'coupon_manjian.png'],
    [2, true, 'coupon_zhekou_active.png'],
    [3, false, 'coupon_lijian.png'],
    [7, true, 'coupon_lijian_active.png'],
  ])('type %s chosen %s draws %s', (type, checked, file) => {
    expect(couponPicture(type, checked)).toBe(`/static/img/coupon/${file}`);
  });

  test('areas keep the server order on the card and are sorted by number in the rule popup', () => {
    const info = { mapScope: { 邮费: [], 首页盲盒: ['星河', '熊熊'], 商城: ['杯子'] } };
    expect(couponScopeNames(info)).toBe('邮费、首页盲盒、商城');
    expect(couponRuleLines(info)).toEqual([
      '1、首页盲盒:可在星河、熊熊使用',
      '2、商城:杯子',
      '3、邮费:支付邮费时皆可使用此优惠券',
    ]);
  });

  test.each([
    ['an empty list', { 欧赏盲盒: [] }],
    ['a null list', { 欧赏盲盒: null }],
    ['a text in place of a list', { 欧赏盲盒: '星河' }],
  ])('an area with %s gets its default rule', (_name, mapScope) => {
    expect(couponRuleLines({ mapScope } as unknown as CouponCardRecord)).toEqual(['1、欧赏盲盒:欧赏盲盒板块皆可使用此优惠券']);
  });

  // An array is an object too; if let through, its index "0" would be shown as an area name.
  test.each([null, 'x', ['首页盲盒']])('areas of the wrong shape (%o) show none and do not throw', (mapScope) => {
    const info = { mapScope } as unknown as CouponCardRecord;
    expect(couponScopeNames(info)).toBe('');
    expect(couponRuleLines(info)).toEqual([]);
  });
});

describe('coupon dates', () => {
  // In patterns mm is the month and MM the minutes. A date without a time counts as midnight.
  test.each([
    ['2024-03-05 08:07:09', 'yyyy-mm-dd hh:MM', '2024-03-05 08:07'],
    ['2024-03-05 08:07:09', 'yyyy.mm.dd', '2024.03.05'],
    ['2024-12-31', 'yyyy-mm-dd hh:MM', '2024-12-31 00:00'],
    ['', 'yyyy.mm.dd', ''],
    ['soon', 'yyyy.mm.dd', ''],
    [null, 'yyyy.mm.dd', ''],
  ])('%s in %s gives %s', (value, pattern, text) => {
    expect(formatCouponDate(value, pattern)).toBe(text);
  });

  test('milliseconds are read in the phone time zone', () => {
    // Built from local parts (month 0 is January), so the expected text holds in every time zone.
    const time = new Date(2025, 0, 2, 3, 4).getTime();
    expect(formatCouponDate(time)).toBe('2025-01-02 03:04');
  });

  test('a stamp of ten digits counts seconds', () => {
    // The milliseconds are zero, so the division leaves a whole number, about 1.7e9. That lies
    // below the 1e11 limit and is multiplied back by 1000, also when it arrives as text.
    const seconds = new Date(2025, 0, 2, 3, 4).getTime() / 1000;
    expect(formatCouponDate(seconds)).toBe('2025-01-02 03:04');
    expect(formatCouponDate(String(seconds), 'yyyy.mm.dd')).toBe('2025.01.02');
  });
});
