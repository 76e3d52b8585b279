/* The spending summary of the limits page, read from the order list each time the page is shown, with the recharges still awaiting payment. */
import { ref, type Ref } from 'vue';
import { sameFlag } from '@/api/types/flags';
import type { OrderRecord } from '@/api/types/order';
import { serverTime } from '@/common/rational/drawLimits';
import { readOrdersSince } from '@/common/rational/readOrders';
import { serviceMonth } from '@/common/rational/serviceTime';
import { spendingSummary, SUMMARY_MONTHS, type MonthSpending } from '@/common/rational/spendingSummary';
import { serverNow } from '@/platform/serverClock';

export type SummaryState = 'loading' | 'ready' | 'error';

export interface SpendingSummaryState {
  months: Ref<MonthSpending[]>;
  /** this month's recharges awaiting payment: they count against the limit on recharges, not as recharged */
  waiting: Ref<OrderRecord[]>;
  state: Ref<SummaryState>;
  load: () => Promise<void>;
}

const RECHARGE = 1;
const AWAITING_PAYMENT = '1';

export function useSpendingSummary(): SpendingSummaryState {
  const months = ref<MonthSpending[]>([]);
  const waiting = ref<OrderRecord[]>([]);
  const state = ref<SummaryState>('loading');

  async function load(): Promise<void> {
    const asked = await serverTime();
    if (months.value.length === 0) state.value = 'loading';
    const orders = await readOrdersSince(`${serviceMonth(asked, SUMMARY_MONTHS - 1)}-01`);
    if (!orders) {
      state.value = 'error';
      return;
    }
    const now = serverNow() ?? asked;
    months.value = spendingSummary(orders, now);
    const month = serviceMonth(now);
    waiting.value = orders.filter((o) => sameFlag(o.orderType, RECHARGE) && sameFlag(o.orderStatus, AWAITING_PAYMENT) && o.createTime.startsWith(month));
    state.value = 'ready';
  }

  return { months, waiting, state, load };
}
