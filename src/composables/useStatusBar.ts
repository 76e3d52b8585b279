/* The status bar's height as a CSS variable, for pages whose content starts under an immersive navigation bar. */

import { computed } from 'vue';
import { store } from '@/store';

/** A style binding that sets `--status-bar` to the status bar's height in px. */
export function useStatusBarStyle() {
  return computed(() => ({ '--status-bar': `${store.sysInfo()?.statusBarHeight ?? 0}px` }));
}
