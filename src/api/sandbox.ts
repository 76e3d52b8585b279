/* Operations only the sandbox server answers. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { OrderRecord } from './types/order';
import type { UpdateRecord } from './types/package';
import type { AppletLoginCode, AppletPhoneRequest, AppletSealedPhone, ConfirmPaymentRequest, ConfirmPaymentResult, OrderMoveRequest, SetUpdateRequest, ShipOrderRequest } from './types/sandbox';

/** Confirms an approved sandbox payment. */
export const confirmPayment = (data: ConfirmPaymentRequest) => http.post<ConfirmPaymentResult>('/app/sandbox/confirmPayment', data);

/** Moves an order awaiting shipment to shipped. */
export const shipOrder = (data: ShipOrderRequest) => http.post<OrderRecord>('/app/sandbox/shipOrder', data);

/** Marks a shipped order received, which completes it. */
export const receiveOrder = (data: OrderMoveRequest) => http.post<OrderRecord>('/app/sandbox/receiveOrder', data);

/** Cancels an order awaiting payment. */
export const cancelOrder = (data: OrderMoveRequest) => http.post<OrderRecord>('/app/sandbox/cancelOrder', data);

/** Sets the update record the server answers. */
export const setUpdateRecord = (data: SetUpdateRequest) => http.post<UpdateRecord>('/app/sandbox/setUpdateRecord', data);

/** A one-time login code of the sandbox mini program, as the platform's login gives one. */
export const appletLogin = () => http.post<AppletLoginCode>('/app/sandbox/appletLogin', {});

/** The shared phone number sealed for a login code, as the platform's phone authorisation gives it. */
export const appletPhone = (data: AppletPhoneRequest) => http.post<AppletSealedPhone>('/app/sandbox/appletPhone', data);
