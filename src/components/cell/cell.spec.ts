/*
 * Mounts the row without and then with slot content, since the slot decides whether the arrow or a
 * value is shown.
 */
import { mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import Cell from './cell.vue';

test('a row shows its title, a right arrow unless given content, and sends click', async () => {
  const row = mount(Cell, { props: { title: '用户协议' } });
  expect(row.find('.cell__title').text()).toBe('用户协议');
  expect(row.find('.my-icon').attributes('data-name')).toBe('arrow-right');
  await row.trigger('click');
  // One click emitted with no arguments: the outer array holds the calls, the inner one their
  // arguments.
  expect(row.emitted('click')).toEqual([[]]);

  const withValue = mount(Cell, { props: { title: '当前版本' }, slots: { default: 'v1.3.4' } });
  expect(withValue.find('.cell__value').text()).toBe('v1.3.4');
  expect(withValue.find('.my-icon').exists()).toBe(false);
});
