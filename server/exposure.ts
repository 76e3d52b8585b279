/* What a sandbox server would expose on a non-loopback address: test doors that fit a machine of one's own only. */
import { isLoopback } from './ownNames.ts';
import { SANDBOX_APPLET_KEY, SANDBOX_PAY_SIGN_KEY } from './defaults.ts';

export interface ExposedSettings {
  host: string;
  smsCode?: string;
  demoSmsCode?: string;
  appletKey: string;
  paySignKey: string;
  sandboxRoutes: boolean;
  /** the operator has said that these doors are open on purpose */
  allowExposed: boolean;
}

/** Each open door a listener on `host` would show to other machines; empty on loopback or when allowed on purpose. */
export function exposedDoors(settings: ExposedSettings): string[] {
  if (settings.allowExposed || settings.host === 'localhost' || isLoopback(settings.host)) return [];
  const doors: string[] = [];
  if (settings.smsCode) doors.push('SANDBOX_SMS_CODE gives every phone the same SMS code');
  if (settings.demoSmsCode) doors.push('SANDBOX_DEMO_SMS_CODE logs anyone into the demo account (set it empty to turn it off)');
  if (settings.appletKey === SANDBOX_APPLET_KEY) doors.push('SANDBOX_APPLET_KEY is the built-in key');
  if (settings.paySignKey === SANDBOX_PAY_SIGN_KEY) doors.push('SANDBOX_PAY_SIGN_KEY is the built-in key');
  if (settings.sandboxRoutes) doors.push('SANDBOX_ROUTES confirms payments and moves orders for anyone holding the sandbox secret (set it to 0)');
  return doors;
}
