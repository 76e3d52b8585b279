/*
 * What the service worker remembers between requests: the installed build and the build each page opened in. Both
 * live in memory, so that a running worker answers without a cache read, and are written through to the cache,
 * since the browser may stop the worker between requests.
 */

/** The part of CacheStorage the worker uses, with each cache opened once. */
export interface CacheOpener {
  open(name: string): Promise<Cache>;
  delete(name: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** Opens each cache once and hands out the same one after; a deleted cache is opened afresh on its next use. */
export function cacheOpener(storage: Pick<CacheStorage, 'open' | 'delete' | 'keys'>): CacheOpener {
  const opened = new Map<string, Promise<Cache>>();
  return {
    open(name) {
      const known = opened.get(name);
      if (known) return known;
      const opening = storage.open(name);
      opened.set(name, opening);
      // a failed open is tried again at the next use
      opening.catch(() => {
        if (opened.get(name) === opening) opened.delete(name);
      });
      return opening;
    },
    delete(name) {
      opened.delete(name);
      return storage.delete(name);
    },
    keys: () => storage.keys(),
  };
}

export const META_CACHE = 'brimlet-meta';
export const INSTALLED_KEY = '/installed-build';
export const CLIENTS_KEY = '/client-builds';

/** A change to the page-to-build record; false when it changed nothing, so nothing is written. */
export type ClientChange = (builds: Record<string, string>) => boolean | void;

export class BuildRecords {
  private installed: Promise<string | null> | null = null;
  private clients: Promise<Record<string, string>> | null = null;
  private dirty = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly caches: CacheOpener) {}

  /** The build the next page opens in; read from the cache once, then from memory. */
  installedBuild(): Promise<string | null> {
    this.installed ??= this.readInstalled();
    return this.installed;
  }

  /** Reads the installed build from the cache again: a worker that replaces this one's version may have set it. */
  refreshInstalled(): Promise<string | null> {
    this.installed = this.readInstalled();
    return this.installed;
  }

  async setInstalled(buildId: string): Promise<void> {
    await (await this.caches.open(META_CACHE)).put(INSTALLED_KEY, new Response(buildId));
    this.installed = Promise.resolve(buildId);
  }

  /** Which build each page opened in. */
  clientBuilds(): Promise<Readonly<Record<string, string>>> {
    return this.loadClients();
  }

  /** Applies a change in memory at once (so later requests see it) and queues its write; `written` waits for it. */
  async changeClients(change: ClientChange): Promise<void> {
    const builds = await this.loadClients();
    if (change(builds) === false) return;
    this.dirty = true;
    const write = this.writes.then(() => this.writeClients());
    this.writes = write.catch(() => undefined);
  }

  /** Settles when every change made so far is in the cache. */
  written(): Promise<void> {
    return this.writes;
  }

  private readInstalled(): Promise<string | null> {
    const read = (async () => {
      const entry = await (await this.caches.open(META_CACHE)).match(INSTALLED_KEY);
      return entry ? entry.text() : null;
    })();
    read.catch(() => {
      if (this.installed === read) this.installed = null;
    });
    return read;
  }

  private loadClients(): Promise<Record<string, string>> {
    if (this.clients) return this.clients;
    const loading = (async () => {
      const entry = await (await this.caches.open(META_CACHE)).match(CLIENTS_KEY);
      const parsed: unknown = entry ? await entry.json().catch(() => null) : null;
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
    })();
    this.clients = loading;
    loading.catch(() => {
      if (this.clients === loading) this.clients = null;
    });
    return loading;
  }

  /** Writes the record as it stands now; changes made while a write is queued go in one write. */
  private async writeClients(): Promise<void> {
    if (!this.dirty) return;
    this.dirty = false;
    const builds = await this.loadClients();
    try {
      await (await this.caches.open(META_CACHE)).put(CLIENTS_KEY, new Response(JSON.stringify(builds)));
    } catch (error) {
      this.dirty = true;
      throw error;
    }
  }
}
