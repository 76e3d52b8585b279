/* Installs every navigation interceptor of the app. */

import installRouteGuard from './router';

const INSTALLERS: readonly unknown[] = [installRouteGuard];

/** Calls each interceptor installer of the list that is callable. */
export function useIntercept(): void {
  for (const install of INSTALLERS) if (typeof install === 'function') (install as () => void)();
}
