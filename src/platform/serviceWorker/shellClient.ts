/* The page's side of the service worker: registering it and asking it to download or install a build. */

import { log, logError } from '../log';
import { startNetworkNotice } from '../networkNotice';
import type { ShellReply, ShellRequest } from './shellMessages';

const WORKER_URL = '/sw.js';

/** The web shell: the service worker that keeps the installed build, and the notice while offline. */
export function startWebShell(): void {
  registerShell();
  startNetworkNotice();
}

/** Registers the worker once the page has loaded, so its first download never competes with the first paint. */
export function registerShell(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = (): void => {
    if (!navigator.serviceWorker.controller) navigator.serviceWorker.addEventListener('controllerchange', keepShownPictures, { once: true });
    navigator.serviceWorker.register(WORKER_URL, { type: 'module', scope: '/' }).then(
      () => log('service worker registered'),
      (error: unknown) => logError('service worker registration failed', error),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** The pictures this page loaded before the worker served it go to the worker, so the next offline start shows them too. */
function keepShownPictures(): void {
  const urls = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(`${window.location.origin}/`));
  void askShell({ type: 'keep', urls }).catch((error: unknown) => logError('keeping pictures failed', error));
}

/** True when a worker serves this page, so builds can be downloaded and installed through it. */
export function shellControlsPage(): boolean {
  return 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
}

/** Sends one request to the active worker and waits for its reply. */
export async function askShell(request: ShellRequest): Promise<ShellReply> {
  const registration = await navigator.serviceWorker.ready;
  const worker = registration.active;
  if (!worker) return { state: 'failed', buildId: null, reason: 'no active service worker' };
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<ShellReply>) => resolve(event.data);
    worker.postMessage(request, [channel.port2]);
  });
}

/** Opens the app again from the start, in whichever build is installed now. */
export function reloadApp(): void {
  window.location.reload();
}
