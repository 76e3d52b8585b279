/*
 * Exercises the stepper as a controlled field: it reports a count through "input", and the page
 * decides whether to hand it back as value. The tap helper plays a page that accepts each report,
 * and one test withholds the value. The bounds function is checked apart, on plain numbers.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { stepperBounds } from './myNumberBox';
import MyNumberBox from './myNumberBox.vue';

/**
 * emitted() accumulates over the whole mount, so the last entry is the newest report; handing it
 * back lets the next tap count from there.
 */
async function tap(box: ReturnType<typeof mount>, which: 'plus' | 'minus', value: number) {
  await box.find(`.van-stepper__${which}`).trigger('click');
  const reported = box.emitted<[number]>('input');
  // the page takes each value it is told
  if (reported?.length) await box.setProps({ value: reported[reported.length - 1]?.[0] ?? value });
  await flushPromises();
}

describe('myNumberBox', () => {
  test('plus stops at max and minus at min, each change reported at once', async () => {
    const box = mount(MyNumberBox, { props: { value: 2, min: 1, max: 3 } });
    await tap(box, 'plus', 2);
    await tap(box, 'plus', 3);
    await tap(box, 'minus', 3);
    await tap(box, 'minus', 2);
    await tap(box, 'minus', 1);
    // Five taps give three reports: plus at 3 and minus at 1 send nothing.
    expect(box.emitted('input')).toEqual([[3], [2], [1]]);
  });

  test('a value above max is pulled back and reported', async () => {
    const box = mount(MyNumberBox, { props: { value: 5, min: 1, max: 3 } });
    await flushPromises();
    expect(box.emitted('input')).toEqual([[3]]);
  });

  test('a value the page does not take is not shown', async () => {
    const box = mount(MyNumberBox, { props: { value: 2, min: 1, max: 5 } });
    await box.find('.van-stepper__plus').trigger('click');
    await flushPromises();
    expect(box.emitted('input')).toEqual([[3]]);
    // 3 was reported but the prop stayed 2, so the field shows 2 again.
    expect((box.find('input').element as HTMLInputElement).value).toBe('2');
  });

  test('without max plus keeps counting', async () => {
    const box = mount(MyNumberBox, { props: { value: 99 } });
    await tap(box, 'plus', 99);
    expect(box.emitted('input')).toEqual([[100]]);
  });
});

describe('stepper bounds', () => {
  test.each([
    [1, 3, { min: 1, max: 3 }],
    [1, undefined, { min: 1, max: Number.POSITIVE_INFINITY }],
    [1, Number.NaN, { min: 1, max: Number.POSITIVE_INFINITY }],
    [1, 0, { min: 1, max: 1 }],
    [undefined, 5, { min: 1, max: 5 }],
  ])('min %j and max %j give %j', (min, max, bounds) => {
    expect(stepperBounds(min, max)).toEqual(bounds);
  });
});
