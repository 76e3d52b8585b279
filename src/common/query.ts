/* Building page addresses and reading their query values: every value travels percent-encoded. */

import type { PageAddress, Route } from '@/pages';

/** A page address with its query; each value is percent-encoded, records as JSON first. */
export function pageUrl(route: Route, query: Record<string, unknown> = {}): PageAddress {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    parts.push(`${key}=${encodeURIComponent(text)}`);
  }
  return parts.length > 0 ? `${route}?${parts.join('&')}` : route;
}

/** The text of a query value; undefined when it is absent or not valid percent-encoding. */
export function queryText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** A number from a query value; undefined when it is absent or not a finite number. */
export function queryNumber(value: string | undefined): number | undefined {
  const text = queryText(value);
  if (text === undefined || text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** A record's id from a query value: a whole number above 0; undefined for anything else, which no server is asked about. */
export function queryId(value: string | undefined): number | undefined {
  const number = queryNumber(value);
  return number !== undefined && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** A record passed as JSON in a query value; undefined when it is malformed, so the page fails its load. */
export function queryRecord<T>(value: string | undefined): T | undefined {
  const text = queryText(value);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
