/*
 * The user's own limits on a sheet that buys draws: what is left of them, whether this purchase would pass them (read
 * as the sheet opens and again after every refusal), the notice near a limit, the refusal line, and the purchase run
 * inside the limits' lock. Limits that could not be read refuse before the tap, as the lock would on it.
 */

import { computed, ref, type Ref } from 'vue';
import { loadLimitState, purchaseWithinLimits, UNREADABLE_REASON, verdictNow, type LimitState } from '@/common/rational/drawLimits';
import { checkDrawPurchase, checkRecharge, drawLimitsLeft, nearLimitNotice, rechargeLimitLeft, type DrawPurchase } from '@/common/rational/limitCheck';

export interface SheetLimitsOptions {
  /** whether this sheet buys draws; other sheets pass no limits */
  applies: () => boolean;
  shown: Readonly<Ref<boolean>>;
  purchase: () => DrawPurchase;
  /** the recharge in yuan the purchase makes first (the offer where the balance falls short); none when absent or 0 */
  recharge?: () => number;
}

export function useSheetLimits(options: SheetLimitsOptions) {
  const state = ref<LimitState | null>(null);
  const refusal = ref('');
  const checking = ref(false);
  /** the last read of the limits failed: nothing is sold until one succeeds */
  const unreadable = ref(false);
  let read = 0;

  const recharge = (): number => options.recharge?.() ?? 0;
  const lines = computed(() => {
    const now = state.value;
    if (!now) return [];
    return [...drawLimitsLeft(now.limits, now.spending), ...(recharge() > 0 ? rechargeLimitLeft(now.limits, now.spending) : [])];
  });
  const verdict = computed(() => {
    const now = state.value;
    if (!now) return { allowed: true as const };
    const draws = checkDrawPurchase(now.limits, now.spending, options.purchase(), verdictNow(now));
    // the recharge the purchase needs is held by its own limit before any channel opens
    return draws.allowed && recharge() > 0 ? checkRecharge(now.limits, now.spending, recharge()) : draws;
  });
  /** why the purchase would be refused, in the few words its button carries; empty when it would pass */
  const blocked = computed(() => {
    if (unreadable.value) return UNREADABLE_REASON;
    return verdict.value.allowed ? '' : (verdict.value.reason ?? verdict.value.message);
  });
  const notice = computed(() => {
    const now = state.value;
    if (!now || refusal.value || !verdict.value.allowed) return '';
    return nearLimitNotice(now.limits, now.spending, options.purchase());
  });

  function keep(next: LimitState): void {
    if (!options.shown.value) return;
    state.value = next;
    unreadable.value = false;
  }

  async function load(): Promise<void> {
    const mine = ++read;
    if (!options.applies()) {
      state.value = null;
      return;
    }
    const next = await loadLimitState();
    if (mine !== read) return;
    if (next) keep(next);
    else unreadable.value = options.shown.value;
  }

  /** Checks the limits and runs `buy` with no other purchase of any tab between the two. */
  async function purchase(buy: () => Promise<void>): Promise<void> {
    checking.value = true;
    try {
      refusal.value = '';
      const outcome = await purchaseWithinLimits(options.purchase(), buy, keep);
      // limits the lock could not read say so on their own line, with its retry
      if (!outcome.allowed && outcome.reason === UNREADABLE_REASON) unreadable.value = options.shown.value;
      // a refusal of the server's during `buy` has set its own line
      else if (!outcome.allowed) refusal.value = outcome.message;
    } finally {
      checking.value = false;
    }
  }

  /** A refusal the server sent: its line, and the limits read again so that what is left is what the server counts. */
  function refused(message: string): void {
    refusal.value = message;
    void load();
  }

  function clearRefusal(): void {
    refusal.value = '';
  }

  function reset(): void {
    read += 1;
    refusal.value = '';
    unreadable.value = false;
    state.value = null;
  }

  return { state, refusal, checking, unreadable, lines, blocked, notice, load, purchase, refused, clearRefusal, reset };
}
