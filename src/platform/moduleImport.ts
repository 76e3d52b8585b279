/* Loading a code chunk again after it failed once. */

type Importer = (url: string) => Promise<unknown>;

// Chromium keeps a failed dynamic import in its module map, so importing the same address again
// fails at once without asking the network; a query makes it a new address for the same file.
const importFresh: Importer = (url) => import(/* @vite-ignore */ url);

/** The chunk address a failed dynamic import names in its message, if any. */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(message)?.[1];
}

/**
 * Wraps a dynamic import so that a call after a failure reaches the network again. The first
 * loader is always tried again, since it also retries the chunk's style sheets.
 */
export function retryingImport<T>(load: () => Promise<T>, importer: Importer = importFresh): () => Promise<T> {
  let failures = 0;
  let reloaded: T | undefined;
  return async () => {
    if (reloaded !== undefined) return reloaded;
    try {
      return await load();
    } catch (error) {
      const retry = failures++;
      const url = retry > 0 ? failedChunkUrl(error) : undefined;
      if (!url) throw error;
      const separator = url.includes('?') ? '&' : '?';
      reloaded = (await importer(`${url}${separator}retry=${retry}`)) as T;
      return reloaded;
    }
  };
}

/**
 * One import shared by every caller, so that asking again costs nothing (a bundler's import wrapper does its preload
 * work on each call); after a failure the next call goes out again, through `retryingImport`.
 */
export function sharedImport<T>(load: () => Promise<T>, importer: Importer = importFresh): () => Promise<T> {
  const attempt = retryingImport(load, importer);
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= attempt().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
