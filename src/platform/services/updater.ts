/* The updater: offers or performs an update it is handed. On the web a new build comes through the service worker. */

import { log, logError } from '../log';
import { askShell, reloadApp, shellControlsPage } from '../serviceWorker/shellClient';
import type { ShellReply, ShellRequest } from '../serviceWorker/shellMessages';
import { lazyUpdateDialog } from './lazyUpdateDialog';
import type { OpenUpdateDialog, UpdateDialogHandle } from './updateDialogTypes';

export type UpdateType = 'forcibly' | 'solicit' | 'silent';

/** What the update check hands over when a newer package exists. */
export interface UpdateDescription {
  versionCode: number;
  versionName: string;
  versionInfo: string;
  updateType: UpdateType;
  downloadUrl: string;
}

export interface UpdaterLook {
  /** six hexadecimal digits without "#" */
  appUpdateColor: string;
  appUpdateIcon: string;
}

export interface UpdaterService {
  present(update: UpdateDescription, look: UpdaterLook): void;
}

/** What the web updater needs of the page: the service worker, a reload, opening an outside address. */
export interface WebUpdaterDeps {
  origin: string;
  /** true when a service worker serves the page and can hold a downloaded build */
  shellControlsPage(): boolean;
  askShell(request: ShellRequest): Promise<ShellReply>;
  reload(): void;
  /** a package or store page: on the web there is nothing to install, so the address is opened */
  openAddress(url: string): void;
  openDialog: OpenUpdateDialog;
}

/**
 * The web updater. An address on the app's own origin names the build manifest of a new web build: the service
 * worker downloads it in the background, then the app reloads into it (at once when forced, when the user agrees
 * when offered, at the next start when silent). Any other address is a package or store page, opened on request.
 */
export function createWebUpdater(deps: WebUpdaterDeps): UpdaterService {
  // one flow per version at a time: a check on every reconnect must not stack dialogs
  const busy = new Set<number>();

  // forced: only a build the worker can install is forced on the user; anything the web cannot act on keeps a way out
  function dialog(update: UpdateDescription, look: UpdaterLook, state: 'downloading' | 'ready', onUpdate: (handle: UpdateDialogHandle) => void, forced = false): UpdateDialogHandle {
    const handle: UpdateDialogHandle = deps.openDialog(
      {
        versionName: update.versionName,
        versionInfo: update.versionInfo,
        color: look.appUpdateColor,
        icon: look.appUpdateIcon,
        forced,
        state,
      },
      { onUpdate: () => onUpdate(handle), onLater: () => busy.delete(update.versionCode) },
    );
    return handle;
  }

  async function download(url: string): Promise<ShellReply> {
    const reply = await deps.askShell({ type: 'download', url }).catch((error: unknown): ShellReply => ({ state: 'failed', buildId: null, reason: String(error) }));
    if (reply.state === 'failed') logError('update download failed', url, reply.reason ?? '');
    if (reply.state === 'current') log('已是最新版本', 'the build at', url, 'is the installed one');
    return reply;
  }

  async function installAndReload(buildId: string): Promise<boolean> {
    const reply = await deps.askShell({ type: 'install', buildId });
    if (reply.state !== 'installed') {
      logError('update install failed', buildId);
      return false;
    }
    deps.reload();
    return true;
  }

  async function forced(update: UpdateDescription, look: UpdaterLook): Promise<void> {
    const attempt = async (handle: UpdateDialogHandle): Promise<void> => {
      handle.setState('downloading');
      const reply = await download(update.downloadUrl);
      if (reply.state === 'current') {
        handle.close();
        busy.delete(update.versionCode);
        return;
      }
      if (reply.state !== 'ready' || !reply.buildId || !(await installAndReload(reply.buildId))) handle.setState('failed');
    };
    const handle = dialog(update, look, 'downloading', (shown) => void attempt(shown), true);
    await attempt(handle);
  }

  async function offered(update: UpdateDescription, look: UpdaterLook): Promise<void> {
    const reply = await download(update.downloadUrl);
    if (reply.state !== 'ready' || !reply.buildId) {
      busy.delete(update.versionCode);
      return;
    }
    const buildId = reply.buildId;
    dialog(update, look, 'ready', (handle) => {
      void installAndReload(buildId).then((done) => (done ? undefined : handle.setState('failed')));
    });
  }

  async function silent(update: UpdateDescription): Promise<void> {
    const reply = await download(update.downloadUrl);
    if (reply.state === 'ready' && reply.buildId) {
      const installed = await deps.askShell({ type: 'install', buildId: reply.buildId });
      log('silent update', update.versionName, installed.state === 'installed' ? 'opens at the next start' : 'not installed');
    }
    busy.delete(update.versionCode);
  }

  function outsideAddress(update: UpdateDescription, look: UpdaterLook): void {
    if (update.updateType === 'silent') {
      log('silent update', update.versionName, 'is a package the web cannot install', update.downloadUrl);
      busy.delete(update.versionCode);
      return;
    }
    // a package or store page cannot replace the web build, so even a forced one is only offered
    dialog(update, look, 'ready', (handle) => {
      deps.openAddress(update.downloadUrl);
      handle.close();
      busy.delete(update.versionCode);
    });
  }

  return {
    present(update, look) {
      if (busy.has(update.versionCode)) return;
      busy.add(update.versionCode);
      const webBuild = new URL(update.downloadUrl, deps.origin).origin === deps.origin;
      if (!webBuild) return outsideAddress(update, look);
      if (!deps.shellControlsPage()) {
        // without a worker the page came from the network: a reload opens the newest build, if one was deployed at all,
        // so the dialog keeps its way out even when forced
        if (update.updateType === 'silent') {
          busy.delete(update.versionCode);
          return;
        }
        dialog(update, look, 'ready', () => deps.reload());
        return;
      }
      const flow = update.updateType === 'forcibly' ? forced(update, look) : update.updateType === 'solicit' ? offered(update, look) : silent(update);
      flow.catch((error: unknown) => {
        logError('update failed', error);
        busy.delete(update.versionCode);
      });
    },
  };
}

let service: UpdaterService | null = null;

/** The updater in use; the web one unless another was put in place. */
export function updater(): UpdaterService {
  service ??= createBrowserUpdater();
  return service;
}

/** Puts another updater in place. */
export function setUpdaterService(next: UpdaterService): void {
  service = next;
}

function createBrowserUpdater(): UpdaterService {
  return createWebUpdater({
    origin: window.location.origin,
    shellControlsPage,
    askShell,
    reload: reloadApp,
    openAddress: (url) => window.open(url, '_blank', 'noopener'),
    openDialog: lazyUpdateDialog,
  });
}
