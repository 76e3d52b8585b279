/* The service worker of the web build: it keeps one installed build and answers the app's own files from it,
 * so the app opens offline and changes build only when the updater installs a downloaded one. */

import { buildCacheName, isBuildCache, MANIFEST_PATH, parseManifest, routeOf, SHELL_PATH, type BuildManifest } from './shellRules';
import type { ShellReply, ShellRequest } from './shellMessages';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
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
  readonly clients: { claim(): Promise<void> };
}

const scope = self as unknown as WorkerScope;
const origin = scope.location.origin;
const META_CACHE = 'brimlet-meta';
const INSTALLED_KEY = '/installed-build';
const COMPLETE_KEY = '/build-complete';

async function installedBuild(): Promise<string | null> {
  const entry = await (await caches.open(META_CACHE)).match(INSTALLED_KEY);
  return entry ? entry.text() : null;
}

async function setInstalledBuild(buildId: string): Promise<void> {
  await (await caches.open(META_CACHE)).put(INSTALLED_KEY, new Response(buildId));
}

async function fetchManifest(address: string): Promise<BuildManifest | null> {
  const response = await fetch(address, { cache: 'no-store' });
  return response.ok ? parseManifest(await response.text()) : null;
}

/** Puts every file of a build into its cache; a build with any file missing is dropped whole. */
async function download(manifest: BuildManifest, manifestUrl: string): Promise<void> {
  const name = buildCacheName(manifest.buildId);
  const cache = await caches.open(name);
  if (await cache.match(COMPLETE_KEY)) return;
  try {
    for (const file of manifest.files) {
      const url = new URL(file, manifestUrl);
      if (url.origin !== origin) throw new Error(`build file off the app's origin: ${file}`);
      const response = await fetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`build file ${file}: HTTP ${response.status}`);
      await cache.put(file, response);
    }
    await cache.put(COMPLETE_KEY, new Response(manifest.versionName));
  } catch (error) {
    await caches.delete(name);
    throw error;
  }
}

async function install(buildId: string): Promise<boolean> {
  const cache = await caches.open(buildCacheName(buildId));
  if (!(await cache.match(COMPLETE_KEY))) return false;
  await setInstalledBuild(buildId);
  return true;
}

/** Drops every build but the installed one; run when a page opens, since a page still running the old build may load its files until then. */
async function pruneBuilds(): Promise<void> {
  const installed = await installedBuild();
  if (!installed) return;
  const names = await caches.keys();
  await Promise.all(names.filter((name) => isBuildCache(name) && name !== buildCacheName(installed)).map((name) => caches.delete(name)));
}

async function answer(request: ShellRequest): Promise<ShellReply> {
  if (request.type === 'installed') return { state: 'installed', buildId: await installedBuild() };
  if (request.type === 'install') return { state: (await install(request.buildId)) ? 'installed' : 'failed', buildId: request.buildId };
  const manifestUrl = new URL(request.url, origin).href;
  const manifest = await fetchManifest(manifestUrl);
  if (!manifest) return { state: 'failed', buildId: null };
  if (manifest.buildId === (await installedBuild())) return { state: 'current', buildId: manifest.buildId };
  await download(manifest, manifestUrl);
  return { state: 'ready', buildId: manifest.buildId };
}

async function fromBuild(request: Request, shell: boolean): Promise<Response> {
  const buildId = await installedBuild();
  const cache = buildId ? await caches.open(buildCacheName(buildId)) : null;
  const cached = await cache?.match(shell ? SHELL_PATH : request, { ignoreSearch: shell });
  if (cached) return cached;
  const response = await fetch(request);
  // pictures and other files outside the build's list are kept once seen, for the next offline start
  if (cache && !shell && response.status === 200 && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

scope.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // a worker that replaces another keeps the build the updater installed
      if (!(await installedBuild())) {
        const manifestUrl = new URL(MANIFEST_PATH, origin).href;
        const manifest = await fetchManifest(manifestUrl);
        if (manifest) {
          await download(manifest, manifestUrl);
          await setInstalledBuild(manifest.buildId);
        }
      }
      await scope.skipWaiting();
    })(),
  );
});

scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

scope.addEventListener('fetch', (event) => {
  const route = routeOf(event.request, origin);
  if (route === 'network') return;
  event.respondWith(fromBuild(event.request, route === 'shell'));
  if (route === 'shell') event.waitUntil(pruneBuilds());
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
