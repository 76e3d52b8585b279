/* What the service worker decides without a worker: which requests the installed build answers, and what a build manifest holds. */

/** What the build writes beside its files (see scripts/buildManifestPlugin.ts). */
export interface BuildManifest {
  buildId: string;
  versionName: string;
  versionCode: number;
  /** absolute paths on the app's origin */
  files: string[];
}

/** Where every build keeps its manifest. */
export const MANIFEST_PATH = '/build-manifest.json';

/** The page every app route is answered with. */
export const SHELL_PATH = '/index.html';

const BUILD_CACHE_PREFIX = 'brimlet-build-';

/** The cache that holds one build's files. */
export function buildCacheName(buildId: string): string {
  return BUILD_CACHE_PREFIX + buildId;
}

/** True for a cache of some build (not the worker's own bookkeeping). */
export function isBuildCache(name: string): boolean {
  return name.startsWith(BUILD_CACHE_PREFIX);
}

/** A manifest from its text; null when the text is not JSON or not a manifest, so the download fails plainly. */
export function parseManifest(text: string): BuildManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<Record<keyof BuildManifest, unknown>>;
  const { buildId, versionName, versionCode, files } = record;
  if (typeof buildId !== 'string' || !/^[\w-]{1,64}$/.test(buildId)) return null;
  if (typeof versionName !== 'string' || typeof versionCode !== 'number') return null;
  if (!Array.isArray(files) || !files.every((file): file is string => typeof file === 'string' && file.startsWith('/') && !file.startsWith('//'))) return null;
  return { buildId, versionName, versionCode, files: files.includes(SHELL_PATH) ? files : [...files, SHELL_PATH] };
}

/** network: left to the browser; shell: the installed build's index page; build: the installed build's file, else the network. */
export type RequestRoute = 'network' | 'shell' | 'build';

// the API, the media server and the picture server are live data, never part of a build
const LIVE_PREFIXES = ['/app/', '/media/', '/pictures/'];

/** How the worker answers a request of a page it controls. */
export function routeOf(request: { method: string; url: string; mode: string }, origin: string): RequestRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  const path = url.pathname;
  if (LIVE_PREFIXES.some((prefix) => path.startsWith(prefix))) return 'network';
  if (path === '/sw.js' || path === MANIFEST_PATH) return 'network';
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (request.mode === 'navigate') return lastSegment.includes('.') && path !== SHELL_PATH ? 'build' : 'shell';
  return 'build';
}
