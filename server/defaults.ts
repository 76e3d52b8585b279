/* Built-in values of the settings main.ts reads from the environment. */

export const DEMO_PHONE = '13800000000';
export const DEMO_SMS_CODE = '123456';
/** seals the sandbox mini program's phone authorisations */
export const SANDBOX_APPLET_KEY = 'brimlet-sandbox-applet';
/** signs the sandbox's payment orders */
export const SANDBOX_PAY_SIGN_KEY = 'brimlet-sandbox';
