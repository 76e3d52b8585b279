import { getPackageInfo } from '@/platform/system';

export interface InstalledVersion {
  versionCode: number;
  versionName: string;
}

/** Calls back once with the installed app's version code and name. */
export function getCurrentNo(callback: (version: InstalledVersion) => void): void {
  const info = getPackageInfo();
  callback({ versionCode: info.versionCode, versionName: info.version });
}
