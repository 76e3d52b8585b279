/* The warehouse's three tabs and what each lists: goods of the two box series, and the unopened boxes. */

import { backpack, queryUserWarehouse } from '@/api/warehouse';
import type { PageRecord, ResponseEnvelope } from '@/api/types/envelope';
import { CODE_LOGIN_EXPIRED, CODE_OK } from '@/api/types/envelope';
import type { BackpackEntry, WarehouseEntry } from '@/api/types/warehouse';
import { rowsOf } from '@/api/looseValues';
import type { TabRoute } from '@/pages';

export const WAREHOUSE_TABS = [
  { name: '首页盲盒', groupType: 1 },
  { name: '欧赏盲盒', groupType: 2 },
  { name: '背包', groupType: 0 },
] as const;

const HOME_TAB: TabRoute = '/pages/home/home';
const OUSHANG_TAB: TabRoute = '/pages/ouShange/ouShange';

/** The fields kept of a warehouse row. */
export type WarehouseGood = Pick<WarehouseEntry, 'id' | 'goodsImg' | 'goodsName' | 'goodsNum' | 'specificationId'>;

/** One entry of the list: a good of tabs 0 and 1, or a whole backpack box of tab 2. */
export type WarehouseItem = { kind: 'good'; good: WarehouseGood } | { kind: 'box'; box: BackpackEntry };

type ItemPage = ResponseEnvelope<PageRecord<WarehouseItem> | WarehouseItem[] | null>;

/** The groupType sent for a tab. */
export function groupTypeOf(tab: number): number {
  return WAREHOUSE_TABS[tab]?.groupType ?? 1;
}

/** "数量：" of an entry: the units held, or the boxes of a backpack entry, 1 when the server names none. */
export function itemCount(item: WarehouseItem): number {
  if (item.kind === 'good') return item.good.goodsNum;
  const boxes = Number(item.box.groupNum);
  return item.box.groupNum === undefined || item.box.groupNum === null || !Number.isFinite(boxes) ? 1 : boxes;
}

/** The tab that "去抽盲盒" leads to: the OuShang tab from OuShang goods, home otherwise. */
export function drawMoreTab(tab: number): TabRoute {
  return groupTypeOf(tab) === 2 ? OUSHANG_TAB : HOME_TAB;
}

function keptGood(row: WarehouseEntry): WarehouseGood {
  return { id: row.id, goodsImg: row.goodsImg, goodsName: row.goodsName, goodsNum: row.goodsNum, specificationId: row.specificationId };
}

/** A failed page for a list asked without a login token; nothing is sent. */
export const NO_LOGIN_PAGE: ItemPage = { code: CODE_LOGIN_EXPIRED, message: '', content: null };

/** One page of a tab: the backpack answers whole in one page, the goods tabs by page with their total. */
export async function fetchWarehousePage(tab: number, pageNum: number, pageSize: number): Promise<ItemPage> {
  const groupType = groupTypeOf(tab);
  if (groupType === 0) {
    const reply = await backpack({ pageNum, pageSize, groupType });
    if (reply.code !== CODE_OK) return { ...reply, content: null };
    const boxes = Array.isArray(reply.content) ? reply.content : [];
    return { ...reply, content: boxes.map((box): WarehouseItem => ({ kind: 'box', box })) };
  }
  const reply = await queryUserWarehouse({ pageNum, pageSize, groupType });
  if (reply.code !== CODE_OK) return { ...reply, content: null };
  const { rows, total } = rowsOf(reply.content);
  return { ...reply, content: { rows: rows.map((row): WarehouseItem => ({ kind: 'good', good: keptGood(row) })), total: total ?? rows.length } };
}
