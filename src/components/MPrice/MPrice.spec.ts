/*
 * Mounts MPrice with different props and compares the text it renders and the colour of its
 * amount.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import MPrice from './MPrice.vue';

describe('MPrice', () => {
  // Amounts are rounded to two decimals without trailing zeros. The number 1.005 is stored
  // slightly below that value, so it gives 1; -0.125 is stored exactly and rounds away from zero
  // to -0.13.
  test.each([
    [0, '实付款:¥0'],
    [undefined, '实付款:¥0'],
    [12.5, '实付款:¥12.5'],
    [12, '实付款:¥12'],
    [3.456, '实付款:¥3.46'],
    [1.005, '实付款:¥1'],
    [-0.125, '实付款:¥-0.13'],
  ])('price %j shows %s', (price, text) => {
    expect(mount(MPrice, { props: { text: '实付款', prefix: '¥', price } }).text()).toBe(text);
  });

  test.each([
    [undefined, '#FF5151'],
    ['#333333', '#333333'],
  ])('priceColor %j colours the prefix and number', (priceColor, color) => {
    const label = mount(MPrice, { props: { price: 1, priceColor } });
    expect((label.find('.m-price__amount').element as HTMLElement).style.color).toBe(color);
  });

  // With amountText set, neither the price of 0 nor the unit appears.
  test.each([
    [{ text: '邮费', price: 5, unit: '点券' }, '邮费:5点券'],
    [{ text: '邮费', price: 0, unit: '点券', amountText: '包邮' }, '邮费:包邮'],
  ])('a unit follows the number, and a text may stand in for both: %j', (props, text) => {
    expect(mount(MPrice, { props }).text()).toBe(text);
  });
});
