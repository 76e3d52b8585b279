/* Every reply is an envelope; handled failures travel as ApiError and end up here too. */
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import { CODE_LOGIN_EXPIRED, CODE_OK } from '../src/api/types/envelope.ts';

/** Envelope codes of handled failures (HTTP status stays 200). */
export const CODE_BAD_INPUT = 400;
export const CODE_NOT_FOUND = 404;
export const CODE_CONFLICT = 409;
export const CODE_INTERNAL = 500;

export function ok<T>(content: T, message = '操作成功'): ResponseEnvelope<T> {
  return { code: CODE_OK, message, content };
}

export function failure(code: number, message: string): ResponseEnvelope<null> {
  return { code, message, content: null };
}

/** A refusal the handler raises; nothing it started is kept, since money moves in transactions. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badInput = (message: string): ApiError => new ApiError(CODE_BAD_INPUT, message);
export const notFound = (message: string): ApiError => new ApiError(CODE_NOT_FOUND, message);
export const conflict = (message: string): ApiError => new ApiError(CODE_CONFLICT, message);
export const loginExpired = (): ApiError => new ApiError(CODE_LOGIN_EXPIRED, '登录已失效，请重新登录');
