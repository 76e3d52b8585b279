/* Wire records of the update check. */

export interface UpdateCheckRequest {
  /** always "default" */
  channle: string;
}

/** content of gethotUpdateApp */
export interface UpdateRecord {
  /** version code of the newest package */
  version: number;
  /** version name shown to the user */
  versionCode: string;
  appendInformation: string;
  /** 1 forced, 2 offered, other values silent; 0 no update; absent counts as 1 */
  updateType?: number;
  /** 2: on iOS the download address is appStoreUrl */
  type: number;
  /** empty: no update */
  fileUrl: string;
  appStoreUrl: string;
  versionUrl: string;
}
