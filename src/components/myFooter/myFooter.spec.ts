/*
 * Mounts the footer bar and checks its submit button, the two ways of writing the total, the
 * button width and the slots a page can fill. One table calls footerAmount directly, with values
 * the price property's type does not admit.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { footerAmount } from './myFooter';
import MyFooter from './myFooter.vue';

describe('myFooter', () => {
  test('a disabled button sends no submit', async () => {
    const footer = mount(MyFooter, { props: { submitText: '支付', disabled: true } });
    await footer.find('.my-footer__button').trigger('click');
    expect(footer.emitted('submit')).toBeUndefined();
    expect(footer.find('.my-footer__button').classes()).toContain('my-button--disabled');
  });

  test('an enabled button sends submit without payload', async () => {
    const footer = mount(MyFooter, { props: { submitText: '立即购买' } });
    await footer.find('.my-footer__button').trigger('click');
    // One event with an empty argument list: the tap's own DOM event must not leak through as a
    // payload.
    expect(footer.emitted('submit')).toEqual([[]]);
    expect(footer.find('.my-footer__button').text()).toBe('立即购买');
  });

  // The whole part keeps the decimal point, so 12.5 splits into "12." and "50". The number 1.005
  // is stored slightly below its written value and gives 1.00, whereas the long text is rounded
  // from its own digits and carries up to the next whole amount.
  test.each([
    [3, 1, '3.', '00'],
    [12.5, 1, '12.', '50'],
    [0, 1, '0.', '00'],
    [1.005, 1, '1.', '00'],
    ['8.8', 1, '8.', '80'],
    [-2.5, 1, '-2.', '50'],
    // text keeps its own digits; what is no amount shows as zero, never NaN
    ['99999999999999999.995', 1, '100000000000000000.', '00'],
    ['abc', 1, '0.', '00'],
    [Number.NaN, 1, '0.', '00'],
  ])('price %j with priceType %i shows %s large and %s small', (price, priceType, whole, fraction) => {
    const footer = mount(MyFooter, { props: { showPrice: true, price, priceType } });
    expect(footer.find('.my-footer__label').text()).toBe('合计：');
    expect(footer.find('.my-footer__whole').text()).toBe(whole);
    expect(footer.find('.my-footer__fraction').text()).toBe(fraction);
  });

  // Unchanged means that no decimals are added or removed: "12.50" keeps its zero and 3 gains
  // none.
  test.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [3, '3'],
  ])('price %j with priceType 2 shows %s unchanged', (price, text) => {
    const footer = mount(MyFooter, { props: { showPrice: true, price, priceType: 2, priceText: '实付' } });
    expect(footer.find('.my-footer__left').text()).toBe(`实付：${text}`);
    expect(footer.find('.my-footer__fraction').exists()).toBe(false);
  });

  test.each([null, Number.NaN, { amount: 3 }])('a total of %o that is no value shows nothing unchanged', (price) => {
    expect(footerAmount(price, 2)).toEqual({ kind: 'plain', text: '' });
  });

  // A number is a count of layout units scaled by --rpx, text with its own unit is used as it is,
  // and a missing width means 686.
  test.each([
    [undefined, 'calc(var(--rpx) * 686)'],
    [400, 'calc(var(--rpx) * 400)'],
    ['80%', '80%'],
  ])('without a total the button is %j wide (%s)', (submitWidth, width) => {
    const footer = mount(MyFooter, { props: { submitWidth } });
    expect(footer.find('.my-footer__left').text()).toBe('');
    expect((footer.find('.my-footer__button').element as HTMLElement).style.width).toBe(width);
  });

  test('the page may replace the button text, the left area or the whole right area', () => {
    // The default slot takes the place of the whole left area, so the label is gone even though
    // showPrice is on.
    const footer = mount(MyFooter, {
      props: { showPrice: true, price: 1 },
      slots: { default: '<i class="own-left">left</i>', button: '<b>自定</b>' },
    });
    expect(footer.find('.own-left').exists()).toBe(true);
    expect(footer.find('.my-footer__label').exists()).toBe(false);
    expect(footer.find('.my-footer__button').text()).toBe('自定');

    // Filling the right slot removes the built-in button, and with it the tap that sends submit,
    // so the page must supply its own action.
    const replaced = mount(MyFooter, { slots: { right: '<span class="own-right">r</span>' } });
    expect(replaced.find('.own-right').exists()).toBe(true);
    expect(replaced.find('.my-footer__button').exists()).toBe(false);
  });

  // Vue reads an absent boolean property as false unless a default is declared, so the empty row
  // guards the default of true.
  test.each([
    [{}, true],
    [{ fixed: false }, false],
  ])('%j pins the bar: %s', (props, pinned) => {
    const footer = mount(MyFooter, { props });
    expect(footer.classes('my-footer--fixed')).toBe(pinned);
  });
});
