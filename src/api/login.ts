/* Login and profile. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { CheckShareRequest, DeviceRecord, LoginResult, LoginWithAppletRequest, LoginWithPhoneRequest, SendCodeRequest, UserProfile } from './types/login';

/** Sends an SMS code to the phone. */
export const sendCode = (data: SendCodeRequest) => http.get<null>('/app/login/sendCode', data);

/** Logs in with the phone and its SMS code; -100 for a wrong code. */
export const loginWithPhone = (data: LoginWithPhoneRequest) => http.get<LoginResult>('/app/login/loginWithPhone', data);

/** Checks an invite code. */
export const checkShare = (data: CheckShareRequest) => http.get<null>('/app/login/checkShare', data);

/** Logs in with the mini-program phone authorisation. */
export const loginWithApplet = (data: LoginWithAppletRequest) => http.post<LoginResult>('/app/login/loginWithApplet', data);

/** Ends the login of this token. */
export const logout = () => http.get<null>('/app/login/logout');

/** Reports the device record. */
export const deviceInfo = (data: DeviceRecord) => http.post<null>('/app/login/deviceInfo', data);

/** Loads the profile with both balances. */
export const getUserInfo = () => http.get<UserProfile>('/app/login/queryUserInfo');
