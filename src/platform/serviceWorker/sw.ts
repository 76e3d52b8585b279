/* The service worker of the web build: it keeps the installed build and answers the app's own files from it, so the
 * app opens offline and changes build only when the updater installs a downloaded one. A page keeps the build it
 * opened in until it closes, and pictures are kept across builds. The app's worker entry (src/serviceWorker.ts)
 * starts it with the routes of its page table. */

import {
  buildCacheName,
  buildsInUse,
  isBuildCache,
  keepable,
  MANIFEST_PATH,
  parseManifest,
  PICTURE_CACHE,
  routeOf,
  SHELL_PATH,
  type BuildManifest,
} from './shellRules';
import type { ShellReply, ShellRequest } from './shellMessages';
import { BuildRecords, cacheOpener } from './buildRecords';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  readonly clientId: string;
  readonly resultingClientId: string;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
interface WorkerScope {
  readonly location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  skipWaiting(): Promise<void>;
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly { id: string }[]>;
  };
}

const scope = self as unknown as WorkerScope;
const origin = scope.location.origin;
const COMPLETE_KEY = '/build-complete';
const KEPT_AT_HEADER = 'x-brimlet-kept-at';
// a kept picture is answered at once; past this age it is fetched again behind the answer
const PICTURE_REFRESH_MS = 24 * 60 * 60 * 1000;

const stores = cacheOpener(caches);
const records = new BuildRecords(stores);
// read while the browser still delivers the event that started the worker, so its answer waits on one read at most
void records.installedBuild().catch(() => undefined);
void records.clientBuilds().catch(() => undefined);

async function fetchManifest(address: string): Promise<BuildManifest | null> {
  const response = await fetch(address, { cache: 'no-store' });
  return response.ok ? parseManifest(await response.text()) : null;
}

function replyFacts(response: Response): { status: number; type: string; redirected: boolean; contentType: string | null } {
  return { status: response.status, type: response.type, redirected: response.redirected, contentType: response.headers.get('content-type') };
}

/** Puts every file of a build into its cache; a build with any file missing or of the wrong type is dropped whole. */
async function download(manifest: BuildManifest, manifestUrl: string): Promise<void> {
  const name = buildCacheName(manifest.buildId);
  const cache = await stores.open(name);
  if (await cache.match(COMPLETE_KEY)) return;
  try {
    for (const file of manifest.files) {
      const url = new URL(file, manifestUrl);
      if (url.origin !== origin) throw new Error(`build file off the app's origin: ${file}`);
      const response = await fetch(url, { cache: 'no-store' });
      if (!keepable(url.pathname, replyFacts(response))) throw new Error(`build file ${file}: HTTP ${response.status} ${response.headers.get('content-type') ?? ''}`);
      await cache.put(file, response);
    }
    await cache.put(COMPLETE_KEY, new Response(manifest.versionName));
  } catch (error) {
    await stores.delete(name);
    throw error;
  }
}

async function install(buildId: string): Promise<boolean> {
  const cache = await stores.open(buildCacheName(buildId));
  if (!(await cache.match(COMPLETE_KEY))) return false;
  await records.setInstalled(buildId);
  return true;
}

/**
 * Drops every build that neither opens next nor runs in an open page, and forgets the pages that have closed; the
 * worker lives until the record of the opening page is written.
 */
async function pruneBuilds(opening: string, answered: Promise<unknown>): Promise<void> {
  // the page's own answer goes first
  await answered.catch(() => undefined);
  try {
    await dropUnusedBuilds(opening);
  } finally {
    await records.written();
  }
}

async function dropUnusedBuilds(opening: string): Promise<void> {
  const installed = await records.installedBuild();
  if (!installed) return;
  const live = (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((client) => client.id);
  // the page being opened may not be listed yet
  const alive = new Set([...live, opening]);
  await records.changeClients((builds) => {
    const closed = Object.keys(builds).filter((id) => !alive.has(id));
    closed.forEach((id) => delete builds[id]);
    return closed.length > 0;
  });
  const keep = buildsInUse(installed, await records.clientBuilds(), [...alive]);
  const names = await stores.keys();
  await Promise.all(names.filter((name) => isBuildCache(name) && ![...keep].some((id) => buildCacheName(id) === name)).map((name) => stores.delete(name)));
}

async function answer(request: ShellRequest): Promise<ShellReply> {
  // another version of this worker may have installed a build since this one read it
  if (request.type === 'installed') return { state: 'installed', buildId: await records.refreshInstalled() };
  if (request.type === 'install') return { state: (await install(request.buildId)) ? 'installed' : 'failed', buildId: request.buildId };
  if (request.type === 'keep') {
    await Promise.all(request.urls.map(keepShownPicture));
    return { state: 'kept', buildId: null };
  }
  const manifestUrl = new URL(request.url, origin).href;
  const manifest = await fetchManifest(manifestUrl);
  if (!manifest) return { state: 'failed', buildId: null };
  if (manifest.buildId === (await records.installedBuild())) return { state: 'current', buildId: manifest.buildId };
  await download(manifest, manifestUrl);
  return { state: 'ready', buildId: manifest.buildId };
}

/** The index page of the installed build; the page it opens runs that build until it closes. */
async function fromShell(event: FetchEvent): Promise<Response> {
  const buildId = await records.installedBuild();
  if (buildId && event.resultingClientId) {
    // in memory before the page asks for its first file; the write waits behind the answer (see pruneBuilds)
    await records.changeClients((builds) => void (builds[event.resultingClientId] = buildId));
  }
  const cached = buildId ? await (await stores.open(buildCacheName(buildId))).match(SHELL_PATH) : undefined;
  return cached ?? fetch(event.request);
}

/** A file of the build the asking page runs; hashed names are unique, so any kept build may hold it. */
async function fromBuild(event: FetchEvent): Promise<Response> {
  const request = event.request;
  const buildId = (await records.clientBuilds())[event.clientId] ?? (await records.installedBuild());
  const cache = buildId ? await stores.open(buildCacheName(buildId)) : null;
  const cached = (await cache?.match(request)) ?? (await matchInBuilds(request));
  if (cached) return cached;
  const response = await fetch(request);
  // files outside the build's list (sounds, fonts) are kept once seen, for the next offline start
  if (cache && keepable(new URL(request.url).pathname, replyFacts(response), request.destination)) await cache.put(request, response.clone());
  return response;
}

async function matchInBuilds(request: Request): Promise<Response | undefined> {
  for (const name of (await stores.keys()).filter(isBuildCache)) {
    const found = await (await stores.open(name)).match(request);
    if (found) return found;
  }
  return undefined;
}

/** Fetches a picture and keeps it when it is one, stamped with the time it was kept. */
async function fetchPicture(request: Request): Promise<Response> {
  const response = await fetch(request);
  if (keepable(new URL(request.url).pathname, replyFacts(response), 'image')) {
    const headers = new Headers(response.headers);
    headers.set(KEPT_AT_HEADER, String(Date.now()));
    const copy = new Response(await response.clone().blob(), { status: 200, headers });
    await (await stores.open(PICTURE_CACHE)).put(request.url, copy);
  }
  return response;
}

async function fromPictures(event: FetchEvent): Promise<Response> {
  const cached = await (await stores.open(PICTURE_CACHE)).match(event.request.url);
  if (!cached) return fetchPicture(event.request);
  const keptAt = Number(cached.headers.get(KEPT_AT_HEADER) ?? 0);
  if (Date.now() - keptAt > PICTURE_REFRESH_MS) event.waitUntil(fetchPicture(new Request(event.request.url)).catch(() => undefined));
  return cached;
}

/** A picture a page showed before the worker served it. */
async function keepShownPicture(address: string): Promise<void> {
  const url = new URL(address, origin);
  if (routeOf({ method: 'GET', url: url.href, mode: 'no-cors', destination: 'image' }, origin, new Set()) !== 'picture') return;
  if (await (await stores.open(PICTURE_CACHE)).match(url.href)) return;
  await fetchPicture(new Request(url.href)).catch(() => undefined);
}

/** Starts the worker: the app hands in the navigations its shell answers (every other one goes to the network). */
export function startServiceWorker(routes: readonly string[]): void {
  const shellRoutes = new Set(routes);
  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        // a worker that replaces another keeps the build the updater installed
        if (!(await records.refreshInstalled())) {
          const manifestUrl = new URL(MANIFEST_PATH, origin).href;
          const manifest = await fetchManifest(manifestUrl);
          if (manifest) {
            await download(manifest, manifestUrl);
            await records.setInstalled(manifest.buildId);
          }
        }
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) =>
    event.waitUntil(
      (async () => {
        // pages open before the worker ran are taken over at once, as running the installed build
        const installed = await records.refreshInstalled();
        const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (installed) await records.changeClients((builds) => pages.forEach((page) => void (builds[page.id] ??= installed)));
        await records.written();
        await scope.clients.claim();
      })(),
    ),
  );

  scope.addEventListener('fetch', (event) => {
    const route = routeOf(event.request, origin, shellRoutes);
    if (route === 'network') return;
    if (route === 'picture') return event.respondWith(fromPictures(event));
    if (route === 'build') return event.respondWith(fromBuild(event));
    const answered = fromShell(event);
    event.respondWith(answered);
    event.waitUntil(pruneBuilds(event.resultingClientId, answered));
  });

  scope.addEventListener('message', (event) => {
    const port = event.ports[0];
    const request = event.data as ShellRequest;
    if (!port) return;
    event.waitUntil(
      answer(request)
        .catch((error: unknown): ShellReply => ({ state: 'failed', buildId: null, reason: String(error) }))
        .then((reply) => port.postMessage(reply)),
    );
  });
}
