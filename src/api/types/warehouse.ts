/* Wire records of the warehouse and backpack. */
import type { Id, PageQuery } from './envelope.ts';

export interface WarehouseRequest extends PageQuery {
  /** 1 goods from home boxes, 2 from OuShang boxes; 0 for the backpack */
  groupType: number;
}

/** items of queryUserWarehouse */
export interface WarehouseEntry {
  id: number;
  /** the shop product this good stands for; absent when it is sold in no shop */
  goodsId?: number;
  goodsImg: string;
  goodsName: string;
  goodsNum: number;
  specificationId: number;
  goodsGrade: number;
  groupType: number;
}

/** items of backpack */
export interface BackpackEntry {
  id: number;
  groupId: number;
  groupImg: string;
  groupName: string;
  groupNum: number;
  /** "fragment" marks a jigsaw box, "box" any other */
  mold: string;
  orderId: number;
  /** where draws are checkable: the commitment the order was bound to */
  commitmentId?: string;
}

export interface EntryIdRequest {
  id: Id;
}

/** content of resolveDetails: what one unit brings */
export interface ResolveDetails {
  integral: number;
  scrip: number;
}

export interface ResolveGoodsRequest {
  id: Id;
  goodsNum: number;
  specificationId: Id;
  groupType: number;
}

export interface ExtractGoodsRequest {
  specificationId: Id;
}

/** content of queryExtractGoods, items of specificationVo */
export interface SpecificationRecord {
  id: number;
  /** attribute values joined by single spaces, in the order of the attribute groups */
  specificationName: string;
  goodsName: string;
  picture: string;
  /** yuan (coins in the shop) */
  price: number;
  stock: number;
}

export interface ExtractWarehouseRequest {
  id: Id;
  specificationId: Id;
  goodsNum: number;
  addressId: Id;
  /** always sent, "" when the buyer wrote none */
  remarks: string;
  couponId?: Id;
}
