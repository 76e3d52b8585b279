/*
 * The user's own limits on a sheet that buys draws: what is left of them as it opened, the notice near a limit,
 * the refusal line, and the purchase run inside the limits' lock.
 */

import { computed, ref, type Ref } from 'vue';
import { loadLimitState, purchaseWithinLimits, type LimitState } from '@/common/rational/drawLimits';
import { checkDrawPurchase, drawLimitsLeft, nearLimitNotice, pauseText, type DrawPurchase } from '@/common/rational/limitCheck';
import { pauseRuns } from '@/common/rational/limitRules';

export interface SheetLimitsOptions {
  /** whether this sheet buys draws; other sheets pass no limits */
  applies: () => boolean;
  shown: Readonly<Ref<boolean>>;
  purchase: () => DrawPurchase;
}

export function useSheetLimits(options: SheetLimitsOptions) {
  const state = ref<LimitState | null>(null);
  const refusal = ref('');
  const checking = ref(false);

  const lines = computed(() => (state.value ? drawLimitsLeft(state.value.limits, state.value.spending) : []));
  const notice = computed(() => {
    const now = state.value;
    if (!now || refusal.value) return '';
    const verdict = checkDrawPurchase(now.limits, now.spending, options.purchase(), now.now);
    return verdict.allowed ? nearLimitNotice(now.limits, now.spending, options.purchase()) : '';
  });

  async function load(): Promise<void> {
    state.value = null;
    if (!options.applies()) return;
    const read = await loadLimitState();
    if (!read || !options.shown.value) return;
    state.value = read;
    if (pauseRuns(read.limits, read.now)) refusal.value = pauseText(read.limits.pausedUntil ?? read.now);
  }

  /** Checks the limits and runs `buy` with no other purchase of any tab between the two. */
  async function purchase(buy: () => Promise<void>): Promise<void> {
    checking.value = true;
    try {
      const verdict = await purchaseWithinLimits(options.purchase(), buy);
      refusal.value = verdict.allowed ? '' : verdict.message;
    } finally {
      checking.value = false;
    }
  }

  function reset(): void {
    refusal.value = '';
    state.value = null;
  }

  return { state, refusal, checking, lines, notice, load, purchase, reset };
}
