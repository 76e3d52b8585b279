/* The boxes the home page shows, read from a groupList reply. */

import type { BoxSummary } from '@/api/types/group';

/** Only the first ten boxes of the series appear on the home page. */
export const HOME_BOX_COUNT = 10;

/** The first ten box records of the reply's `rows`; a reply of another shape gives none, and null rows are dropped. */
export function homeBoxes(content: unknown): BoxSummary[] {
  const rows: unknown = typeof content === 'object' && content !== null ? (content as { rows?: unknown }).rows : undefined;
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is BoxSummary => typeof row === 'object' && row !== null).slice(0, HOME_BOX_COUNT);
}
