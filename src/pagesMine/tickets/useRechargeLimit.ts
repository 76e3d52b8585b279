/*
 * The user's monthly limit on recharges on the recharge page: what is left of the month, whether the chosen amount
 * would pass it (read as the page opens and again after every attempt), and the line of a refusal. The check that
 * counts is the one made with the order under the purchase lock; this one says beforehand what it will answer.
 */

import { computed, ref, watch, type Ref } from 'vue';
import { loadLimitState, UNREADABLE_REASON, type LimitState } from '@/common/rational/drawLimits';
import { checkRecharge, rechargeLimitLeft } from '@/common/rational/limitCheck';

/** `amount`: the chosen recharge in yuan */
export function useRechargeLimit(opened: Readonly<Ref<boolean>>, amount: () => number) {
  const state = ref<LimitState | null>(null);
  const unreadable = ref(false);
  const refusal = ref('');
  let read = 0;

  async function load(): Promise<void> {
    const mine = ++read;
    const next = await loadLimitState();
    if (mine !== read) return;
    if (next) state.value = next;
    unreadable.value = !next;
  }

  const lines = computed(() => (state.value ? rechargeLimitLeft(state.value.limits, state.value.spending) : []));
  /** why the chosen recharge would be refused, in the few words its button carries; empty when it would pass */
  const blocked = computed(() => {
    if (unreadable.value) return UNREADABLE_REASON;
    const now = state.value;
    const verdict = now ? checkRecharge(now.limits, now.spending, amount()) : { allowed: true as const };
    return verdict.allowed ? '' : (verdict.reason ?? verdict.message);
  });

  const shows = computed(() => lines.value.length > 0 || refusal.value !== '' || blocked.value !== '');

  /** A refusal (the check in the lock, or the server's): its line, and the limits as they stand after it. */
  function refused(message: string): void {
    refusal.value = message;
    void load();
  }

  /** An attempt made or paid an order: what is left has changed. */
  function attempted(): void {
    void load();
  }

  watch(opened, (now) => now && void load(), { immediate: true });
  // a refusal was of the amount chosen then
  watch(amount, () => (refusal.value = ''));

  return { lines, blocked, shows, refusal, unreadable, load, refused, attempted, clear: () => (refusal.value = '') };
}
