/* Balances as the server states them: the profile is read again whenever the caller's trigger turns true. */

import { computed, ref, watch, type Ref } from 'vue';
import { amountOf } from '@/api/looseValues';
import { getUserInfo } from '@/common/login';
import { logError } from '@/platform/log';
import { store } from '@/store';

export type ServerBalanceState = 'loading' | 'ready' | 'error';

/** Reads the profile whenever `when` turns true (and at once if it is); pay only on `ready`. */
export function useServerBalance(when: Readonly<Ref<boolean>>, source: string) {
  const state = ref<ServerBalanceState>('loading');
  let read = 0;

  async function reload(): Promise<void> {
    const mine = ++read;
    state.value = 'loading';
    try {
      await getUserInfo();
      if (mine === read) state.value = 'ready';
    } catch (error) {
      logError(source, 'getUserInfo', error);
      if (mine === read) state.value = 'error';
    }
  }

  watch(
    when,
    (now) => {
      if (now) void reload();
    },
    { immediate: true },
  );

  // a profile may carry its balances as numeric text
  const tickets = computed(() => amountOf(store.state.vuex_userInfo.scrip));
  const coins = computed(() => amountOf(store.state.vuex_userInfo.integral));

  return { state, tickets, coins, reload };
}
