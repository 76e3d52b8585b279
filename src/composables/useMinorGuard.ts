/*
 * The declared age and the consent as the server keeps them, read with the profile when the page shows (no request
 * of its own), and the replies of the minors' operations put into the profile, so every sheet follows at once.
 */

import { computed, ref } from 'vue';
import type { MinorGuardReply } from '@/api/types/minors';
import { getUserInfo } from '@/common/login';
import { minorGuardOf } from '@/common/minors/minorGate';
import { logError } from '@/platform/log';
import { onShow } from '@/platform/router';
import { store } from '@/store';

export type MinorGuardLoad = 'loading' | 'ready' | 'error';

/** The guard in the profile, read again on every show of the page; `absent` while the server keeps none. */
export function useMinorGuard(source: string) {
  const load = ref<MinorGuardLoad>('loading');
  const guard = computed(() => minorGuardOf(store.state.vuex_userInfo));

  async function reload(): Promise<void> {
    load.value = 'loading';
    try {
      await getUserInfo();
      load.value = 'ready';
    } catch (error) {
      logError(source, 'getUserInfo', error);
      load.value = 'error';
    }
  }

  /** Takes the guard an operation answered as the profile's. */
  function accept(reply: MinorGuardReply): void {
    store.setByName('vuex_userInfo.minorGuard', reply);
  }

  onShow(() => void reload());

  return { load, guard, reload, accept };
}
