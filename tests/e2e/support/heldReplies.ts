import type { Page, Route } from '@playwright/test';

export interface HeldReplies {
  /** lets every held request, and every later one, go on to the server */
  release: () => void;
  /** how many requests have been held so far */
  held: () => number;
}

/** Holds the requests to `path` (those `only` accepts, when given) until `release` is called. */
export async function holdReplies(page: Page, path: string, only?: (url: URL) => boolean): Promise<HeldReplies> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  await page.route(`**${path}*`, async (route: Route) => {
    if (only && !only(new URL(route.request().url()))) return route.continue();
    count += 1;
    await gate;
    // the page may have closed while the request was held
    await route.continue().catch(() => undefined);
  });
  return { release: () => open(), held: () => count };
}
