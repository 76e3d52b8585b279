/* System information, network status and installed package properties. */

// the shell hands the installed version in at start; the platform knows nothing of the app
let installed = { version: '', versionCode: 0 };

/** Sets the installed package's version, once at start. */
export function setInstalledVersion(version: string, versionCode: number): void {
  installed = { version, versionCode };
}

/** The fields of the system information the app reads, plus what else the platform knows. */
export interface SystemInfo {
  statusBarHeight: number;
  osName: string;
  platform: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  appVersion: string;
  appVersionCode: number;
  language: string;
  model: string;
}

/** The widest the app draws itself; wider screens show a centred phone column. */
export const MAX_COLUMN_WIDTH = 480;

function detectOs(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return 'web';
}

/** Reads the system information afresh. */
export function getSystemInfoSync(): SystemInfo {
  const width = Math.min(window.innerWidth || MAX_COLUMN_WIDTH, MAX_COLUMN_WIDTH);
  const os = detectOs(navigator.userAgent);
  // a browser page has no status bar of its own above the page
  return {
    statusBarHeight: 0,
    osName: os,
    platform: os,
    windowWidth: width,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: installed.version,
    appVersionCode: installed.versionCode,
    language: navigator.language,
    model: navigator.platform || 'browser',
  };
}

/** Properties of the installed package, as the updater compares them. */
export interface PackageInfo {
  appid: string;
  version: string;
  versionCode: number;
}

/** The installed package's own properties. */
export function getPackageInfo(): PackageInfo {
  return { appid: 'brimlet-web', version: installed.version, versionCode: installed.versionCode };
}

export type NetworkType = 'wifi' | '4g' | 'unknown' | 'none';

/** The network type now; "none" when the browser is offline. */
export function getNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
  if (connection?.type === 'wifi') return 'wifi';
  if (connection?.type === 'cellular') return '4g';
  return 'unknown';
}

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

/** Calls back on every change of network status; returns the unsubscribe. */
export function onNetworkStatusChange(callback: (status: NetworkStatus) => void): () => void {
  const online = (): void => callback({ isConnected: true, networkType: getNetworkType() });
  const offline = (): void => callback({ isConnected: false, networkType: 'none' });
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** The origin the app was loaded from; the sandbox build talks to its server there. */
export function pageOrigin(): string {
  return window.location.origin;
}
