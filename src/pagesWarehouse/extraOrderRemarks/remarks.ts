/** What the remarks page reports to its opener, with the new text. */
export const REMARKS_CHANGED = 'change';

/** The longest remark the page takes. */
export const REMARKS_MAX = 20;
