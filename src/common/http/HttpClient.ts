/* A generic request object: defaults, two interceptor slots and an optional delayed loading indicator. */

import type { ResponseEnvelope } from '@/api/types/envelope';
import {
  request as transportRequest,
  uploadFile,
  isTransportFailure,
  type HttpMethod,
  type TransportResponse,
} from '@/platform/request';
import { hideLoading, showLoading } from '@/platform/ui';

/**
 * Settings of one client together with its running state: timer holds the pending delay of the
 * loading indicator and is null when none is waiting. originalData decides whether the response
 * interceptor sees the whole outcome or just the body.
 */
export interface HttpConfig {
  baseUrl: string;
  header: Record<string, string>;
  method: HttpMethod;
  dataType: string;
  responseType: string;
  showLoading: boolean;
  loadingText: string;
  loadingTime: number;
  loadingMask: boolean;
  originalData: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** One request before it is sent; interceptors may change it. */
export interface RequestRecord {
  url: string;
  method?: HttpMethod;
  data?: unknown;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
}

/** What the response interceptor is handed: the HTTP outcome, or errMsg when nothing came back. */
export interface HttpOutcome {
  statusCode?: number;
  data?: unknown;
  header?: Record<string, string>;
  errMsg?: string;
}

/** The error a refused call fails with; `response` is the whole response (or body) that was refused. */
export class RequestRefused extends Error {
  constructor(readonly response: unknown) {
    super('request refused');
  }
}

/** Returned by a response interceptor to make the call fail. */
export const REFUSED: unique symbol = Symbol('refused');

export type RequestInterceptor = (record: RequestRecord, attachToken: boolean) => RequestRecord;
/**
 * `sent` and `startedAt` are optional because uploads, and calls made with originalData off, hand
 * over the first argument alone.
 */
export type ResponseInterceptor = (outcome: HttpOutcome, sent?: RequestRecord, startedAt?: number) => unknown;

const DEFAULTS: HttpConfig = {
  baseUrl: '',
  header: {},
  method: 'POST',
  dataType: 'json',
  responseType: 'text',
  showLoading: true,
  loadingText: '请求中...',
  loadingTime: 800,
  loadingMask: true,
  originalData: false,
  timer: null,
};

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns a new object and leaves both arguments untouched. Records are merged key by key, while
 * lists and plain values are replaced: { a: '1' } patched with { b: '2' } keeps both keys. A key
 * present in the patch with the value undefined still overwrites.
 */
function mergeDeep<T extends object>(target: T, patch: Partial<T>): T {
  const out = { ...target } as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isPlainRecord(current) && isPlainRecord(value) ? mergeDeep(current, value) : value;
  }
  return out as T;
}

/**
 * Needs a scheme followed by "://", in either letter case; a path such as "/app/a" does not match.
 */
function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

/** Joins a path to the base address with exactly one "/" between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (isAbsolute(path)) return path;
  return path.startsWith('/') ? baseUrl + path : `${baseUrl}/${path}`;
}

/**
 * Carries a call from the verb methods through the request interceptor and the transport to
 * handOn, which settles the promise. Configuration, interceptors and the one loading timer belong
 * to the instance, so concurrent calls share them.
 */
export class HttpClient {
  /**
   * The fresh header record keeps instances from sharing the one inside DEFAULTS.
   */
  config: HttpConfig = { ...DEFAULTS, header: {} };

  readonly interceptor: { request: RequestInterceptor | null; response: ResponseInterceptor | null } = {
    request: null,
    response: null,
  };

  /** Merges a partial configuration into the current one, member by member. */
  setConfig(patch: Partial<HttpConfig>): void {
    this.config = mergeDeep(this.config, patch);
  }

  /**
   * The verb methods only build a record and pass it to request, so defaults, interceptors and the
   * loading indicator are handled in one place.
   */
  get<T = unknown>(url: string, data: unknown = {}, header: Record<string, string> = {}, attachToken = true) {
    return this.request<T>({ url, method: 'GET', data, header }, attachToken);
  }

  post<T = unknown>(url: string, data: unknown = {}, header: Record<string, string> = {}, attachToken = true) {
    return this.request<T>({ url, method: 'POST', data, header }, attachToken);
  }

  put<T = unknown>(url: string, data: unknown = {}, header: Record<string, string> = {}, attachToken = true) {
    return this.request<T>({ url, method: 'PUT', data, header }, attachToken);
  }

  delete<T = unknown>(url: string, data: unknown = {}, header: Record<string, string> = {}, attachToken = true) {
    return this.request<T>({ url, method: 'DELETE', data, header }, attachToken);
  }

  /** Sends one request; resolves with what the response interceptor made of the reply, rejects on a refusal. */
  async request<T = unknown>(input: RequestRecord, attachToken = true): Promise<ResponseEnvelope<T>> {
    // The interceptor gets a shallow copy, so replacing a field there does not change the caller's
    // record; nested objects are still shared.
    const record = this.interceptor.request ? this.interceptor.request({ ...input }, attachToken) : { ...input };
    // Gaps are filled after the interceptor has run, so it sees only what the caller gave. Headers
    // of the record win over configured ones with the same spelling.
    const filled: Required<RequestRecord> = {
      url: record.url ?? '',
      method: record.method ?? this.config.method,
      data: record.data ?? {},
      header: { ...this.config.header, ...record.header },
      dataType: record.dataType ?? this.config.dataType,
      responseType: record.responseType ?? this.config.responseType,
    };
    // A separate header copy for the response interceptor, which keeps it independent of the
    // object given to the transport. The url in it is the one before joining with the base
    // address.
    const sent = { ...filled, header: { ...filled.header } };
    const startedAt = Date.now();
    const address = joinUrl(this.config.baseUrl, filled.url);
    this.startLoadingTimer();
    let outcome: HttpOutcome;
    try {
      const reply = await transportRequest({
        url: address,
        method: filled.method,
        header: filled.header,
        data: filled.data,
      });
      outcome = reply;
    } catch (error) {
      // A transport error becomes an outcome without a statusCode instead of being thrown, so
      // handOn alone decides whether the call fails.
      outcome = { errMsg: isTransportFailure(error) ? error.errMsg : String(error) };
    } finally {
      this.finishLoading();
    }
    return this.handOn<T>(outcome, sent, startedAt);
  }

  /** Sends a file as a multipart upload. */
  async upload<T = unknown>(
    url: string,
    file: Blob,
    name = 'file',
    header: Record<string, string> = {},
    formData: Record<string, string> = {},
    attachToken = true,
  ): Promise<ResponseEnvelope<T>> {
    // The interceptor sees only url, method and header here; the file and the form fields go
    // straight to the transport.
    const record = this.interceptor.request
      ? this.interceptor.request({ url, method: 'POST', header }, attachToken)
      : { url, method: 'POST' as const, header };
    // Works on a copy, since deleting from the configured header would strip the content type from
    // later requests too. A JSON type left in place would hide the multipart boundary the platform
    // has to write.
    const configHeader = { ...this.config.header };
    for (const key of Object.keys(configHeader)) {
      if (key.toLowerCase() === 'content-type' && configHeader[key] !== 'multipart/form-data;') delete configHeader[key];
    }
    const merged = { ...configHeader, ...record.header };
    this.startLoadingTimer();
    let outcome: HttpOutcome;
    try {
      outcome = await uploadFile({ url: joinUrl(this.config.baseUrl, record.url), file, name, header: merged, formData });
    } catch (error) {
      outcome = { errMsg: isTransportFailure(error) ? error.errMsg : String(error) };
    } finally {
      this.finishLoading();
    }
    return this.handOn<T>(outcome);
  }

  /**
   * With originalData on, the interceptor judges the whole outcome whatever its status; without an
   * interceptor the outcome itself is the result. With it off, a status other than 200, or none at
   * all, is refused first, and the interceptor receives only the body. REFUSED is compared by
   * identity, so no server reply can be mistaken for it.
   */
  private handOn<T>(outcome: HttpOutcome, sent?: RequestRecord, startedAt?: number): Promise<ResponseEnvelope<T>> {
    const responder = this.interceptor.response;
    if (this.config.originalData) {
      if (!responder) return Promise.resolve(outcome as ResponseEnvelope<T>);
      const result = sent ? responder(outcome, sent, startedAt) : responder(outcome);
      return result === REFUSED ? Promise.reject(new RequestRefused(outcome)) : Promise.resolve(result as ResponseEnvelope<T>);
    }
    if (outcome.statusCode !== 200) return Promise.reject(new RequestRefused(outcome));
    if (!responder) return Promise.resolve(outcome.data as ResponseEnvelope<T>);
    const result = responder(outcome.data as HttpOutcome);
    return result === REFUSED ? Promise.reject(new RequestRefused(outcome.data)) : Promise.resolve(result as ResponseEnvelope<T>);
  }

  private startLoadingTimer(): void {
    // A timer that is already waiting serves this request as well, so overlapping requests do not
    // stack up indicators.
    if (!this.config.showLoading || this.config.timer !== null) return;
    // Settings are read when the delay ends, so a setConfig made meanwhile applies. Resetting
    // timer to null lets a later request start a new delay.
    this.config.timer = setTimeout(() => {
      showLoading({ title: this.config.loadingText, mask: this.config.loadingMask });
      this.config.timer = null;
    }, this.config.loadingTime);
  }

  /**
   * Cancelling the timer is what keeps a quick request from flashing the indicator: a reply after
   * 300 ms stops the 800 ms delay. The timer is shared, so the first request to finish cancels it
   * for the others too.
   */
  private finishLoading(): void {
    if (this.config.showLoading) hideLoading();
    if (this.config.timer !== null) clearTimeout(this.config.timer);
    this.config.timer = null;
  }
}

export type { TransportResponse };
