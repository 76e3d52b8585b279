/* The app's configured HTTP client: base address, JSON header, the token and expired-login handling. */

import { isRecord } from '@/api/looseValues';
import { CODE_LOGIN_EXPIRED, type ResponseEnvelope } from '@/api/types/envelope';
import { BASE_URL } from '@/config/env';
import { clearToken, goLogin } from '@/common/login/session';
import { hideLoading } from '@/platform/ui';
import { store } from '@/store';
import { contractHeaders } from './contract';
import { HttpClient, REFUSED, type HttpOutcome, type RequestRecord } from './HttpClient';

function toText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function headerKey(header: Record<string, string>, name: string): string | undefined {
  return Object.keys(header).find((key) => key.toLowerCase() === name.toLowerCase());
}

/** Attaches the token read from the store on every request, so a fresh login is used at once. */
export function appRequestInterceptor(record: RequestRecord, attachToken: boolean): RequestRecord {
  const header = { ...record.header };
  const existing = headerKey(header, 'Authorization');
  if (attachToken) {
    if (existing === undefined && store.state.vuex_token !== '') header.Authorization = store.state.vuex_token;
  } else if (existing !== undefined) {
    delete header[existing];
  }
  return { ...record, header };
}

function expiredLogin(): typeof REFUSED {
  // the page's own steps stop here, its hideLoading among them; the login page must stay usable
  hideLoading();
  clearToken();
  goLogin();
  return REFUSED;
}

export const NETWORK_FAILED = '网络请求失败';
export const SERVICE_FAILED = '服务暂时不可用，请稍后再试';

function madeEnvelope(outcome: HttpOutcome): ResponseEnvelope<never> {
  const body = outcome.data;
  const hasBody = body !== undefined && body !== null && body !== '';
  let code: number | undefined = outcome.statusCode;
  let message: string;
  if (hasBody && isRecord(body)) {
    if (typeof body.code === 'number' && body.code !== 0) code = body.code;
    const text = body.message;
    // a bare status ("500") is no sentence for the user
    const status = toText(body.status);
    message = toText(text) !== '' ? toText(text) : /^\d+$/.test(status) ? '' : status;
  } else if (hasBody) {
    // a text body (a proxy's error page) has no message of its own and is not shown to the user
    message = '';
  } else {
    message = outcome.errMsg ?? '';
  }
  // the status stays in the envelope's code for the log; the user reads a sentence
  if (message === '') message = code === undefined ? NETWORK_FAILED : SERVICE_FAILED;
  return { code, message, data: null } as unknown as ResponseEnvelope<never>;
}

/** Turns every HTTP outcome into an envelope, or refuses it when the login has expired. */
export function appResponseInterceptor(outcome: HttpOutcome): ResponseEnvelope<unknown> | typeof REFUSED {
  if (outcome.statusCode === 200) {
    const body = outcome.data;
    if (isRecord(body) && body.code === CODE_LOGIN_EXPIRED) return expiredLogin();
    if (isRecord(body)) return body as unknown as ResponseEnvelope<unknown>;
    // an empty or plain-text reply carries no code; pages must see it as a failure
    return { code: 200, message: '服务器返回的数据无法识别', data: null } as unknown as ResponseEnvelope<unknown>;
  }
  if (outcome.statusCode === 401 || outcome.statusCode === 403) return expiredLogin();
  return madeEnvelope(outcome);
}

/** Applies the app's settings and interceptors to a client. */
export function configureAppClient(client: HttpClient, baseUrl = BASE_URL): HttpClient {
  client.setConfig({
    baseUrl,
    header: contractHeaders(''),
    showLoading: false,
    loadingText: '努力加载中~',
    loadingTime: 800,
    loadingMask: true,
    originalData: true,
  });
  client.interceptor.request = appRequestInterceptor;
  client.interceptor.response = appResponseInterceptor;
  return client;
}

/** The app's one HTTP client. */
export const http: HttpClient = configureAppClient(new HttpClient());
