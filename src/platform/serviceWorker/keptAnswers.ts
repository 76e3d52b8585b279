/* The replies the service worker kept from the last launch, read by the page straight from the cache. */

import { ANSWER_CACHE, answerKey } from './shellRules';

/** The query as the transport writes it: text as it is, anything else as JSON. */
function queryText(query: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(query).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString();
}

/** The body of the reply last kept for this request, or null when none was kept (no worker, first launch, another origin). */
export async function keptAnswer(path: string, query: Record<string, string | number>): Promise<unknown> {
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(ANSWER_CACHE);
    const kept = await cache.match(answerKey(`${path}?${queryText(query)}`));
    return kept ? ((await kept.json()) as unknown) : null;
  } catch {
    return null;
  }
}
