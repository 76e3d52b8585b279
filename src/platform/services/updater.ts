/* The updater: offers or performs an update it is handed. */

import { log } from '../log';
import { showModal } from '../ui';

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

/** Opens a package or store address; on the web that is simply the address. */
export type Installer = (downloadUrl: string) => void;

/** The web stand-in: a dialog per kind, one at a time per version; installing opens the address. */
export function createSandboxUpdater(install: Installer): UpdaterService {
  const open = new Set<number>();
  return {
    present(update) {
      if (update.updateType === 'silent') {
        log('silent update', update.versionName);
        install(update.downloadUrl);
        return;
      }
      if (open.has(update.versionCode)) return;
      open.add(update.versionCode);
      const forced = update.updateType === 'forcibly';
      void showModal({
        title: `发现新版本 ${update.versionName}`,
        content: update.versionInfo || '新版本已发布，请更新后使用。',
        showCancel: !forced,
        confirmText: '立即更新',
        cancelText: '以后再说',
      }).then((answer) => {
        open.delete(update.versionCode);
        if (answer.confirm) install(update.downloadUrl);
      });
    },
  };
}

let service: UpdaterService = createSandboxUpdater((url) => window.open(url, '_blank', 'noopener'));

/** The updater in use. */
export function updater(): UpdaterService {
  return service;
}

/** Puts another updater in place. */
export function setUpdaterService(next: UpdaterService): void {
  service = next;
}
