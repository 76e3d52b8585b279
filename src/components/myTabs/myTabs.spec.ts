/*
 * Mounts the tabs with three entries and checks that a tap only sends `change`, while the active
 * tab follows the `current` index held by the page.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import MyTabs from './myTabs.vue';

const LIST = [{ name: '首页盲盒' }, { name: '欧赏盲盒' }, { name: '背包' }];

test('a tap sends change with the index and the current index is the active tab', async () => {
  const tabs = mount(MyTabs, { props: { list: LIST, current: 1 } });
  // The tabs settle after mounting, so the flush comes before the titles and the active class are
  // read.
  await flushPromises();
  const titles = tabs.findAll('.van-tab');
  expect(titles.map((tab) => tab.text())).toEqual(['首页盲盒', '欧赏盲盒', '背包']);
  expect(titles[1]?.classes()).toContain('van-tab--active');
  await titles[2]?.trigger('click');
  expect(tabs.emitted('change')).toEqual([[2]]);
  await tabs.setProps({ current: 2 });
  expect(tabs.findAll('.van-tab')[2]?.classes()).toContain('van-tab--active');
});

test('the underline stays on the current index when the page keeps it', async () => {
  const tabs = mount(MyTabs, { props: { list: LIST, current: 1 } });
  await flushPromises();
  await tabs.findAll('.van-tab')[2]?.trigger('click');
  await flushPromises();
  expect(tabs.emitted('change')).toEqual([[2]]);
  // The tap on index 2 was reported, but `current` is still 1, so the second tab must remain the
  // active one.
  expect(tabs.findAll('.van-tab').map((tab) => tab.classes('van-tab--active'))).toEqual([false, true, false]);
});
