/* The spending summary of the limits page, read from the order list each time the page is shown. */
import { ref, type Ref } from 'vue';
import { deviceClock, type Clock } from '@/common/rational/drawLimits';
import { monthOf } from '@/common/rational/orderFigures';
import { readOrdersSince } from '@/common/rational/readOrders';
import { spendingSummary, SUMMARY_MONTHS, type MonthSpending } from '@/common/rational/spendingSummary';

export type SummaryState = 'loading' | 'ready' | 'error';

export interface SpendingSummaryState {
  months: Ref<MonthSpending[]>;
  state: Ref<SummaryState>;
  load: () => Promise<void>;
}

export function useSpendingSummary(clock: Clock = deviceClock): SpendingSummaryState {
  const months = ref<MonthSpending[]>([]);
  const state = ref<SummaryState>('loading');

  async function load(): Promise<void> {
    const now = clock();
    // Only a load without months goes back to 'loading'; a later one keeps the former state,
    // 'error' included, until its read ends.
    if (months.value.length === 0) state.value = 'loading';
    // The same `now` sets the start of the read and the summary, so a month that turns during the
    // read can not split them.
    const orders = await readOrdersSince(`${monthOf(now, SUMMARY_MONTHS - 1)}-01`);
    if (!orders) {
      // The months are left alone here, so figures of an earlier load stay beside the 'error'
      // state.
      state.value = 'error';
      return;
    }
    months.value = spendingSummary(orders, now);
    state.value = 'ready';
  }

  return { months, state, load };
}
