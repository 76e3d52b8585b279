/* The update check: asks the server for the newest package and hands a newer one to the updater. */

import { gethotUpdateApp } from '@/api/package';
import { CODE_OK } from '@/api/types/envelope';
import { toFlagNumber } from '@/api/types/flags';
import type { UpdateRecord } from '@/api/types/package';
import { getCurrentNo, type InstalledVersion } from '@/common/formatters/getCurrentNo';
import { log, logError } from '@/platform/log';
import { pageOrigin } from '@/platform/system';
import { updater, type UpdateDescription, type UpdateType } from '@/platform/services/updater';
import { showToast } from '@/platform/ui';
import { platformName } from '@/store';
import { isUpdateAddressAllowed } from './updateAddress';

/** The updater dialog's theme colour and picture. */
export const appUpdateColor = '111111';
export const appUpdateIcon = '/static/img/update/update.png';

function updateTypeOf(code: number): UpdateType {
  if (code === 1) return 'forcibly';
  if (code === 2) return 'solicit';
  return 'silent';
}

/** Builds what the updater is handed from the server's update record. */
export function describeUpdate(record: UpdateRecord, osName: string): UpdateDescription {
  return {
    versionCode: toFlagNumber(record.version),
    versionName: record.versionCode,
    versionInfo: record.appendInformation ?? '',
    updateType: updateTypeOf(record.updateType ?? 1),
    downloadUrl: toFlagNumber(record.type) === 2 && osName === 'ios' ? record.appStoreUrl : record.fileUrl,
  };
}

/** Compares the installed version with the server's newest and calls back with a newer one. */
export async function getServerNo(
  installed: { versionCode: number },
  prompt = false,
  callback: (update: UpdateDescription) => void = () => undefined,
): Promise<void> {
  const reply = await gethotUpdateApp({ channle: 'default' });
  const record = reply.content as UpdateRecord | null | undefined;
  if (reply.code !== CODE_OK || !record || typeof record !== 'object') {
    logError('gethotUpdateApp', reply);
    return;
  }
  // kinds sent as numeric text ("0", "2") mean what their numbers mean
  const updateType = record.updateType === undefined || record.updateType === null ? 1 : toFlagNumber(record.updateType);
  if (installed.versionCode < toFlagNumber(record.version) && updateType !== 0 && record.fileUrl) {
    const update = describeUpdate({ ...record, updateType }, platformName());
    // the updater opens or downloads this address: only https or the app's own origin may reach it
    if (isUpdateAddressAllowed(update.downloadUrl, pageOrigin())) {
      callback(update);
      return;
    }
    logError('update address refused', update.downloadUrl);
    return;
  }
  if (prompt) showToast('已是最新版本');
  log('已是最新版本');
}

/** The updater entry the app shell calls: reads the installed version and presents any update. */
export function checkForUpdate(): Promise<void> {
  return new Promise<InstalledVersion>((resolve) => getCurrentNo(resolve))
    .then((installed) => getServerNo(installed, false, (update) => updater().present(update, { appUpdateColor, appUpdateIcon })))
    .catch((error: unknown) => logError('update check', error));
}
