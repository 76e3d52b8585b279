/* Buying draws of an OuShang box: "购买中" over the request, the success dialog for 1 s, then the draw result. */

import { ref } from 'vue';
import { purchaseGroups } from '@/api/group';
import { reply } from '@/api/reply';
import { getUserInfo } from '@/common/login';
import { chosenFields } from '@/components/myPay/myPay';
import { beginCheckedPurchase } from '@/common/drawCheck/checkedPurchase';
import type { PayOutcome, PaySubmit } from '@/components/myPay/types';
import { usePageTimers } from '@/composables/usePageTimers';
import { usePageOnTop } from '@/platform/router';
import { logError } from '@/platform/log';
import { hideLoading, showLoading } from '@/platform/ui';
import { failedPurchase } from '@/components/myPay/purchaseOutcome';

/**
 * Used twice in a row: dialog to result, then result to accepting taps again, 2000 ms after the
 * success in total.
 */
const STEP_MS = 1000;

export interface DrawPurchaseOptions {
  boxId: () => number | undefined;
  count: () => number;
  /** the sheet's order amount before the coupon, in tickets */
  price: () => number;
  boxName?: () => string;
  closeSheet: () => void;
}

/** The purchase and the two shown flags it drives. */
export function useDrawPurchase(options: DrawPurchaseOptions) {
  const { later } = usePageTimers();
  const { whileOnTop } = usePageOnTop();
  const orderId = ref<number | null>(null);
  const couponPrice = ref(0);
  /** a purchase has just succeeded: the draw buttons are ignored */
  const isDrawPrize = ref(false);
  const buying = ref(false);
  const paySuccessShow = ref(false);
  const drawPrizeShow = ref(false);

  async function buy(chosen: PaySubmit): Promise<PayOutcome | void> {
    const id = options.boxId();
    if (buying.value || isDrawPrize.value || id === undefined) return;
    buying.value = true;
    showLoading({ title: '购买中', mask: true });
    couponPrice.value = chosen.couponId !== null ? chosen.couponPrice : 0;
    const checked = beginCheckedPurchase(chosen.commitmentId, { drawNum: options.count(), total: options.price(), couponPrice: couponPrice.value, boxName: options.boxName?.() });
    let bought;
    try {
      bought = await reply(purchaseGroups({ groupNum: options.count(), id, ...chosenFields(chosen) }));
      checked.settle(bought);
    } finally {
      hideLoading();
      buying.value = false;
    }
    // a refusal goes to the sheet, which reads the balance and the limits again
    if (!bought.ok) return failedPurchase(bought);
    getUserInfo().catch((error: unknown) => logError('pagesHome/product/product', 'getUserInfo', error));
    isDrawPrize.value = true;
    options.closeSheet();
    orderId.value = bought.content;
    whileOnTop(() => (paySuccessShow.value = true));
    later(STEP_MS, () => {
      paySuccessShow.value = false;
      whileOnTop(() => (drawPrizeShow.value = true));
      later(STEP_MS, () => {
        isDrawPrize.value = false;
      });
    });
  }

  return { orderId, couponPrice, isDrawPrize, buying, paySuccessShow, drawPrizeShow, buy };
}
