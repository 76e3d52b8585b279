/*
 * Mounts the success dialog and checks its flag, its `close` event and its looks by mode and
 * button. Cases that care about order read one shared `events` list, which both listeners write
 * to. The button sends `close` after reporting false, whereas a tap on the mask reports false
 * alone.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, test } from 'vitest';
import { boxShown } from '@/components/myPopup/boxShown';
import MySuccessModel from './mySuccessModel.vue';


/**
 * Both listeners push into one array because `emitted()` keeps a separate list for each event and
 * so can't show which came first. The listeners stand after the spread, so `props` can override
 * the texts and `value` but not the recording.
 */
function mountModel(props: Record<string, unknown> = {}) {
  const events: string[] = [];
  const wrapper = mount(MySuccessModel, {
    props: {
      value: false,
      text: '已获取:',
      priceText: '12.5赏币',
      ...props,
      onInput: (shown: boolean) => events.push(`input:${shown}`),
      onClose: () => events.push('close'),
    },
  });
  return { wrapper, events };
}

describe('mySuccessModel', () => {
  test('opened by the page and closed by its button reports each change of its flag, input false before close', async () => {
    const { wrapper, events } = mountModel();
    await wrapper.setProps({ value: true });
    expect(wrapper.find('.my-success-model__message').text()).toBe('已获取:12.5赏币');
    await wrapper.find('.my-success-model__button').trigger('click');
    // Opening by the page is reported as well, hence the leading 'input:true'. A page that handles
    // `close` can rely on its flag having been reported false already.
    expect(events).toEqual(['input:true', 'input:false', 'close']);
    await flushPromises();
    expect(boxShown(wrapper)).toBe(false);
  });

  test('a tap on the mask hides it and reports input false without close', async () => {
    const { wrapper, events } = mountModel({ value: true });
    await wrapper.find('.van-overlay').trigger('click');
    // Mounting with `value` true adds no 'input:true' entry; only a later change of the flag is
    // reported.
    expect(events).toEqual(['input:false']);
  });

  test('it opens again when the page sets the value after a close it ignored', async () => {
    const { wrapper } = mountModel({ value: true });
    await wrapper.find('.my-success-model__button').trigger('click');
    // The prop stayed true after the button closed the dialog, so it has to pass through false
    // before true counts as a change again.
    await wrapper.setProps({ value: false });
    await wrapper.setProps({ value: true });
    expect(boxShown(wrapper)).toBe(true);
  });

  test.each([
    [1, 'successModel/convert.png'],
    [2, 'successModel/buy.png'],
    [3, undefined],
  ])('mode %i has the background %s', (mode, picture) => {
    const { wrapper } = mountModel({ value: true, mode });
    const style = (wrapper.find('.my-success-model').element as HTMLElement).style.backgroundImage;
    // Mode 3 has no entry in the background table, so the style must stay empty and not hold a
    // broken address.
    if (picture) expect(style).toContain(picture);
    else expect(style).toBe('');
  });

  test('without the button the message moves down and the label can be replaced', () => {
    const { wrapper } = mountModel({ value: true, showBtn: false });
    expect(wrapper.find('.my-success-model__button').exists()).toBe(false);
    expect(wrapper.find('.my-success-model').classes()).toContain('my-success-model--no-button');
    // `mountModel` takes no slots, so the label cases mount the component directly; without the
    // slot the button falls back to '确定'.
    const labelled = mount(MySuccessModel, { props: { value: true }, slots: { button: '好的' } });
    expect(labelled.find('.my-success-model__button').text()).toBe('好的');
    expect(mount(MySuccessModel, { props: { value: true } }).find('.my-success-model__button').text()).toBe('确定');
  });
});
