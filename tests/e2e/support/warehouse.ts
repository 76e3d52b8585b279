/* A user's warehouse on the sandbox, with what its goods can ship: the demo catalogue keeps some goods out of stock. */

import type { APIRequestContext } from '@playwright/test';
import type { PageRecord } from '../../../src/api/types/envelope';
import type { SpecificationRecord, WarehouseEntry } from '../../../src/api/types/warehouse';
import { api } from './session';

export interface ShippableGood {
  entry: WarehouseEntry;
  spec: SpecificationRecord;
}

/** The warehouse rows of a kind (1 home, 2 OuShang), newest first as the warehouse page lists them. */
export async function warehouseRows(request: APIRequestContext, token: string, groupType: number): Promise<WarehouseEntry[]> {
  const page = await api<PageRecord<WarehouseEntry>>(request, '/app/warehouse/queryUserWarehouse', { token, params: { pageNum: 1, pageSize: 50, groupType } });
  return page.rows ?? [];
}

/** The held goods of which `units` can be shipped: held that often, and their specification has that stock. */
export async function shippableGoods(request: APIRequestContext, token: string, groupType: number, units = 1): Promise<ShippableGood[]> {
  const found: ShippableGood[] = [];
  for (const entry of (await warehouseRows(request, token, groupType)).filter((row) => row.goodsNum >= units)) {
    const spec = await api<SpecificationRecord>(request, '/app/warehouse/queryExtractGoods', { token, params: { specificationId: entry.specificationId } });
    if (spec.stock >= units) found.push({ entry, spec });
  }
  return found;
}
