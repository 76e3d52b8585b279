/* Buying the ticked positions: "购买中" over the request, then the draw result after the success timers. */

import { ref } from 'vue';
import { purchaseGroups } from '@/api/group';
import { reply } from '@/api/reply';
import { getUserInfo } from '@/common/login';
import { chosenFields } from '@/components/myPay/myPay';
import { beginCheckedPurchase } from '@/common/drawCheck/checkedPurchase';
import type { PayOutcome, PaySubmit } from '@/components/myPay/types';
import { usePageTimers } from '@/composables/usePageTimers';
import { usePageOnTop } from '@/platform/router';
import { emitAppEvent } from '@/platform/eventBus';
import { logError } from '@/platform/log';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { failedPurchase } from '@/components/myPay/purchaseOutcome';

const RESULT_DELAY_MS = 500;
const GUARD_MS = 1000;

export interface BoxPurchaseOptions {
  boxId: () => number | undefined;
  tickedIds: () => number[];
  /** the sheet's order amount before the coupon, in tickets */
  price: () => number;
  boxName?: () => string;
  /** the coupon that came with the page's address */
  queryCouponId: () => number | undefined;
  /** closes the payment sheet */
  closeSheet: () => void;
  /** opens the draw result and loads the shelf again */
  showResult: () => void;
  /** the coupon of the address was spent on a purchase */
  queryCouponUsed: () => void;
}

/** Runs purchases; the timers after a success are cleared when the page goes away. */
export function useBoxPurchase(options: BoxPurchaseOptions) {
  const orderId = ref<number | null>(null);
  const drawPrizeShowOrder = ref(false);
  /** a purchase has just succeeded: the buy button is ignored */
  const isDrawPrize = ref(false);
  /** a purchase request is running */
  const buying = ref(false);
  // a purchase reply may land after the page closed; its timers must not outlive the page
  const { later } = usePageTimers();
  const { whileOnTop } = usePageOnTop();

  async function buy(chosen: PaySubmit): Promise<PayOutcome | void> {
    const id = options.boxId();
    if (buying.value || isDrawPrize.value || id === undefined) return;
    const groupCodeId = options.tickedIds();
    buying.value = true;
    showLoading({ title: '购买中', mask: true });
    const checked = beginCheckedPurchase(chosen.commitmentId, { drawNum: groupCodeId.length, total: options.price(), couponPrice: chosen.couponPrice, boxName: options.boxName?.() });
    const bought = await reply(
      purchaseGroups({
        groupCodeId,
        groupNum: groupCodeId.length,
        id,
        ...chosenFields(chosen),
      }),
    );
    checked.settle(bought);
    hideLoading();
    buying.value = false;
    // a refusal goes to the sheet, which reads the balance and the limits again; an expired login has opened the login page
    if (!bought.ok) return failedPurchase(bought);
    getUserInfo().catch((error: unknown) => logError('getUserInfo', error));
    isDrawPrize.value = true;
    options.closeSheet();
    orderId.value = bought.content;
    const queryCoupon = options.queryCouponId();
    drawPrizeShowOrder.value = queryCoupon !== undefined && chosen.couponId === queryCoupon;
    if (drawPrizeShowOrder.value) {
      emitAppEvent('newPeopleCouponUse', queryCoupon);
      options.queryCouponUsed();
    }
    showToast({ title: '购买成功', duration: 300 });
    later(RESULT_DELAY_MS, () => {
      whileOnTop(options.showResult);
      later(GUARD_MS, () => {
        isDrawPrize.value = false;
      });
    });
  }

  return { orderId, drawPrizeShowOrder, isDrawPrize, buying, buy };
}
