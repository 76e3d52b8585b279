/*
 * Mounts the switch on and off and checks that one tap reports the opposite value exactly once.
 */
import { mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import MySwitch from './mySwitch.vue';

test.each([
  [false, true],
  [true, false],
])('a tap on a switch at %s reports %s at once', async (value, next) => {
  const toggle = mount(MySwitch, { props: { value } });
  await toggle.trigger('click');
  expect(toggle.emitted('input')).toEqual([[next]]);
});
