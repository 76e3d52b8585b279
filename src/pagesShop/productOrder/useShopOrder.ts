/* Placing the shop order: "购买中" over the request, then the orders page in this page's place. */

import { onBeforeUnmount, ref } from 'vue';
import { detailsPlaceOrder } from '@/api/order';
import { reply } from '@/api/reply';
import type { Id } from '@/api/types/envelope';
import { usePageNavigation } from '@/common/goToPage';
import { getUserInfo } from '@/common/login';
import type { PayOutcome, PaySubmit } from '@/components/myPay/types';
import { logError } from '@/platform/log';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { failedPurchase } from '@/components/myPay/purchaseOutcome';

const LEAVE_AFTER_MS = 800;

/**
 * Getters, not values: place() reads them at the tap, so an address or quantity changed after
 * setup still counts.
 */
export interface ShopOrderOptions {
  productId: () => Id | undefined;
  specificationId: () => Id | undefined;
  count: () => number;
  addressId: () => Id | undefined;
  closeSheet: () => void;
}

/** Sends the order once at a time; the timer that leaves the page is cleared if the page goes first. */
export function useShopOrder(options: ShopOrderOptions) {
  const placing = ref(false);
  const placed = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // the reply may land after the user went back: then the page below stays where it is
  const navigation = usePageNavigation();

  async function place(chosen: PaySubmit): Promise<PayOutcome | void> {
    const id = options.productId();
    const specificationId = options.specificationId();
    const adressId = options.addressId();
    if (placing.value || placed.value || id === undefined || specificationId === undefined) return;
    if (adressId === undefined) {
      showToast('请填写收货地址');
      return;
    }
    placing.value = true;
    showLoading({ title: '购买中', mask: true });
    const result = await reply(
      detailsPlaceOrder({
        adressId,
        product: { specificationId, goodsNum: options.count(), id },
        order: { remarks: '' },
        ...(chosen.couponId !== null ? { couponId: chosen.couponId } : {}),
      }),
    ).finally(() => {
      hideLoading();
      placing.value = false;
    });
    // a refusal goes to the sheet's line
    if (!result.ok) return failedPurchase(result);
    placed.value = true;
    options.closeSheet();
    getUserInfo().catch((error: unknown) => logError('getUserInfo', error));
    showToast('购买成功');
    timer = setTimeout(() => {
      timer = undefined;
      void navigation.goToPage('/pagesMine/order/order?type=2', 'redirectTo');
    }, LEAVE_AFTER_MS);
  }

  onBeforeUnmount(() => {
    if (timer !== undefined) clearTimeout(timer);
  });

  return { placing, placed, place };
}
