/* The spending limits a server keeps (called only where the profile carried `spendingLimits`). Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { CancelRechargeRequest, PauseDrawsRequest, SetLimitRequest, SpendingLimitsReply, WithdrawLimitRequest } from './types/rational';

export const spendingLimits = () => http.get<SpendingLimitsReply>('/app/rational/limits');

/** Lowering applies at once, raising or removing one a day later; the reply is the limits as they now stand. */
export const setSpendingLimit = (data: SetLimitRequest) => http.post<SpendingLimitsReply>('/app/rational/setLimit', data);

export const withdrawSpendingLimit = (data: WithdrawLimitRequest) => http.post<SpendingLimitsReply>('/app/rational/withdrawLimit', data);

/** A pause of draws that runs its course; a longer one already running is kept. */
export const pauseDrawing = (data: PauseDrawsRequest) => http.post<SpendingLimitsReply>('/app/rational/pause', data);

/** Cancels a recharge awaiting payment, so that it no longer counts against the monthly limit. */
export const cancelRecharge = (data: CancelRechargeRequest) => http.post<SpendingLimitsReply>('/app/rational/cancelRecharge', data);
