/*
 * Mounts a small component with the page extension installed and compares its text before and
 * after store changes. The component declares no data of its own, so each value in its template
 * must come from the installed global properties.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { expect, test, vi } from 'vitest';
import { store } from '@/store';
import { formatters } from './formatters';
import { goToPage } from './goToPage';
import { installPageExtension } from './pageExtension';

vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));

test('every component reads the state keys, vuex_sysInfo and the formatters by name, and follows the store', async () => {
  const Probe = defineComponent({
    template: `<p>{{ vuex_token }}|{{ vuex_userInfo.nickName }}|{{ vuex_tabbar.length }}|{{ typeof vuex_sysInfo.statusBarHeight }}|{{ price(3) }}|{{ goodsGrade(2, 1) }}</p>`,
  });
  store.setByName('vuex_token', 'a');
  store.setByName('vuex_userInfo', { nickName: 'n1' });
  const wrapper = mount(Probe, { global: { plugins: [{ install: (app) => installPageExtension(app, formatters) }] } });
  expect(wrapper.text()).toBe('a|n1|4|number|3.00|二等奖');
  // The dotted name writes a single field inside the profile, so the getter has to follow nested
  // changes as well as replaced values.
  store.setByName('vuex_userInfo.nickName', 'n2');
  store.setByName('vuex_token', 'b');
  // Vue batches re-rendering, so the text still shows the old values until this tick has passed.
  await nextTick();
  expect(wrapper.text()).toBe('b|n2|4|number|3.00|二等奖');
  expect((wrapper.vm as unknown as { goToPage: unknown }).goToPage).toBe(goToPage);
});
