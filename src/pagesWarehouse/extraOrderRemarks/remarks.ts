import { isSafeText, unsafeTextMessage } from '@/common/formatters/safeText';

/** What the remarks page reports to its opener, with the new text. */
export const REMARKS_CHANGED = 'change';

/** The longest remark the page takes. */
export const REMARKS_MAX = 20;

/** Why the text cannot be kept as a remark (the server's own message), or null when it can. */
export function remarksRefusal(text: string): string | null {
  return isSafeText('remarks', text) ? null : unsafeTextMessage('remarks');
}
