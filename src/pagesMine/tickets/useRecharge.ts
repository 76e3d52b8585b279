/* One recharge attempt: the consent check, channel payment, and the new balance on success. */

import { ref } from 'vue';
import { getUserInfo } from '@/common/login';
import { payByChannel } from '@/components/pay/channelPayment';
import type { ChannelCode } from '@/components/pay/channels';
import { logError } from '@/platform/log';
import { showToast } from '@/platform/ui';

const SOURCE = 'pagesMine/tickets/tickets';

export interface RechargeOptions {
  /** true when the minors' rules hold the recharge (the user has been told why) */
  held: () => boolean;
  agreed: () => boolean;
  /** brings the consent line into view */
  showConsent: () => void;
  channel: () => ChannelCode;
  /** yuan as text */
  amount: () => string;
  /** where a refusal is shown (the user's limits, or the server's) */
  refused: (message: string) => void;
  /** after an attempt that made an order, paid or not */
  attempted: () => void;
}

/** The recharge button's handler; taps while an attempt runs are ignored. */
export function useRecharge(options: RechargeOptions) {
  const paying = ref(false);

  async function recharge(): Promise<void> {
    if (paying.value) return;
    if (options.held()) return;
    if (!options.agreed()) {
      options.showConsent();
      showToast('请勾选我已阅读并同意');
      return;
    }
    paying.value = true;
    try {
      const result = await payByChannel({
        channel: options.channel(),
        order: { kind: 'recharge', amount: options.amount() },
        source: SOURCE,
        showRefusal: options.refused,
      });
      // a refusal has read the limit again itself; any other outcome made an order
      if (result.paid || result.stop !== 'refused') options.attempted();
      if (!result.paid) return;
      showToast('充值成功');
      await getUserInfo().catch((error: unknown) => logError(SOURCE, 'getUserInfo', error));
    } finally {
      paying.value = false;
    }
  }

  return { paying, recharge };
}
