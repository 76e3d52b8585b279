/* Text that is stored and shown to others (addresses, names, remarks): no control characters and no marks that
 * reorder how it reads. The server refuses such text with the message the client shows before sending. */

/** C0 and C1 controls (the newline aside), and the bidirectional marks, embeddings, overrides and isolates */
const UNSAFE = '\\u0000-\\u0009\\u000B-\\u001F\\u007F-\\u009F\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069';

/** a schema pattern for a one-line field */
export const SAFE_LINE_PATTERN = `^[^${UNSAFE}\\u000A]*$`;
/** a schema pattern for a field that may hold several lines */
export const SAFE_LINES_PATTERN = `^[^${UNSAFE}]*$`;

const LINE = new RegExp(SAFE_LINE_PATTERN, 'u');
const LINES = new RegExp(SAFE_LINES_PATTERN, 'u');

/** the names users know the stored text fields by */
const FIELD_NAMES: Record<string, string> = {
  recipient: '收货人',
  proviceName: '省份',
  cityName: '城市',
  areaName: '区县',
  address: '详细地址',
  remarks: '备注信息',
  transportCompany: '快递公司',
  transportNumber: '快递单号',
};

/** fields that may hold line breaks */
const MULTI_LINE = new Set(['address', 'remarks']);

export const isSafeTextPattern = (pattern: unknown): boolean => pattern === SAFE_LINE_PATTERN || pattern === SAFE_LINES_PATTERN;

/** The refusal of a field's text, naming the field (the direction marks are format controls, so one word covers both). */
export function unsafeTextMessage(field: string): string {
  return `${FIELD_NAMES[field] ?? field}不能含有控制字符`;
}

/** Whether the text may be stored in the field. */
export function isSafeText(field: string, text: string): boolean {
  return (MULTI_LINE.has(field) ? LINES : LINE).test(text);
}

/** The refusal of the first of the fields whose text may not be stored, or null when all may. */
export function unsafeTextRefusal(fields: Record<string, string>): string | null {
  const field = Object.keys(fields).find((name) => !isSafeText(name, fields[name] ?? ''));
  return field === undefined ? null : unsafeTextMessage(field);
}
