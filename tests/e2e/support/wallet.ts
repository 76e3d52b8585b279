/* Reading a user's balances from the sandbox, to compare them with what the pages show and charge. */

import type { APIRequestContext } from '@playwright/test';
import { api } from './session';

/** The ticket balance the server holds for `token`. */
export async function ticketBalance(request: APIRequestContext, token: string): Promise<number> {
  return Number((await api<{ scrip: number | string }>(request, '/app/login/queryUserInfo', { token })).scrip);
}
