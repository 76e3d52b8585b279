/* The application object: its launch, show and hide hooks and the update trigger. */

import { checkForUpdate } from '@/common/updata/config';
import { useIntercept } from '@/common/intercept';
import { log } from '@/platform/log';
import { onNetworkStatusChange } from '@/platform/system';

/** Runs the update check now and again on every reconnect, for the life of the app. */
export function updataVersion(check: () => Promise<void> = checkForUpdate): () => void {
  void check();
  return onNetworkStatusChange((status) => {
    if (status.isConnected) void check();
  });
}

/** Launch: install the navigation interceptors, then start the update check. */
export function onLaunch(): void {
  useIntercept();
  updataVersion();
}

/** The app came to the foreground. */
export function onAppShow(): void {
  log('App Show');
}

/** The app went to the background. */
export function onAppHide(): void {
  log('App Hide');
}
