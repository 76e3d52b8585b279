/*
 * The offer popup's code, fetched once (again after a failure). It imports nothing of the framework, so that the
 * entry can ask for it before the framework has evaluated: a new visitor's largest paint waits on it.
 */
import type { Component } from 'vue';
import { sharedImport } from '@/platform/moduleImport';
import { ENTRY_ROUTE } from '@/config/routes';
import { openedAddress } from '@/platform/window';

let asked = false;
let loaded: Component | null = null;
const code = sharedImport(() =>
  import('./components/newPeople.vue').then((module) => {
    loaded = module.default;
    return module.default;
  }),
);

/** The offer popup's component; the page mounts it on its first show. */
export function loadOfferPopup(): Promise<Component> {
  asked = true;
  return code();
}

/** True once the popup's code has been asked for in this launch. */
export function offerPopupAsked(): boolean {
  return asked;
}

/** The offer popup's component when its code is already here, so that the page renders it in its first frame. */
export function offerPopupNow(): Component | null {
  return loaded;
}

/** True when the app opens on the home page; other addresses are settled by the entry, which knows every route and the login guard. */
export function opensOnHome(): boolean {
  const { path } = openedAddress();
  return path === '/' || path === ENTRY_ROUTE;
}
