/* Wire records of the box area. */
import type { Id, PageQuery } from './envelope.ts';
import type { DrawCommitment } from './drawProof.ts';

/** 1 home boxes (bought by shelf position), 2 OuShang boxes (bought by count) */
export type GroupType = 1 | 2;

/** items of groupList */
export interface BoxSummary {
  id: number;
  groupName: string;
  groupImg: string;
  groupCover: string;
  /** yuan per draw */
  price: number;
}

export interface GroupListRequest extends PageQuery {
  /** always 1 */
  groupType: number;
}

/** one goods picture of an OuShang box */
export interface OuShangGoodsPicture {
  rowNo: number;
  goodsImg: string;
}

/** items of getOuShangList */
export interface OuShangBox {
  id: number;
  groupName: string;
  /** picture of the box's top good */
  goodsImg: string;
  price: number;
  valueVos: OuShangGoodsPicture[];
}

export interface OuShangListRequest extends PageQuery {
  /** always 2 */
  groupType: number;
  /** always 1 */
  goodsGrade: number;
  /** 2 descending price, 1 ascending */
  groupSort: number;
}

/** items of groupGoodslist and rewardGrouplist */
export interface GoodsItem {
  id: number;
  /** the shop product this good stands for; absent when it is sold in no shop */
  goodsId?: number;
  /** the id that jigsaw open results refer to */
  valueId: number;
  goodsName: string;
  goodsImg: string;
  goodsPrice: number;
  /** 1 to 4; counted from 0 in rewardGrouplist */
  goodsGrade: number;
  /** 2 marks a jigsaw fragment */
  type: number;
}

export interface GroupGoodsRequest extends PageQuery {
  id: Id;
}

export interface GroupIdRequest {
  groupId: Id;
}

/** items of queryHomeBoxOdds */
export interface OddsEntry {
  goodsGrade: number;
  /** a fraction: 0.05 is 5 % */
  chance: number;
  name: string;
}

/** content of queryDetailById */
export interface BoxDetail {
  id: number;
  groupName: string;
  price: number;
  groupImg: string;
  groupType: number;
  /** where the server offers checkable draws: the commitment to the caller's next purchase (logged in only) */
  drawCommitment?: DrawCommitment;
}

/** items of GroupCodeByUser */
export interface ShelfPosition {
  id: number;
  groupImg: string;
  /** 0 free, any other value sold */
  isBuy: number;
}

export interface PurchaseGroupsRequest {
  /** box id */
  id: Id;
  groupNum: number;
  /** ticked shelf positions; box purchase page only */
  groupCodeId?: Id[];
  couponId?: Id;
  /** the commitment the sheet showed, only to a server that offers them */
  commitmentId?: string;
}

/** content of purchaseGroups, boxBuyByjigsaw and unitaryPurchaseGroup */
export type OrderIdResult = number;

export interface RewardGroupListRequest extends PageQuery {
  id: Id;
}

export interface BoxRecordRequest extends PageQuery {
  id: Id;
  /** 1 to 4, or "" for all */
  goodsGrade: number | string;
}

/** items of queryBoxRecord */
export interface PrizeRecord {
  id: number;
  nickName: string;
  goodsName: string;
  goodsImg: string;
  goodsGrade: number;
  /** where the server offers it: the proof (`drawProof`) that recomputes this draw */
  proofId?: string;
}

export interface JigsawBuyRequest {
  id: Id;
  groupNum: number;
  couponId?: Id;
  /** the commitment the sheet showed, only to a server that offers them */
  commitmentId?: string;
}
