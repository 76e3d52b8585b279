/* The phone's payment service: a provider name and the channel's order information in, success or a coded failure out. */

import { showModal } from '../ui';

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** the WeChat Pay app-payment record, or the Alipay order text */
  orderInfo: Record<string, string> | string;
}

export interface PaymentFailure {
  /** -8: no WeChat client; -1 and others: cancelled or refused */
  code: number;
  errMsg: string;
}

export type PaymentOutcome = { ok: true } | { ok: false; failure: PaymentFailure };

export interface PaymentService {
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>;
}

/** Codes a payment failure carries. */
export const PAYMENT_NO_WECHAT = -8;
export const PAYMENT_CANCELLED = -1;
export const PAYMENT_FAILED = -2;

function describe(request: PaymentRequest): string {
  const channel = request.provider === 'wxpay' ? '微信支付' : '支付宝';
  return `沙箱${channel}：是否确认付款？`;
}

/**
 * A stand-in for the phone's payment service: the user approves or cancels in a dialog,
 * and an approved payment is confirmed with the sandbox server through `confirm`.
 */
export function createSandboxPayment(confirm: (request: PaymentRequest) => Promise<boolean>): PaymentService {
  return {
    async requestPayment(request) {
      if (request.provider === 'wxpay' && typeof request.orderInfo === 'object' && !request.orderInfo.prepayid) {
        return { ok: false, failure: { code: PAYMENT_FAILED, errMsg: 'requestPayment:fail invalid order' } };
      }
      const answer = await showModal({ title: '支付', content: describe(request), confirmText: '付款', cancelText: '取消' });
      if (!answer.confirm) return { ok: false, failure: { code: PAYMENT_CANCELLED, errMsg: 'requestPayment:fail cancel' } };
      const confirmed = await confirm(request).catch(() => false);
      return confirmed
        ? { ok: true }
        : { ok: false, failure: { code: PAYMENT_FAILED, errMsg: 'requestPayment:fail not confirmed' } };
    },
  };
}

let service: PaymentService = createSandboxPayment(() => Promise.resolve(false));

/** The payment service in use. */
export function payment(): PaymentService {
  return service;
}

/** Puts another payment service in place (the sandbox one at start, a native one on a phone). */
export function setPaymentService(next: PaymentService): void {
  service = next;
}
