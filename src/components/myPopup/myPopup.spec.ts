/*
 * Mounts the popup and checks how its own shown state and the page's `value` work together, then
 * tests the pure style and duration helpers without mounting. The mounted cases drive it by taps
 * or by `setProps`, then read the emitted events and, through `boxShown`, the display of box and
 * mask. A close that starts inside the popup must be reported, while a close by the page must not.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { boxShown } from './boxShown';
import MyPopup from './myPopup.vue';
import { popupBoxStyle, popupDuration } from './myPopup';

/**
 * Mounts the popup already open; `props` is spread last, so a case can override `value`. The flush
 * lets pending promises settle before the case looks for elements.
 */
async function mountPopup(props: Record<string, unknown> = {}) {
  const popup = mount(MyPopup, { props: { value: true, ...props }, slots: { default: '<p class="content">内容</p>' } });
  await flushPromises();
  return popup;
}

describe('myPopup', () => {
  test('setting the value to true shows the content with its mask', async () => {
    const popup = mount(MyPopup, { props: { value: false }, slots: { default: '<p class="content">内容</p>' } });
    // Starting closed matters here: the slot content must be absent until the first opening, not
    // just hidden.
    expect(popup.find('.content').exists()).toBe(false);
    await popup.setProps({ value: true });
    expect(popup.find('.content').exists()).toBe(true);
    expect(boxShown(popup)).toBe(true);
    expect(boxShown(popup, '.van-overlay')).toBe(true);
  });

  test.each([
    ['a mask tap', '.van-overlay', {}],
    ['the close icon', '.my-popup__close', { closeable: true }],
  ])('%s closes it and reports input false', async (_what, selector, props) => {
    const popup = await mountPopup(props);
    await popup.find(selector).trigger('click');
    await flushPromises();
    // The whole list of calls is compared, so a second report of the same close would fail too.
    // Both event names must carry the same single `false`.
    expect(popup.emitted('input')).toEqual([[false]]);
    expect(popup.emitted('update:value')).toEqual([[false]]);
    // The test leaves the `value` prop at true, so the box hides through the popup's own state
    // without waiting for the page.
    expect(boxShown(popup)).toBe(false);
  });

  test('a mask tap does nothing when maskCloseAble is false', async () => {
    const popup = await mountPopup({ maskCloseAble: false });
    await popup.find('.van-overlay').trigger('click');
    // `emitted` gives undefined for an event that was not sent, so this proves that no report was
    // made at all.
    expect(popup.emitted('input')).toBeUndefined();
    expect(boxShown(popup)).toBe(true);
  });

  test('without mask there is no dimmed layer and no close icon by default', async () => {
    const popup = await mountPopup({ mask: false });
    expect(popup.find('.van-overlay').exists()).toBe(false);
    expect(popup.find('.my-popup__close').exists()).toBe(false);
  });

  test('closing itself and then being opened by the page shows it again', async () => {
    const popup = await mountPopup();
    await popup.find('.van-overlay').trigger('click');
    // After the tap the prop is still true, and setting it to true again would be no change. Going
    // through false first gives the popup a change to react to.
    await popup.setProps({ value: false });
    await popup.setProps({ value: true });
    expect(boxShown(popup)).toBe(true);
    // One entry only: the tap reported its close, and the page's later false and true added
    // nothing.
    expect(popup.emitted('input')).toEqual([[false]]);
  });

  test('the page closing it reports nothing back', async () => {
    const popup = await mountPopup();
    await popup.setProps({ value: false });
    expect(popup.emitted('input')).toBeUndefined();
  });

  test('a raised zIndex reaches the box', async () => {
    const popup = await mountPopup({ zIndex: '10076' });
    expect((popup.find('.my-popup').element as HTMLElement).style.zIndex).toBe('10076');
  });
});

describe('popup box style', () => {
  test('layout units, percentages and auto become lengths; a centre box moves up by negativeTop', () => {
    // A number such as 628 and a numeric string such as '40' both become `--rpx` lengths, while
    // 'auto' passes through. A `negativeTop` of 100 is subtracted from 50%, which lifts the box.
    expect(popupBoxStyle({ mode: 'center', width: 628, height: 'auto', bg: 'transparent', borderRadius: '40', negativeTop: 100 })).toEqual({
      width: 'calc(var(--rpx) * 628)',
      maxWidth: '100%',
      height: 'auto',
      background: 'transparent',
      '--van-popup-round-radius': 'calc(var(--rpx) * 40)',
      top: 'calc(50% - calc(var(--rpx) * 100))',
    });
  });

  test('negativeTop moves only centre boxes', () => {
    // The lift is computed only when the mode is 'center', so a bottom sheet gets no `top` even
    // though 100 is passed.
    expect(popupBoxStyle({ mode: 'bottom', height: '80%', negativeTop: 100 }).top).toBeUndefined();
  });

  test.each([
    [746, '100%'],
    ['auto', undefined],
    [undefined, undefined],
  ])('a centre box %j wide may reach the screen edges: max width %j', (width, maxWidth) => {
    // Only a definite width lifts the limit: 746 gives '100%', while 'auto' and a missing width
    // leave `maxWidth` undefined.
    expect(popupBoxStyle({ mode: 'center', width }).maxWidth).toBe(maxWidth);
  });

  test.each([
    [300, 0.3],
    [0, 0],
    [undefined, undefined],
    [-1, undefined],
  ])('duration %j ms is %j s', (ms, seconds) => {
    // 300 / 1000 gives 0.3. Zero must stay 0 and not be taken for a missing value, while -1 is
    // refused and gives undefined.
    expect(popupDuration(ms)).toBe(seconds);
  });
});
