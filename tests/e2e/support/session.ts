/* What journeys share: fresh phones, API calls to the sandbox, a login stored the way the app stores it, funding. */

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { ResponseEnvelope } from '../../../src/api/types/envelope';
import type { RechargePaymentOrder } from '../../../src/api/types/recharge';

export const DEMO_PHONE = '13800000000';
export const DEMO_SMS_CODE = '123456';
/** every code the sandbox sends in the e2e run */
export const SMS_CODE = '246810';

let phoneSerial = 0;
/** A phone no earlier journey has used (SMS codes are limited per phone and minute); `prefix` keeps spec files apart. */
export function newPhone(prefix = '136'): string {
  phoneSerial += 1;
  return `${prefix}${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneSerial % 100).padStart(2, '0')}`;
}

/** The page host of a route. */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`.page-host[data-route="${route}"]`);
}

/** The headers the app sends with every request, a GET included; a strict sandbox refuses a request without them. */
export function contractHeaders(token?: string): Record<string, string> {
  return token ? { 'content-type': 'application/json;charset=UTF-8', Authorization: token } : { 'content-type': 'application/json;charset=UTF-8' };
}

/** Calls a sandbox operation as the app does and expects success; `token` is sent as the login. */
export async function api<T>(request: APIRequestContext, path: string, options: { token?: string; params?: Record<string, string | number>; data?: unknown } = {}): Promise<T> {
  const headers = contractHeaders(options.token);
  const response = options.data === undefined ? await request.get(path, { headers, params: options.params }) : await request.post(path, { headers, params: options.params, data: options.data });
  const envelope = (await response.json()) as ResponseEnvelope<T>;
  expect(envelope.code, `${path}: ${envelope.message}`).toBe(100);
  return envelope.content;
}

/** the last token of each phone: a phone is sent one SMS code a minute, so a second login reuses a live token */
const tokens = new Map<string, string>();

async function liveToken(request: APIRequestContext, phone: string): Promise<string | undefined> {
  const token = tokens.get(phone);
  if (!token) return undefined;
  const profile = await request.get('/app/login/queryUserInfo', { headers: contractHeaders(token) });
  return ((await profile.json()) as ResponseEnvelope<unknown>).code === 100 ? token : undefined;
}

/** the birth date a journey's new account declares unless it says otherwise: an adult's */
export const ADULT_BIRTH_DATE = '1990-01-01';

/**
 * Declares the account's age through the sandbox's test door, where the server keeps the minors' rules (a server
 * without them has no such operation and is left alone).
 */
export async function declareAge(request: APIRequestContext, token: string, birthDate: string): Promise<void> {
  const response = await request.post('/app/sandbox/declareAge', { headers: { Authorization: token }, data: { birthDate } });
  const envelope = (await response.json()) as ResponseEnvelope<unknown>;
  if (envelope.code === 404) return;
  expect(envelope.code, `declareAge: ${envelope.message}`).toBe(100);
}

/**
 * Logs a phone in on the sandbox (a fresh one through an SMS code, the demo account with its fixed code) and gives
 * its token; a fresh phone declares an adult's age unless `birthDate` says another (null: none).
 */
export async function loginToken(request: APIRequestContext, phone: string, options: { birthDate?: string | null } = {}): Promise<string> {
  const live = await liveToken(request, phone);
  if (live) return live;
  if (phone !== DEMO_PHONE) await api(request, '/app/login/sendCode', { params: { phone } });
  const code = phone === DEMO_PHONE ? DEMO_SMS_CODE : SMS_CODE;
  const { authToken } = await api<{ authToken: string }>(request, '/app/login/loginWithPhone', { params: { userPhone: phone, smsCode: code } });
  tokens.set(phone, authToken);
  const birthDate = options.birthDate === undefined ? ADULT_BIRTH_DATE : options.birthDate;
  if (phone !== DEMO_PHONE && birthDate !== null) await declareAge(request, authToken, birthDate);
  return authToken;
}

/**
 * Starts the app logged in as `phone`, with the profile stored as the mine page would have loaded it and the
 * purchase consent given when `consent` is set. Seeded once per tab: later reloads keep what the app stored.
 */
export async function loggedInAs(page: Page, request: APIRequestContext, phone: string, options: { consent?: boolean; birthDate?: string | null } = {}): Promise<string> {
  const token = await loginToken(request, phone, { birthDate: options.birthDate });
  const profile = await api<unknown>(request, '/app/login/queryUserInfo', { token });
  await page.addInitScript(
    ([authToken, user, consent]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const life: Record<string, unknown> = { vuex_token: authToken, vuex_userInfo: user };
      if (consent) life.vuex_buyAgreement = true;
      localStorage.setItem('lifeData', JSON.stringify(life));
    },
    [token, profile, options.consent === true] as const,
  );
  return token;
}

/** The login token the app has stored. */
export function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { vuex_token?: string }).vuex_token ?? '');
}

/** Buys tickets the way the app does: a recharge order, then the sandbox payment confirmation. */
export async function fund(request: APIRequestContext, token: string, amount: number): Promise<void> {
  const order = await api<RechargePaymentOrder>(request, '/app/recharge/userRecharge', { token, params: { amount: String(amount), payType: '6', appUseFlag: 2, payChannel: 1 } });
  await api(request, '/app/sandbox/confirmPayment', { token, data: { provider: 'alipay', orderInfo: order } });
}

/** Answers one operation with a fixed envelope, as another server might. */
export async function answer(page: Page, path: string, envelope: ResponseEnvelope<unknown>): Promise<void> {
  await page.route(`**${path}*`, (routed) => routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(envelope) }));
}

/** Closes the home page's new-user popups where they show. */
export async function closeNewUserPopups(page: Page): Promise<void> {
  for (const selector of ['.new-people__close', '.new-coupon__close']) {
    const close = page.locator(selector);
    await close.waitFor({ state: 'visible', timeout: 4000 }).then(() => close.click()).catch(() => undefined);
  }
}
