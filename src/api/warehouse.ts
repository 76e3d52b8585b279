/* The warehouse and backpack. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { DrawnGoodsItem } from './types/draw';
import type { PageRecord } from './types/envelope';
import type { DeviceSeedField } from './types/drawProof';
import type { BackpackEntry, EntryIdRequest, ExtractGoodsRequest, ExtractWarehouseRequest, ResolveDetails, ResolveGoodsRequest, SpecificationRecord, WarehouseEntry, WarehouseRequest } from './types/warehouse';

/** Lists the user's warehouse goods. */
export const queryUserWarehouse = (data: WarehouseRequest) => http.get<PageRecord<WarehouseEntry>>('/app/warehouse/queryUserWarehouse', data);

/** Lists the unopened boxes; no content means an empty backpack. */
export const backpack = (data: WarehouseRequest) => http.get<BackpackEntry[] | null>('/app/warehouse/backpack', data);

/** Opens a backpack box. */
export const backpackOpen = (data: EntryIdRequest & DeviceSeedField) => http.get<DrawnGoodsItem[]>('/app/warehouse/backpack/open', data);

/** Asks what one unit is worth. */
export const resolveDetails = (data: EntryIdRequest) => http.get<ResolveDetails>('/app/warehouse/resolveDetails', data);

/** Exchanges units for coins or tickets. */
export const resolveGoods = (data: ResolveGoodsRequest) => http.get<number>('/app/warehouse/resolveGoods', data);

/** Loads the specification of a good to ship. */
export const queryExtractGoods = (data: ExtractGoodsRequest) => http.get<SpecificationRecord>('/app/warehouse/queryExtractGoods', data);

/** Ships warehouse goods, paying the postage. */
export const extractWarehouseGoods = (data: ExtractWarehouseRequest) => http.get<null>('/app/warehouse/extractWarehouseGoods', data);
