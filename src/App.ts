/* The application object: its launch, show and hide hooks and the update trigger. */

import { useIntercept } from '@/common/intercept';
import { log } from '@/platform/log';
import { onNetworkStatusChange } from '@/platform/system';

// the check and the updater behind it load after the first screen
const checkForUpdate = async (): Promise<void> => (await import('@/common/updata/config')).checkForUpdate();

/** Runs the update check now and again on every reconnect, for the life of the app. */
export function updataVersion(check: () => Promise<void> = checkForUpdate): () => void {
  void check();
  return onNetworkStatusChange((status) => {
    if (status.isConnected) void check();
  });
}

/** Launch: install the navigation interceptors; the first page needs them. */
export function onLaunch(): void {
  useIntercept();
}

/** What the launch leaves until the first page has painted and the browser is idle: the update check. */
export function startBackgroundWork(): void {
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
