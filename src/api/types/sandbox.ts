/* Wire records of the operations only the sandbox server offers. */
import type { Id } from './envelope.ts';
import type { UpdateRecord } from './package.ts';

/** Confirms an approved sandbox payment: the payment order as handed to the payment service, or its number. */
export interface ConfirmPaymentRequest {
  provider?: string;
  /** the WeChat record or the Alipay order text */
  orderInfo?: Record<string, string> | string;
  orderNo?: string;
}

/** content of confirmPayment */
export interface ConfirmPaymentResult {
  orderNo: string;
  /** tickets credited */
  amount: number;
}

export interface ShipOrderRequest {
  orderId: Id;
  transportCompany: string;
  transportNumber: string;
}

/** names the order that receiveOrder or cancelOrder moves on */
export interface OrderMoveRequest {
  orderId: Id;
}

/** the update record the server answers from now on; an absent field keeps its value */
export type SetUpdateRequest = Partial<UpdateRecord>;

/** content of appletLogin: a one-time login code of the sandbox mini program */
export interface AppletLoginCode {
  code: string;
}

/** the phone number a user shares in the sandbox mini program, for the login code it was asked under */
export interface AppletPhoneRequest {
  code: string;
  phoneNumber: string;
}

/** content of appletPhone: the phone sealed as loginWithApplet takes it */
export interface AppletSealedPhone {
  encryptedData: string;
  iv: string;
}
