/* The balances the payment sheet shows and checks: the profile is read again each time the sheet opens. */

import { computed, ref, watch, type Ref } from 'vue';
import { amountOf } from '@/api/looseValues';
import { getUserInfo } from '@/common/login';
import { logError } from '@/platform/log';
import { store } from '@/store';

export type SheetBalanceState = 'loading' | 'ready' | 'error';

/** Reads the profile whenever `shown` turns true; the sheet pays only once it is `ready`. */
export function useSheetBalance(shown: Readonly<Ref<boolean>>) {
  const state = ref<SheetBalanceState>('loading');
  let read = 0;

  async function reload(): Promise<void> {
    const mine = ++read;
    state.value = 'loading';
    try {
      await getUserInfo();
      if (mine === read) state.value = 'ready';
    } catch (error) {
      logError('components/myPay', 'getUserInfo', error);
      if (mine === read) state.value = 'error';
    }
  }

  watch(
    shown,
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
