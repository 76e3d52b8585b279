/*
 * Mounts the button under Vitest's fake clock and counts the click events that reach its parent.
 * Each throttle test taps, moves the clock by an exact gap and taps again, so the results don't
 * depend on how fast the machine runs. The fake clock is installed before every mount and taken
 * away after each test.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import MyButton from './myButton.vue';

describe('myButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 499 and 500 pin the edge of the default window: a tap 499 ms after the first is dropped, one
  // at exactly 500 ms counts.
  test.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('two taps %i ms apart send %i click(s)', async (gap, clicks) => {
    const button = mount(MyButton, { slots: { default: '购买' } });
    await button.trigger('click');
    vi.advanceTimersByTime(gap);
    await button.trigger('click');
    expect(button.emitted('click')).toHaveLength(clicks);
  });

  test('the first tap is sent at once and a burst of taps sends one click', async () => {
    const button = mount(MyButton);
    await button.trigger('click');
    expect(button.emitted('click')).toHaveLength(1);
    // These taps fall at 90, 180, 270, 360 and 450 ms, all inside the 500 ms opened by the first.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(90);
      await button.trigger('click');
    }
    expect(button.emitted('click')).toHaveLength(1);
  });

  // Text "1000" works as a number, 0 lets a second tap through with no time passed, and "abc"
  // falls back to 500, so 300 ms is too early.
  test.each([
    ['1000', 800, 1],
    ['1000', 1000, 2],
    [0, 0, 2],
    ['abc', 300, 1],
  ])('throttleTime %j: taps %i ms apart send %i click(s)', async (throttleTime, gap, clicks) => {
    const button = mount(MyButton, { props: { throttleTime } });
    await button.trigger('click');
    vi.advanceTimersByTime(gap);
    await button.trigger('click');
    expect(button.emitted('click')).toHaveLength(clicks);
  });

  test.each([
    [{ disabled: true }, 'my-button--disabled'],
    [{ loading: true }, 'my-button--loading'],
  ])('%j shows %s and sends no click', async (props, modifier) => {
    const button = mount(MyButton, { props });
    await button.trigger('click');
    // An event that was never sent has no entry at all, hence undefined and not an empty list.
    expect(button.emitted('click')).toBeUndefined();
    expect(button.classes()).toContain(modifier);
  });

  test('a disabled button that is enabled again takes taps at once', async () => {
    const button = mount(MyButton, { props: { disabled: true } });
    // This tap must not open a throttle window: the clock stands still until the next tap, which
    // has to count.
    await button.trigger('click');
    await button.setProps({ disabled: false });
    await button.trigger('click');
    expect(button.emitted('click')).toHaveLength(1);
  });

  test('unmounting releases the throttle timer', async () => {
    const button = mount(MyButton);
    await button.trigger('click');
    expect(vi.getTimerCount()).toBe(1);
    button.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
