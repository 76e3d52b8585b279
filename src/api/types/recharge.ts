/* Wire records of ticket recharge. */

/** "2" WeChat Pay, "6" Alipay */
export type RechargePayType = '2' | '6';

export interface UserRechargeRequest {
  /** yuan, as text ("100", "20.8") */
  amount: string;
  payType: RechargePayType;
  /** always 2 */
  appUseFlag: number;
  /** 1, sent only with payType "6" */
  payChannel?: number;
}

/** The WeChat Pay app-payment record; the recharge order carries it as JSON text. */
export interface WechatPayOrder {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  sign: string;
  timestamp: string;
}

/** content of userRecharge: WeChat Pay JSON text of a WechatPayOrder, or the Alipay order text */
export type RechargePaymentOrder = string;
