/* The request transport under the HTTP client: JSON, query parameters, multipart upload, time-out. */

import { logError } from './log';
import { reportNoReply, reportReply } from './reachability';
import { noteServerDate } from './serverClock';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the transport takes it: data is still a record, not yet on the wire. */
export interface TransportRequest {
  url: string;
  method: HttpMethod;
  header: Record<string, string>;
  data?: unknown;
  /** ms before the request is abandoned */
  timeout?: number;
}

/** What came back: any HTTP status with the body parsed as JSON when it is JSON. */
export interface TransportResponse {
  statusCode: number;
  data: unknown;
  header: Record<string, string>;
}

/** A request that got no response at all; errMsg is the platform's error text, shown to the user. */
export class TransportFailure extends Error {
  constructor(
    readonly errMsg: string,
    /** what the browser said, for the log */
    readonly detail = '',
  ) {
    super(errMsg);
  }
}

/** The error texts of a request that got no reply; users read them in a toast. */
export const NO_REPLY_TEXT = { timeout: '网络请求超时，请稍后再试', offline: '网络连接失败，请检查网络后再试', unreachable: '服务器暂时无法连接，请稍后再试' } as const;

/** Why nothing came back, in the user's words: the phone's network is down, or it is up and the server is not answering. */
function noReplyText(aborted: boolean): string {
  if (aborted) return NO_REPLY_TEXT.timeout;
  return navigator.onLine ? NO_REPLY_TEXT.unreachable : NO_REPLY_TEXT.offline;
}

/** One request as it goes onto the wire. */
export interface WireRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
}

/** One raw reply as it comes off the wire. */
export interface WireResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export type Sender = (request: WireRequest) => Promise<WireResponse>;

export const REQUEST_TIMEOUT_MS = 60000;

const fetchSender: Sender = async (request) => {
  const reply = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body ?? null,
    signal: request.signal ?? null,
  });
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: reply.status, headers, text: await reply.text() };
};

let sender: Sender = fetchSender;

/** Swaps the sender under the transport (tests capture the wire); null restores fetch. */
export function setTransport(next: Sender | null): void {
  sender = next ?? fetchSender;
}

function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object') return url;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    params.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const query = params.toString();
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send(wire: WireRequest, timeout: number): Promise<TransportResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const reply = await sender({ ...wire, signal: controller.signal });
    noteServerDate(reply.headers.date);
    reportReply();
    return { statusCode: reply.status, data: parseBody(reply.text), header: reply.headers };
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    // the browser's own words ("Failed to fetch") mean nothing to the user; they go to the log
    logError('request:fail', wire.url, detail);
    // no reply at all while the browser thinks it is online: the user sees the same strip as offline
    if (!controller.signal.aborted) reportNoReply(wire.url);
    throw new TransportFailure(noReplyText(controller.signal.aborted), detail);
  } finally {
    clearTimeout(timer);
  }
}

function wireOf(req: TransportRequest): WireRequest {
  if (req.method === 'GET') return { url: withQuery(req.url, req.data), method: 'GET', headers: req.header };
  const body = req.data === undefined ? undefined : JSON.stringify(req.data);
  return { url: req.url, method: req.method, headers: req.header, body };
}

/** Method, address and headers, whatever the order or case the headers were written in. */
function wireKey(wire: WireRequest): string {
  const headers = Object.entries(wire.headers).map(([name, value]) => [name.toLowerCase(), value] as const);
  headers.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([wire.method, wire.url, headers]);
}

// a reply sent ahead is for the launch that sent it, never for a request made long after
export const AHEAD_KEEP_MS = 10_000;
const sentAhead = new Map<string, { reply: Promise<TransportResponse>; at: number }>();

/**
 * Sends a GET now, ahead of the code that will ask for it; the first identical request (same address, same headers)
 * within AHEAD_KEEP_MS takes its reply instead of going out again. Unlike a preload link, it carries the headers.
 */
export function sendAhead(req: TransportRequest & { method: 'GET' }): void {
  const wire = wireOf(req);
  const key = wireKey(wire);
  const kept = sentAhead.get(key);
  if (kept && Date.now() - kept.at < AHEAD_KEEP_MS) return;
  const reply = send(wire, req.timeout ?? REQUEST_TIMEOUT_MS);
  // a failure is the taker's to see; one never taken must not surface as unhandled
  reply.catch(() => undefined);
  sentAhead.set(key, { reply, at: Date.now() });
}

/** Sends one request; GET data goes as query parameters, any other method's as a JSON body. Rejects with a TransportFailure when nothing came back. */
export function request(req: TransportRequest): Promise<TransportResponse> {
  const wire = wireOf(req);
  if (wire.method === 'GET' && sentAhead.size > 0) {
    const key = wireKey(wire);
    const ahead = sentAhead.get(key);
    sentAhead.delete(key);
    if (ahead && Date.now() - ahead.at < AHEAD_KEEP_MS) return ahead.reply;
  }
  return send(wire, req.timeout ?? REQUEST_TIMEOUT_MS);
}

/** A multipart upload of one file with extra form fields. */
export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  name: string;
  header: Record<string, string>;
  formData: Record<string, string>;
  timeout?: number;
}

/** Sends a multipart upload; the multipart content type is set by the platform itself. */
export function uploadFile(req: UploadRequest): Promise<TransportResponse> {
  const form = new FormData();
  for (const [key, value] of Object.entries(req.formData)) form.append(key, value);
  form.append(req.name, req.file, req.fileName ?? req.name);
  const headers = Object.fromEntries(
    Object.entries(req.header).filter(([key]) => key.toLowerCase() !== 'content-type'),
  );
  return send({ url: req.url, method: 'POST', headers, body: form }, req.timeout ?? REQUEST_TIMEOUT_MS);
}

/** True when a rejection came from the transport rather than from code. */
export function isTransportFailure(value: unknown): value is TransportFailure {
  return value instanceof TransportFailure;
}
