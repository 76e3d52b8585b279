/*
 * Mounts the product card with one sample good and checks the text of its lines, including which
 * lines disappear when their data or flag is off.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import MyProduct from './myProduct.vue';

const info = { img: '/pictures/goods/1.png', name: '星河·限定款', spec: '标准款', price: 129, count: 2 };

describe('myProduct', () => {
  test('shows the price with label and prefix, the count and the caller content', () => {
    // The label, a colon, the prefix and the price are joined without spaces, so the expected text
    // is '市场价:¥129'.
    const card = mount(MyProduct, { props: { info, priceText: '市场价', pricePrefix: '¥' }, slots: { default: '<p class="own">邮费</p>' } });
    expect(card.find('.my-product__spec').text()).toBe('规格:标准款');
    expect(card.find('.my-product__price').text()).toBe('市场价:¥129');
    expect(card.find('.my-product__count').text()).toBe('×2');
    expect(card.find('.own').exists()).toBe(true);
  });

  test('without the price line and without a specification only the count stays', () => {
    // The spread copies `info`, so blanking `spec` here leaves the shared sample intact. The exact
    // '×2' below also proves that the hidden price leaves no stray text.
    const card = mount(MyProduct, { props: { info: { ...info, spec: '' }, showPrice: false } });
    expect(card.find('.my-product__price').exists()).toBe(false);
    expect(card.find('.my-product__spec').exists()).toBe(false);
    expect(card.find('.my-product__numbers').text()).toBe('×2');
  });
});
