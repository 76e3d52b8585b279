/* One way to read a reply: the content on success, the server's message on request, nothing on an expired login. */

import { RequestRefused } from '@/common/http/HttpClient';
import { logError } from '@/platform/log';
import { showToast } from '@/platform/ui';
import { CODE_OK, type ResponseEnvelope } from './types/envelope';

export interface ReplyOptions {
  /** show the server's message in a toast when the call fails */
  toast?: boolean;
}

export type Reply<T> =
  | { ok: true; content: T }
  /** `expired`: the login had expired and the HTTP client has already opened the login page */
  | { ok: false; code: number | undefined; message: string; expired: boolean };

/** Waits for a call and tells success from failure; an error other than a refused login is logged, never swallowed unseen. */
export async function reply<T>(call: Promise<ResponseEnvelope<T>>, options: ReplyOptions = {}): Promise<Reply<T>> {
  let envelope: ResponseEnvelope<T>;
  try {
    envelope = await call;
  } catch (error) {
    if (error instanceof RequestRefused) return { ok: false, code: undefined, message: '', expired: true };
    logError('request failed', error);
    return { ok: false, code: undefined, message: '', expired: false };
  }
  return envelopeReply(envelope, options);
}

/** `reply` for an envelope that has already arrived. */
export function envelopeReply<T>(envelope: ResponseEnvelope<T>, options: ReplyOptions = {}): Reply<T> {
  if (envelope.code === CODE_OK) return { ok: true, content: envelope.content };
  if (options.toast) showToast(envelope.message);
  return { ok: false, code: envelope.code, message: envelope.message, expired: false };
}

/** The content of a successful reply; undefined on any failure (see `reply`). */
export async function replyContent<T>(call: Promise<ResponseEnvelope<T>>, options: ReplyOptions = {}): Promise<T | undefined> {
  const result = await reply(call, options);
  return result.ok ? result.content : undefined;
}
