/* Paying the postage and shipping: "提取中" over the request, then the orders page in place of this one. */

import { ref } from 'vue';
import { reply } from '@/api/reply';
import { extractWarehouseGoods } from '@/api/warehouse';
import { usePageNavigation } from '@/common/goToPage';
import { getUserInfo } from '@/common/login';
import type { PayOutcome, PaySubmit } from '@/components/myPay/types';
import { logError } from '@/platform/log';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { failedPurchase } from '@/components/myPay/purchaseOutcome';

export interface ExtractionOptions {
  entryId: () => number | undefined;
  specificationId: () => number | undefined;
  quantity: () => number | undefined;
  addressId: () => number | undefined;
  remarks: () => string;
}

export const NO_ADDRESS = '请填写收货地址';

/** Sends the extraction on the payment sheet's "submit"; a refusal leaves page, sheet and choices as they were. */
export function useExtraction(options: ExtractionOptions) {
  const sending = ref(false);
  const navigation = usePageNavigation();

  async function extract(chosen: PaySubmit): Promise<PayOutcome | void> {
    const addressId = options.addressId();
    if (addressId === undefined) {
      showToast(NO_ADDRESS);
      return;
    }
    const id = options.entryId();
    const specificationId = options.specificationId();
    const goodsNum = options.quantity();
    if (sending.value || id === undefined || specificationId === undefined || goodsNum === undefined) return;
    sending.value = true;
    showLoading({ title: '提取中', mask: true });
    const result = await reply(
      extractWarehouseGoods({
        id,
        specificationId,
        goodsNum,
        addressId,
        remarks: options.remarks(),
        ...(chosen.couponId !== null ? { couponId: chosen.couponId } : {}),
      }),
    ).finally(() => {
      hideLoading();
      sending.value = false;
    });
    // a refusal goes to the sheet's line
    if (!result.ok) return failedPurchase(result);
    // the postage was taken: every balance shown from now on is the server's
    getUserInfo().catch((error: unknown) => logError('pagesWarehouse/extraOrder/extraOrder', 'getUserInfo', error));
    // going back from the orders must not return to a finished order
    await navigation.goToPage('/pagesMine/order/order?type=2', 'redirectTo');
  }

  return { sending, extract };
}
