/* The height the pinned navigation bar covers, for content that pins itself right under it. */

import { computed, type ComputedRef } from 'vue';
import { NAVBAR_ROW_HEIGHT } from '@/components/myNavbar/myNavbar';
import { store } from '@/store';

/** The status bar plus the bar row, as a CSS length in px. */
export function useNavbarHeight(): ComputedRef<string> {
  return computed(() => `${(store.sysInfo()?.statusBarHeight ?? 0) + NAVBAR_ROW_HEIGHT}px`);
}
