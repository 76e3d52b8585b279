/*
 * Mounts the radio and checks that a tap only asks for the opposite value, while the picture shown
 * follows the `value` the page passes in; the last cases check its diameter.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import MyRadio from './myRadio.vue';

describe('myRadio', () => {
  test.each([
    [false, true],
    [true, false],
  ])('a tap on a radio at %s reports %s', async (value, next) => {
    const radio = mount(MyRadio, { props: { value } });
    await radio.trigger('click');
    // One report with the negated value, so a ticked radio can also be unticked by a tap.
    expect(radio.emitted('input')).toEqual([[next]]);
  });

  test('it shows what the page holds: the picture when ticked, the grey circle when not', async () => {
    const radio = mount(MyRadio, { props: { value: false } });
    expect(radio.find('.my-radio__circle').exists()).toBe(true);
    await radio.trigger('click');
    // the page has not taken the new value yet
    expect(radio.find('img').exists()).toBe(false);
    // Only now, with the new prop, may the ticked picture appear.
    await radio.setProps({ value: true });
    expect(radio.find('img').attributes('src')).toBe('/static/img/common/radio-checked.png');
  });

  test.each([
    [undefined, 'calc(var(--rpx) * 36)'],
    [54, 'calc(var(--rpx) * 54)'],
    ['30', 'calc(var(--rpx) * 30)'],
  ])('size %j is %s across', (size, width) => {
    // An undefined size falls back to 36 layout units; 54 and '30' show that numbers and numeric
    // strings are treated alike.
    const radio = mount(MyRadio, { props: { size } });
    expect((radio.element as HTMLElement).style.width).toBe(width);
  });
});
