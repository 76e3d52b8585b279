/* The home page loads nothing while the phone has no network, and starts once it comes back. */

import { getNetworkType, onNetworkStatusChange } from '@/platform/system';

/** Runs `start` now when there is a network, else once at the first connection; returns the cancel. */
export function whenNetworkReady(start: () => void): () => void {
  if (getNetworkType() !== 'none') {
    start();
    return () => undefined;
  }
  let done = false;
  const stop = onNetworkStatusChange((status) => {
    if (done || !status.isConnected) return;
    done = true;
    stop();
    start();
  });
  return () => {
    done = true;
    stop();
  };
}
