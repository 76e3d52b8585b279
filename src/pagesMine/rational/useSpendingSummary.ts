/* The spending summary of the limits page, read from the order list each time the page is shown. */
import { ref, type Ref } from 'vue';
import { serverTime } from '@/common/rational/drawLimits';
import { readOrdersSince } from '@/common/rational/readOrders';
import { serviceMonth } from '@/common/rational/serviceTime';
import { spendingSummary, SUMMARY_MONTHS, type MonthSpending } from '@/common/rational/spendingSummary';
import { serverNow } from '@/platform/serverClock';

export type SummaryState = 'loading' | 'ready' | 'error';

export interface SpendingSummaryState {
  months: Ref<MonthSpending[]>;
  state: Ref<SummaryState>;
  load: () => Promise<void>;
}

export function useSpendingSummary(): SpendingSummaryState {
  const months = ref<MonthSpending[]>([]);
  const state = ref<SummaryState>('loading');

  async function load(): Promise<void> {
    const asked = await serverTime();
    if (months.value.length === 0) state.value = 'loading';
    const orders = await readOrdersSince(`${serviceMonth(asked, SUMMARY_MONTHS - 1)}-01`);
    if (!orders) {
      state.value = 'error';
      return;
    }
    months.value = spendingSummary(orders, serverNow() ?? asked);
    state.value = 'ready';
  }

  return { months, state, load };
}
