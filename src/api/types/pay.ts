/* Wire records of mini-program payment. */

export interface GetOpenIdRequest {
  code: string;
  /** always 70 */
  payId: number;
}

/** content of getOpenId */
export interface OpenIdResult {
  /** JSON text of { openid } */
  openId: string;
}

export interface PayAppletRequest {
  orderNo: string;
  openId: string;
}

/** content of payApplet */
export interface AppletPayParams {
  nonceStr: string;
  paySign: string;
  signType: string;
  timeStamp: string;
  package: string;
}
