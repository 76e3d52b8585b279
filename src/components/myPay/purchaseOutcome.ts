/* What the sheet's line says of a purchase that was not confirmed: the server's refusal, or, when no answer came, that it may have gone through. */

import type { Reply } from '@/api/reply';
import type { PayOutcome } from './types';

/** the line of a purchase whose answer never came: the server may have taken it before the connection broke */
export const OUTCOME_UNKNOWN = '网络异常，购买结果未知：请先在「我的订单」中查看是否已购买，以免重复购买';

/** The outcome a purchase page gives the sheet for a failed reply; none for an expired login (the login page is open). */
export function failedPurchase(result: Extract<Reply<unknown>, { ok: false }>): PayOutcome | undefined {
  if (result.expired) return undefined;
  if (result.code === undefined) return { refused: OUTCOME_UNKNOWN };
  return result.message ? { refused: result.message } : undefined;
}
