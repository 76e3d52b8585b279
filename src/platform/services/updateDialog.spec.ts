import { mount } from '@vue/test-utils';
import { expect, test } from 'vitest';
import UpdateDialog from './updateDialog.vue';
import type { UpdateDialogState } from './updateDialogTypes';

const buttons = (forced: boolean, state: UpdateDialogState) =>
  mount(UpdateDialog, { props: { versionName: '1.3.5', versionInfo: '', color: '111111', icon: '/u.png', forced, state } })
    .findAll('button')
    .map((button) => button.text());

test.each<[boolean, UpdateDialogState, string[]]>([
  [false, 'ready', ['立即更新', '以后再说']],
  [true, 'downloading', ['正在下载新版本…']],
  [true, 'ready', ['立即更新']],
  // a forced build that could not be fetched leaves the user a way into the app
  [true, 'failed', ['重试', '以后再说']],
])('forced %s, %s: the dialog offers %j', (forced, state, texts) => {
  expect(buttons(forced, state)).toEqual(texts);
});
