import type { PageQuery } from './types';

/** Splits a page URL into its route and raw query values (left percent-encoded, as pages decode them). */
export function parseUrl(url: string): { route: string; query: PageQuery; search: string } {
  const cut = url.indexOf('?');
  const route = cut < 0 ? url : url.slice(0, cut);
  const search = cut < 0 ? '' : url.slice(cut + 1);
  const query: PageQuery = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    query[key] = eq < 0 ? '' : pair.slice(eq + 1);
  }
  return { route, query, search };
}
