/* Gives every page and component the state keys as read-only properties, vuex_sysInfo and goToPage. */

import type { App } from 'vue';
import type { SystemInfo } from '@/platform/system';
import { store, type StateKeys } from '@/store';
import { goToPage } from './goToPage';

const STATE_KEYS = Object.keys(store.state) as (keyof StateKeys)[];

/** Installs the accessors on the app; they follow the store, so a change shows on every page at once. */
export function installPageExtension(app: App, extras: Record<string, unknown> = {}): void {
  const target = app.config.globalProperties as unknown as Record<string, unknown>;
  for (const key of STATE_KEYS) {
    Object.defineProperty(target, key, { get: () => store.state[key], enumerable: true, configurable: true });
  }
  Object.defineProperty(target, 'vuex_sysInfo', { get: () => store.sysInfo(), enumerable: true, configurable: true });
  target.goToPage = goToPage;
  Object.assign(target, extras);
}

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<StateKeys> {
    readonly vuex_sysInfo: SystemInfo | undefined;
    goToPage: typeof goToPage;
  }
}
