/* Orders. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { PageRecord } from './types/envelope';
import type { OrderDetailsRequest, OrderListRequest, OrderRecord, PlaceOrderRequest } from './types/order';

/** Lists the user's orders by status. */
export const orderList = (data: OrderListRequest) => http.get<PageRecord<OrderRecord>>('/app/order/orderList', data);

/** Loads one order. */
export const orderDetails = (data: OrderDetailsRequest) => http.get<OrderRecord>('/app/order/orderDetails', data);

/** Places and pays a shop order. */
export const detailsPlaceOrder = (data: PlaceOrderRequest) => http.post<number>('/app/order/detailsPlaceOrder', data);
