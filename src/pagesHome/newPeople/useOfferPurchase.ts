/* Buying the new-user offer: from the tickets when they suffice, otherwise a recharge of the whole total first. */

import { ref } from 'vue';
import { unitaryPurchaseGroup } from '@/api/onePurchase';
import { reply } from '@/api/reply';
import { payByChannel } from '@/components/pay/channelPayment';
import type { ChannelCode } from '@/components/pay/channels';
import { usePageTimers } from '@/composables/usePageTimers';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { purchaseWithinLimits } from '@/common/rational/drawLimits';
import { balanceCovers, offerAmountText, offerTotal } from './offerRules';

const SOURCE = 'pagesHome/newPeople/newPeople';
export const BOUGHT_TEXT = '新人福利仅限购买一次';

export interface OfferPurchaseOptions {
  boxId: () => number | undefined;
  price: () => number;
  balance: () => number;
  /** false once the server has said the user has no offer left */
  available: () => boolean;
  closeSheet: () => void;
}

/** The purchase, its state, and the result popup it opens. */
export function useOfferPurchase(options: OfferPurchaseOptions) {
  const { later } = usePageTimers();
  const paySuccess = ref(false);
  const orderId = ref<number | null>(null);
  const drawPrizeShow = ref(false);
  const busy = ref(false);
  /** the line of a purchase the user's own limits refused, shown in the sheet as the payment sheet shows it */
  const limitRefusal = ref('');

  async function purchase(groupId: number): Promise<void> {
    showLoading({ title: '加载中…', mask: true });
    let bought;
    try {
      bought = await reply(unitaryPurchaseGroup({ groupId, groupNum: 3 }), { toast: true });
    } finally {
      hideLoading();
    }
    if (!bought.ok) return;
    options.closeSheet();
    paySuccess.value = true;
    orderId.value = bought.content;
    showToast({ title: '购买成功', duration: 300 });
    later(500, () => {
      drawPrizeShow.value = true;
    });
  }

  async function buy(channel: ChannelCode): Promise<void> {
    const groupId = options.boxId();
    if (busy.value || groupId === undefined) return;
    // a second purchase would be refused, and through a channel only after the money was taken
    if (paySuccess.value || !options.available()) {
      showToast(BOUGHT_TEXT);
      return;
    }
    busy.value = true;
    try {
      // the offer is a purchase of draws too: the user's own limits come before any money moves
      const verdict = await purchaseWithinLimits({ amount: offerTotal(options.price()), draws: 3 }, async () => {
        if (!balanceCovers(options.balance(), options.price())) {
          const paid = await payByChannel({ channel, order: { kind: 'recharge', amount: offerAmountText(options.price()) }, source: SOURCE });
          if (!paid.paid) return;
        }
        await purchase(groupId);
      });
      limitRefusal.value = verdict.allowed ? '' : verdict.message;
    } finally {
      busy.value = false;
    }
  }

  return { paySuccess, orderId, drawPrizeShow, limitRefusal, buy };
}
