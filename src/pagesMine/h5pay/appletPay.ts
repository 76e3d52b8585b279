/* The mini-program payment of one order: the open id through the server, the payment prepared by the server, paid through the platform. */

import { ref, type Ref } from 'vue';
import { isRecord } from '@/api/looseValues';
import { getOpenId, payApplet } from '@/api/pay';
import { reply, replyContent } from '@/api/reply';
import { logError, log } from '@/platform/log';
import { miniProgram, type MiniProgramPayment } from '@/platform/services/miniProgram';
import { showToast } from '@/platform/ui';

/** 0 working, 1 waiting for the user (after a failure), 2 paid. */
export type PayingState = 0 | 1 | 2;

/** The number `getOpenId` is always sent with. */
export const PAY_ID = 70;

/** The `openid` of the server's open-id text; undefined when the text is not JSON of a record holding one. */
export function openIdOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(parsed) && typeof parsed.openid === 'string' && parsed.openid !== '' ? parsed.openid : undefined;
}

/** The five payment parameters, each as text, from the server's reply. */
export function paymentParams(content: unknown): MiniProgramPayment {
  const record = isRecord(content) ? content : {};
  const text = (key: keyof MiniProgramPayment): string => {
    const value = record[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return { timeStamp: text('timeStamp'), nonceStr: text('nonceStr'), package: text('package'), signType: text('signType'), paySign: text('paySign') };
}

export interface AppletPay {
  paying: Ref<PayingState>;
  /** the load: the order number, the login, the open id, then the first payment step */
  start: (orderNo: string | undefined) => Promise<void>;
  /** "继续支付": the payment step again, with the same order and open id */
  payAgain: () => Promise<void>;
  /** "返回开盒": leaves the mini program */
  leave: () => Promise<void>;
}

/** The payment page's sequence; a failure before the payment step leaves it at 0, silently. */
export function useAppletPay(): AppletPay {
  const paying = ref<PayingState>(0);
  let orderNo = '';
  let openId = '';
  let stepRunning = false;

  async function payStep(): Promise<void> {
    if (stepRunning) return;
    stepRunning = true;
    try {
      const prepared = await reply(payApplet({ orderNo, openId }));
      paying.value = 1;
      if (!prepared.ok) {
        if (prepared.code !== undefined) showToast(prepared.message);
        return;
      }
      const outcome = await miniProgram().requestPayment(paymentParams(prepared.content));
      if (outcome.ok) {
        paying.value = 2;
        showToast('支付成功');
      } else {
        log('requestPayment', outcome.errMsg);
        paying.value = 1;
      }
    } finally {
      stepRunning = false;
    }
  }

  async function start(givenOrderNo: string | undefined): Promise<void> {
    if (!givenOrderNo) {
      logError('h5pay without orderNo');
      return;
    }
    orderNo = givenOrderNo;
    let code: string;
    try {
      ({ code } = await miniProgram().login());
    } catch (error) {
      logError('mini-program login', error);
      return;
    }
    const content = await replyContent(getOpenId({ code, payId: PAY_ID }));
    if (!content) return;
    const parsed = openIdOf(content.openId);
    if (!parsed) {
      // a malformed open-id text is a failed load like any other before the payment step
      logError('getOpenId: unreadable openId', content.openId);
      return;
    }
    openId = parsed;
    await payStep();
  }

  async function leave(): Promise<void> {
    const outcome = await miniProgram().exit();
    log('exitMiniProgram', outcome.errMsg);
  }

  return { paying, start, payAgain: () => (orderNo && openId ? payStep() : Promise.resolve()), leave };
}
