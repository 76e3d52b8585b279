/* The new-user offer. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { DrawRequest, DrawnGoodsItem } from './types/draw';
import type { OrderIdResult } from './types/group';
import type { CoverPrize, UnitaryPurchaseRequest } from './types/onePurchase';

/** Asks for the new-user offer. */
export const queryCoverPrize = () => http.get<CoverPrize | null>('/app/onePurchase/queryCoverPrize');

/** Buys the new-user offer. */
export const unitaryPurchaseGroup = (data: UnitaryPurchaseRequest) => http.get<OrderIdResult>('/app/onePurchase/unitaryPurchaseGroup', data);

/** Opens the new-user offer order. */
export const unitaryPurchaseOpen = (data: DrawRequest) => http.post<DrawnGoodsItem[]>('/app/onePurchase/unitaryPurchaseOpen', data);
