/* The reply shape every server operation shares, and the paging records that ride in it. */

/** What every server operation answers: code 100 is success, and only then is content read. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message: string;
  content: T;
}

/** A page of a list; most operations name the list `rows`, a few `records`. */
export interface PageRecord<T> {
  rows?: T[];
  records?: T[];
  total: number;
}

/** Paging fields of a list request; pages count from 1. */
export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

/** Identifiers are opaque: a number from a reply, or the text of a page's query value. */
export type Id = number | string;

/** Success code of the envelope. */
export const CODE_OK = 100;
/** The login token is missing, unknown or expired. */
export const CODE_LOGIN_EXPIRED = -1004;
/** loginWithPhone: the SMS code is wrong. */
export const CODE_WRONG_SMS = -100;
