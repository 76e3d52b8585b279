/* Ticket recharge. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { RechargePaymentOrder, UserRechargeRequest } from './types/recharge';

/** Creates a recharge order awaiting payment. */
export const userRecharge = (data: UserRechargeRequest) => http.get<RechargePaymentOrder>('/app/recharge/userRecharge', data);
