/* Mini-program payment. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { AppletPayParams, GetOpenIdRequest, OpenIdResult, PayAppletRequest } from './types/pay';

/** Gets the payer's open id for a mini-program payment. */
export const getOpenId = (data: GetOpenIdRequest) => http.get<OpenIdResult>('/app/pay/getOpenId', data);

/** Prepares the mini-program payment of an open order. */
export const payApplet = (data: PayAppletRequest) => http.get<AppletPayParams>('/app/pay/payApplet', data);
