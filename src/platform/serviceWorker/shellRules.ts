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

/**
 * network: left to the browser; shell: the index page of the build the page opens in; build: a file of the build the
 * asking page runs, else the network; picture: kept across builds, answered at once and refreshed behind.
 */
export type RequestRoute = 'network' | 'shell' | 'build' | 'picture';

// the API and the media server are live data, never part of a build
const LIVE_PREFIXES = ['/app/', '/media/'];
const PICTURE_PREFIXES = ['/static/', '/pictures/'];
const PICTURE_EXTENSION = /\.(png|jpe?g|gif|webp|svg|avif)$/i;

/** The cache of kept pictures, shared by every build. */
export const PICTURE_CACHE = 'brimlet-pictures';
/** The cache of the home page's last replies, which the next launch shows until the fresh ones arrive. */
export const ANSWER_CACHE = 'brimlet-answers';

/** The key a kept reply is stored under: its path and query in a fixed order, whatever the order it was asked in. */
export function answerKey(url: string): string {
  const parsed = new URL(url, 'http://x');
  const query = [...parsed.searchParams].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `/kept${parsed.pathname}?${new URLSearchParams(query).toString()}`;
}

/**
 * How the worker answers a request of a page it controls. Only a navigation to one of `shellRoutes` (the app's own
 * routes) gets the shell: any other page of the origin (the server's own, such as its customer-service page) is the
 * server's to answer.
 */
export function routeOf(
  request: { method: string; url: string; mode: string; destination?: string },
  origin: string,
  shellRoutes: ReadonlySet<string>,
): RequestRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  const path = url.pathname;
  if (PICTURE_PREFIXES.some((prefix) => path.startsWith(prefix)) && (PICTURE_EXTENSION.test(path) || request.destination === 'image')) return 'picture';
  if (LIVE_PREFIXES.some((prefix) => path.startsWith(prefix)) || path.startsWith('/pictures/')) return 'network';
  if (path === '/sw.js' || path === MANIFEST_PATH) return 'network';
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (request.mode === 'navigate') {
    if (path === SHELL_PATH || shellRoutes.has(path)) return 'shell';
    return lastSegment.includes('.') ? 'build' : 'network';
  }
  return 'build';
}

// what a file's name says its content must be; a reply of another type (an HTML fallback above all) is never kept
const EXPECTED_TYPES: readonly [RegExp, RegExp][] = [
  [/\.m?js$/i, /javascript/i],
  [/\.css$/i, /^text\/css/i],
  [PICTURE_EXTENSION, /^image\//i],
  [/\.(woff2?|ttf|otf)$/i, /^(font\/|application\/(font|x-font|octet-stream))/i],
  [/\.(json|webmanifest)$/i, /json/i],
  [/\.html?$/i, /^text\/html/i],
  [/\.(mp3|m4a|ogg|wav)$/i, /^audio\//i],
];

/** True when a reply is what was asked for and may be kept: status 200 from the app's own origin, of the type its name says. */
export function keepable(path: string, reply: { status: number; type: string; redirected: boolean; contentType: string | null }, destination = ''): boolean {
  if (reply.status !== 200 || reply.redirected || (reply.type !== 'basic' && reply.type !== 'default')) return false;
  const contentType = reply.contentType ?? '';
  const expected = EXPECTED_TYPES.find(([name]) => name.test(path))?.[1];
  if (expected) return expected.test(contentType);
  if (destination === 'image') return /^image\//i.test(contentType);
  if (destination === 'script') return /javascript/i.test(contentType);
  if (destination === 'style') return /^text\/css/i.test(contentType);
  // a name with no known type may hold anything but the index page
  return !/^text\/html/i.test(contentType);
}

/** The builds to keep: the installed one and every one a running page opened in. */
export function buildsInUse(installed: string | null, clientBuilds: Readonly<Record<string, string>>, liveClients: readonly string[]): Set<string> {
  const keep = new Set<string>();
  if (installed) keep.add(installed);
  for (const id of liveClients) {
    const build = clientBuilds[id];
    if (build) keep.add(build);
  }
  return keep;
}
