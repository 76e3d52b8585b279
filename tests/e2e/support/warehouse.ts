/* A user's warehouse on the sandbox, and goods put there for a journey: the demo catalogue keeps some goods out of stock, so a drawn one may not ship. */

import type { APIRequestContext } from '@playwright/test';
import type { PageRecord } from '../../../src/api/types/envelope';
import type { WarehouseEntry } from '../../../src/api/types/warehouse';
import type { PutGoodsResult } from '../../../server/routes/sandboxGoods';
import { api } from './session';

/** The warehouse rows of a kind (1 home, 2 OuShang), newest first as the warehouse page lists them. */
export async function warehouseRows(request: APIRequestContext, token: string, groupType: number): Promise<WarehouseEntry[]> {
  const page = await api<PageRecord<WarehouseEntry>>(request, '/app/warehouse/queryUserWarehouse', { token, params: { pageNum: 1, pageSize: 50, groupType } });
  return page.rows ?? [];
}

/** Puts `units` of a box's first good that can ship them into the user's warehouse (a sandbox-only operation), instead of drawing until luck gives them. */
export async function putGoods(request: APIRequestContext, token: string, boxId: number, units: number): Promise<WarehouseEntry> {
  const put = await api<PutGoodsResult>(request, '/app/sandbox/putGoods', { token, data: { boxId, goodsNum: units } });
  const entry = (await warehouseRows(request, token, put.groupType)).find((row) => row.goodsName === put.goodsName);
  if (!entry) throw new Error(`${put.goodsName} was put but is not in the warehouse`);
  return entry;
}
