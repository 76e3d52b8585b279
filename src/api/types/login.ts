/* Wire records of the login and profile operations. */
import type { MinorGuardReply } from './minors.ts';
import type { SpendingLimitsReply } from './rational.ts';

export interface SendCodeRequest {
  /** 11-digit mainland phone number */
  phone: string | number;
}

export interface LoginWithPhoneRequest {
  userPhone: string | number;
  /** the SMS code, up to 6 digits */
  smsCode: string;
  /** invite code; may be empty, absent from the cancellation page */
  invatecode?: string;
}

export interface CheckShareRequest {
  /** the invite code */
  code: string;
}

export interface LoginWithAppletRequest {
  authCode: string;
  encryptedData: string;
  userIv: string;
}

/** content of loginWithPhone and loginWithApplet */
export interface LoginResult {
  authToken: string;
  /** false or absent: the app sends its device record next */
  deviceFlag?: boolean;
}

/** body of deviceInfo */
export interface DeviceRecord {
  deviceBrand?: string;
  deviceModel?: string;
  osName?: string;
  platform?: string;
  uuid?: string;
  idfa?: string;
  oaid?: string;
  channel?: string;
}

/** content of getUserInfo */
export interface UserProfile {
  userPhone: string;
  nickName: string;
  /** tickets balance, yuan */
  scrip: number;
  /** coins balance, yuan */
  integral: number;
  /** the user's own invite code */
  inviteCode?: string;
  avatar?: string;
  /** beyond the API: present where the server keeps the spending limits */
  spendingLimits?: SpendingLimitsReply;
  /** beyond the API: present where the server keeps the declared age and the guardian's consent */
  minorGuard?: MinorGuardReply;
}
