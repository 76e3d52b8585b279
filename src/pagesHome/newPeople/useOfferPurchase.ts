/*
 * Buying the new-user offer: from the tickets when they suffice, otherwise a recharge of the whole total first.
 * The choice is made on the balance the server states at that moment, and the profile is read again after
 * every money movement, so tickets a paid recharge left behind pay the next attempt instead of a second recharge.
 */

import { ref } from 'vue';
import { unitaryPurchaseGroup } from '@/api/onePurchase';
import { reply } from '@/api/reply';
import { RequestRefused } from '@/common/http/HttpClient';
import { getUserInfo } from '@/common/login';
import { beginCheckedPurchase } from '@/common/drawCheck/checkedPurchase';
import { OUTCOME_UNKNOWN } from '@/components/myPay/purchaseOutcome';
import { payByChannel } from '@/components/pay/channelPayment';
import type { OfferSubmit } from '@/components/pay/types';
import { usePageTimers } from '@/composables/usePageTimers';
import { logError } from '@/platform/log';
import { usePageOnTop } from '@/platform/router';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { purchaseWithinLimits } from '@/common/rational/drawLimits';
import { balanceCovers, offerAmountText, offerTotal } from './offerRules';

const SOURCE = 'pagesHome/newPeople/newPeople';
export const BOUGHT_TEXT = '新人福利仅限购买一次';
export const PROFILE_FAILED_TEXT = '账户余额读取失败，请稍后重试';
export const PURCHASE_FAILED_TEXT = '购买未完成，请稍后重试';
export const LOST_BUT_BOUGHT_TEXT = '购买已成功，盲盒已放入仓库的背包，可在那里开盒';
const OFFER_DRAWS = 3;
export const RECHARGED_NOT_BOUGHT_TEXT = '购买未完成，充值的点券已到账，再次购买将直接使用点券';

export interface OfferPurchaseOptions {
  /** true when the minors' rules hold the purchase, read on the profile just read (the user has been told why) */
  held: () => boolean;
  boxId: () => number | undefined;
  /** the server's price of the offer */
  price: () => number;
  /** the ticket balance of the profile in the store */
  balance: () => number;
  /** true only while the server has stated the offer for this box */
  available: () => boolean;
  /** the box's name, kept with the record of a checkable purchase */
  boxName?: () => string;
  /** reads the offer again: still `open`, `taken` (the user has it now), or `unknown` when it could not be read */
  recheck: () => Promise<'open' | 'taken' | 'unknown'>;
  closeSheet: () => void;
}

/** The purchase, its state, and the result popup it opens. */
export function useOfferPurchase(options: OfferPurchaseOptions) {
  const { later } = usePageTimers();
  const { whileOnTop } = usePageOnTop();
  const paySuccess = ref(false);
  const orderId = ref<number | null>(null);
  const drawPrizeShow = ref(false);
  const busy = ref(false);
  /** the line of a purchase the user's own limits refused, shown in the sheet as the payment sheet shows it */
  const limitRefusal = ref('');

  /** Reads the profile again: `read`, `failed`, or `refused` (the HTTP client has handled it, the login page is open). */
  async function reloadProfile(): Promise<'read' | 'failed' | 'refused'> {
    try {
      await getUserInfo();
      return 'read';
    } catch (error) {
      if (error instanceof RequestRefused) return 'refused';
      logError(SOURCE, 'getUserInfo', error);
      return 'failed';
    }
  }

  /** A purchase whose reply never came: the server may have made it before the connection broke. */
  async function settleLost(recharged: boolean): Promise<void> {
    const now = await options.recheck();
    if (now === 'taken') {
      options.closeSheet();
      paySuccess.value = true;
      showToast(LOST_BUT_BOUGHT_TEXT);
      return;
    }
    if (now === 'unknown') limitRefusal.value = OUTCOME_UNKNOWN;
    // where the paid tickets went, since the offer is still there to buy
    else limitRefusal.value = recharged ? RECHARGED_NOT_BOUGHT_TEXT : PURCHASE_FAILED_TEXT;
  }

  async function purchase(groupId: number, recharged: boolean, seal: OfferSubmit['seal']): Promise<void> {
    showLoading({ title: '加载中…', mask: true });
    let bought;
    try {
      // sealed once the money is in place, so that a recharge abandoned leaves no record of a purchase
      const commitmentId = await seal();
      const checked = beginCheckedPurchase(commitmentId, { drawNum: OFFER_DRAWS, total: offerTotal(options.price()), couponPrice: 0, boxName: options.boxName?.() });
      bought = await reply(unitaryPurchaseGroup({ groupId, groupNum: OFFER_DRAWS, ...(commitmentId === undefined ? {} : { commitmentId }) }), { toast: true });
      checked.settle(bought);
    } finally {
      hideLoading();
    }
    if (!bought.ok) {
      // the server's refusal was shown; a reply that never came is settled by the offer as the server holds it now
      if (bought.code === undefined && !bought.expired) await settleLost(recharged);
      return;
    }
    options.closeSheet();
    paySuccess.value = true;
    orderId.value = bought.content;
    showToast({ title: '购买成功', duration: 300 });
    later(500, () => {
      whileOnTop(() => (drawPrizeShow.value = true));
    });
  }

  async function buy({ channel, seal }: OfferSubmit): Promise<void> {
    const groupId = options.boxId();
    if (busy.value || groupId === undefined) return;
    // a second purchase would be refused, and through a channel only after the money was taken
    if (paySuccess.value) {
      showToast(BOUGHT_TEXT);
      return;
    }
    if (!options.available()) return;
    busy.value = true;
    limitRefusal.value = '';
    let moneyMoved = false;
    try {
      // the offer is a purchase of draws too: the user's own limits come before any money moves
      const verdict = await purchaseWithinLimits({ amount: offerTotal(options.price()), draws: OFFER_DRAWS }, async () => {
        const profile = await reloadProfile();
        if (profile !== 'read') {
          if (profile === 'failed') showToast(PROFILE_FAILED_TEXT);
          return;
        }
        if (options.held()) return;
        let recharged = false;
        if (!balanceCovers(options.balance(), options.price())) {
          const paid = await payByChannel({
            channel,
            order: { kind: 'recharge', amount: offerAmountText(options.price()) },
            source: SOURCE,
            insideLock: true,
            showRefusal: (message) => (limitRefusal.value = message),
          });
          if (!paid.paid) return;
          recharged = true;
        }
        moneyMoved = true;
        await purchase(groupId, recharged, seal);
      });
      if (!verdict.allowed) limitRefusal.value = verdict.message;
    } finally {
      busy.value = false;
      if (moneyMoved) void reloadProfile();
    }
  }

  return { paySuccess, orderId, drawPrizeShow, limitRefusal, buy };
}
