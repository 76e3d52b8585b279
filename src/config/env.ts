/* The build's environment and the server base address of each. */

import { DEFAULT_PRO_BASE_URL, DEFAULT_TEST_BASE_URL } from './buildDefaults';

export type AppEnv = 'DEV' | 'TEST' | 'PRO';

export interface EnvRecord {
  base_url: string;
}

/** DEV is the sandbox server at the page's own origin; TEST and PRO come from build settings. */
export const ENVIRONMENTS: Record<AppEnv, EnvRecord> = {
  DEV: { base_url: '' },
  TEST: { base_url: import.meta.env.VITE_TEST_BASE_URL ?? DEFAULT_TEST_BASE_URL },
  PRO: { base_url: import.meta.env.VITE_PRO_BASE_URL ?? DEFAULT_PRO_BASE_URL },
};

function pickEnv(value: string | undefined): AppEnv {
  return value === 'TEST' || value === 'PRO' ? value : 'DEV';
}

/** The environment this build runs in. */
export const APP_ENV: AppEnv = pickEnv(import.meta.env.VITE_APP_ENV);

/** The base address every relative API path is joined to. */
export const BASE_URL = ENVIRONMENTS[APP_ENV].base_url;
