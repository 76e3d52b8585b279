/*
 * Pins the display formatters and input checks with tables of input and expected result. Each row
 * runs as its own test with no shared state, so rows can be added or reordered freely. Unusable
 * input such as undefined, NaN or an unknown code is covered next to ordinary values, because
 * templates need a stable result for it.
 */
import { describe, expect, test } from 'vitest';
import { byteToSize } from './byteToSize';
import { count } from './count';
import { layoutLength } from './layoutLength';
import { goodsGrade, goodsGradeColor } from './goodsGrade';
import { mobile } from './mobile';
import { payType } from './payType';
import { phone } from './phone';

// In a run of at least seven digits the first three stay, the next four become stars and the rest
// stays: 1381234 gives 138****, while 13812 is too short to change. Only the first such run in a
// text is masked.
describe('phone', () => {
  test.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1381234', '138****'],
    ['13812', '13812'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['tel 13812345678 or 13900000000', 'tel 138****5678 or 13900000000'],
    ['12-3456789012', '12-345****012'],
    ['138123456789999', '138****56789999'],
    ['+86 13812345678', '+86 138****5678'],
    // a record or list from the server is no phone number
    [{ userPhone: '13812345678' }, ''],
    [['13812345678'], ''],
    [Number.NaN, ''],
  ])('phone(%j) is %j', (value, masked) => {
    expect(phone(value)).toBe(masked);
  });
});

// A numeric string counts as its number, so '4' and 4 give the same text; a code outside 1 to 5
// gives an empty string.
describe('payType', () => {
  test.each([
    [1, '支付宝'],
    [2, '微信'],
    [3, '赏币'],
    [4, '点券'],
    [5, '混合支付'],
    ['4', '点券'],
    [0, ''],
    [6, ''],
    [undefined, ''],
    ['x', ''],
  ])('payType(%j) is %j', (code, text) => {
    expect(payType(code)).toBe(text);
  });
});

// The kind changes the name but not the colour: grade 2 has one name without a kind and another
// with kind 1, both in #8C65F4.
describe('goods grades', () => {
  test.each([
    [1, undefined, '欧皇款', '#FE681B'],
    [2, undefined, '天选款', '#8C65F4'],
    [2, 1, '二等奖', '#8C65F4'],
    [3, 1, '三等奖', '#65BFF4'],
    [4, 2, '精品款', '#74B431'],
    ['1', '1', '一等奖', '#FE681B'],
    [5, undefined, '', ''],
    [0, 1, '', ''],
    [undefined, undefined, '', ''],
  ])('grade %j kind %j is %j in %j', (grade, kind, name, color) => {
    expect(goodsGrade(grade, kind)).toBe(name);
    expect(goodsGradeColor(grade)).toBe(color);
  });
});

// The decimal is cut, not rounded: 19999 / 10000 is 1.9999 and shows 1.9. The limit itself already
// shortens (10000), and a value below it comes back as a number, not text.
describe('count', () => {
  test.each([
    [[9999], 9999],
    [[10000], '1万'],
    [[15500], '1.5万'],
    [[12345], '1.2万'],
    [[19999], '1.9万'],
    [[123456789], '12345.6万'],
    [[1.5e25], '1.5e+21万'],
    [[12345, 10000, 'en'], '1.2w'],
    [[5678, 1000], '5.6千'],
    [[5678, 1000, 'en'], '5.6k'],
    [[1000, 1000], '1千'],
    [[999, 500], 999],
    [[0], 0],
    [['abc'], 0],
    [[undefined], 0],
    [['20000'], '2万'],
    [[-5], -5],
  ])('count(%j) is %j', (args, result) => {
    expect(count(...(args as Parameters<typeof count>))).toBe(result);
  });
});

// Sizes keep three significant digits, so 1023 shows as 1020B. YB is the last unit: 1024 ** 9 is
// 1024 YB and shows as 1020YB.
describe('byteToSize', () => {
  test.each([
    [0, '0 B'],
    [1, '1.00B'],
    [512, '512B'],
    [1023, '1020B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1024 ** 3 * 2.5, '2.50GB'],
    [1024 ** 6, '1.00EB'],
    [1024 ** 8, '1.00YB'],
    [1024 ** 9, '1020YB'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [undefined, '0 B'],
  ])('byteToSize(%s) is %s', (size, text) => {
    expect(byteToSize(size)).toBe(text);
  });
});

describe('mobile', () => {
  test.each([
    ['13812345678', true],
    ['19912345678', true],
    [13812345678, true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
    [undefined, false],
  ])('mobile(%j) is %s', (value, valid) => {
    expect(mobile(value)).toBe(valid);
  });

  test('an unknown region accepts nothing', () => {
    expect(mobile('13812345678', '1')).toBe(false);
  });
});

// A bare number is scaled by --rpx; a value with its own unit or keyword passes through.
describe('layoutLength', () => {
  test.each([
    [686, 'calc(var(--rpx) * 686)'],
    ['40', 'calc(var(--rpx) * 40)'],
    ['0', 'calc(var(--rpx) * 0)'],
    [' 12.5 ', 'calc(var(--rpx) * 12.5)'],
    ['auto', 'auto'],
    ['80%', '80%'],
    ['12px', '12px'],
    ['', undefined],
    [undefined, undefined],
  ])('layoutLength(%j) is %j', (value, css) => {
    expect(layoutLength(value)).toBe(css);
  });
});
