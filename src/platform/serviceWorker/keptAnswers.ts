/* The replies a page keeps for the next launch, beside the build the service worker keeps: shown at once, then replaced. */

import { ANSWER_CACHE, answerKey } from './shellRules';

/** The query as the transport writes it: text as it is, anything else as JSON. */
function queryText(query: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(query).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString();
}

const keyOf = (path: string, query: Record<string, string | number>): string => answerKey(`${path}?${queryText(query)}`);

/** The body of the reply last kept for this request, or null when none was kept (first launch, no cache storage). */
export async function keptAnswer(path: string, query: Record<string, string | number>): Promise<unknown> {
  if (typeof caches === 'undefined') return null;
  try {
    const kept = await (await caches.open(ANSWER_CACHE)).match(keyOf(path, query));
    return kept ? ((await kept.json()) as unknown) : null;
  } catch {
    return null;
  }
}

/** Keeps a reply's body for the next launch; where the browser keeps nothing, nothing is kept. */
export function keepAnswer(path: string, query: Record<string, string | number>, body: unknown): void {
  if (typeof caches === 'undefined') return;
  const reply = new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  void caches
    .open(ANSWER_CACHE)
    .then((cache) => cache.put(keyOf(path, query), reply))
    .catch(() => undefined);
}
