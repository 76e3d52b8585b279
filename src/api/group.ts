/* Boxes, shelves and purchases. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { PageRecord } from './types/envelope';
import type { BoxDetail, BoxRecordRequest, BoxSummary, GoodsItem, GroupGoodsRequest, GroupIdRequest, GroupListRequest, JigsawBuyRequest, OddsEntry, OrderIdResult, OuShangBox, OuShangListRequest, PrizeRecord, PurchaseGroupsRequest, RewardGroupListRequest, ShelfPosition } from './types/group';

/** Lists the home boxes. */
export const groupList = (data: GroupListRequest) => http.get<PageRecord<BoxSummary>>('/app/group/groupList', data);

/** Lists the OuShang boxes. */
export const getOuShangList = (data: OuShangListRequest) => http.get<PageRecord<OuShangBox>>('/app/group/getOuShangList', data);

/** Lists a box's goods. */
export const groupGoodslist = (data: GroupGoodsRequest) => http.get<PageRecord<GoodsItem>>('/app/group/groupGoodslist', data);

/** Loads a box's odds per grade. */
export const queryHomeBoxOdds = (data: GroupIdRequest) => http.get<OddsEntry[]>('/app/group/queryHomeBoxOdds', data);

/** Loads a box's name and price. */
export const queryDetailById = (data: GroupIdRequest) => http.get<BoxDetail>('/app/group/detail', data);

/** Loads the user's shelf of a box. */
export const GroupCodeByUser = (data: GroupIdRequest) => http.get<ShelfPosition[]>('/app/group/GroupCodeByUser', data);

/** Replaces the user's shelf of a box. */
export const refreshGroup = (data: GroupIdRequest) => http.get<null>('/app/group/refreshGroup', data);

/** Buys draws of a box. */
export const purchaseGroups = (data: PurchaseGroupsRequest) => http.post<OrderIdResult>('/app/group/purchaseGroups', data);

/** Lists an OuShang box's goods, grades from 0. */
export const rewardGrouplist = (data: RewardGroupListRequest) => http.get<PageRecord<GoodsItem>>('/app/group/rewardGrouplist', data);

/** Lists what players drew from a box. */
export const queryBoxRecord = (data: BoxRecordRequest) => http.get<PageRecord<PrizeRecord>>('/app/group/queryBoxRecord', data);

/** Buys draws of the jigsaw box. */
export const boxBuyByjigsaw = (data: JigsawBuyRequest) => http.post<OrderIdResult>('/app/group/boxBuyByjigsaw', data);
