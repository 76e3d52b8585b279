/* Wire records of orders. */
import type { Id, PageQuery } from './envelope.ts';

/** "0" cancelled, "1" awaiting payment, "2" awaiting shipment, "3" shipped, "4" completed */
export type OrderStatus = '0' | '1' | '2' | '3' | '4';

export interface OrderShopVo {
  productPicture: string;
  productName: string;
  specificationName: string;
  productNum: number;
  payIntegral: number;
  transportCompany: string;
  transportNumber: string;
}

export interface OrderRecord {
  id: number;
  orderNo: string;
  /** 1 recharge, 2 shop, 3 box draws, 4 extraction; compare through sameFlag */
  orderType: number | string;
  orderStatus: OrderStatus;
  orderAmount: number;
  payIntegral: number;
  payMoney: number;
  postage: number;
  payPostage: number;
  reduceAmount: number;
  /** 1 Alipay, 2 WeChat Pay, 3 coins, 4 tickets, 5 mixed */
  payType: number;
  tradeUrl: string;
  remarks: string;
  createTime: string;
  payTime: string;
  recipient: string;
  recipientPhone: string;
  recipientAddress: string;
  shopVo?: OrderShopVo;
  /** draw orders, when the server tells it: the reference value of the goods drawn */
  goodsValue?: number;
}

export interface OrderListRequest extends PageQuery {
  /** 1, 2, 3, or "" for all */
  orderStatus: number | string;
}

export interface OrderDetailsRequest {
  orderId: Id;
}

export interface PlaceOrderRequest {
  /** the address id, spelt so */
  adressId: Id;
  product: { specificationId: Id; goodsNum: number; id: Id };
  order: { remarks: string };
  couponId?: Id;
}
