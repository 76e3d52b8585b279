/*
 * Mounts the empty-list component and checks that a given tip replaces the default one while the
 * picture stays the same.
 */
import { mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import MyEmpty from './myEmpty.vue';

test.each([
  [{}, '~ 空空如也 ~'],
  [{ text: '暂无优惠券' }, '暂无优惠券'],
])('%j shows the list picture and the tip %s', (props, tip) => {
  const empty = mount(MyEmpty, { props });
  expect(empty.find('img').attributes('src')).toBe('/static/img/common/empty/box.png');
  expect(empty.find('.van-empty__description').text()).toBe(tip);
});
