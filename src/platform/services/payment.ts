/* The phone's payment service: a provider name and the channel's order information in, success or a coded failure out. */

import type { PaymentSheetAnswer, PaymentSheetView } from './paymentSheet';

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** the WeChat Pay app-payment record, or the Alipay order text */
  orderInfo: Record<string, string> | string;
  /** yuan, shown by the sandbox's payment screen when the order itself does not state it; a phone's service ignores it */
  amount?: string;
}

export interface PaymentFailure {
  /** -8: no WeChat client; -1: cancelled; -2 and others: refused */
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

const fail = (code: number, errMsg: string): PaymentOutcome => ({ ok: false, failure: { code, errMsg } });

/** What the sandbox's payment screen shows for a request: the amount and number the order carries. */
export function sheetView(request: PaymentRequest): PaymentSheetView {
  if (typeof request.orderInfo === 'string') {
    const params = new URLSearchParams(request.orderInfo);
    return {
      channel: '支付宝',
      amount: params.get('total_amount') ?? request.amount ?? '',
      orderNo: params.get('out_trade_no') ?? '',
      offerMissingApp: false,
    };
  }
  return { channel: '微信支付', amount: request.amount ?? '', orderNo: request.orderInfo.prepayid ?? '', offerMissingApp: true };
}

function readable(request: PaymentRequest): boolean {
  if (request.provider === 'wxpay') return typeof request.orderInfo === 'object' && Boolean(request.orderInfo.prepayid);
  return typeof request.orderInfo === 'string' && request.orderInfo !== '';
}

/**
 * A stand-in for the phone's payment service: the user approves or cancels on the sandbox's own
 * payment screen (`ask`), and an approved payment is confirmed with the sandbox server through `confirm`.
 */
export function createSandboxPayment(
  confirm: (request: PaymentRequest) => Promise<boolean>,
  // the sheet's code loads with the first payment
  ask: (view: PaymentSheetView) => Promise<PaymentSheetAnswer> = async (view) => (await import('./paymentSheet')).askPayment(view),
): PaymentService {
  return {
    async requestPayment(request) {
      // a phone's service refuses an order it cannot read before showing anything
      if (!readable(request)) return fail(PAYMENT_FAILED, 'requestPayment:fail invalid order');
      const answer = await ask(sheetView(request));
      if (answer === 'missing-app') return fail(PAYMENT_NO_WECHAT, 'requestPayment:fail not installed');
      if (answer === 'cancel') return fail(PAYMENT_CANCELLED, 'requestPayment:fail cancel');
      // the amount is only for the screen; the confirmation carries the order as the channel got it
      const confirmed = await confirm({ provider: request.provider, orderInfo: request.orderInfo }).catch(() => false);
      return confirmed ? { ok: true } : fail(PAYMENT_FAILED, 'requestPayment:fail not confirmed');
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
