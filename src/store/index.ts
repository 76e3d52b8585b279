/* The one app-wide state. Pages read keys by name and change them only through setByName. */

import { isRecord } from '@/api/looseValues';
import { reactive, readonly } from 'vue';
import { logError } from '@/platform/log';
import { setStorageSync } from '@/platform/storage';
import { LIFE_DATA_KEY, readLifeData as readStoredLifeData } from './lifeData';
import { getSystemInfoSync, type SystemInfo } from '@/platform/system';
import { TAB_ITEMS, type TabItem } from '@/config/tabbar';

/** The user's profile as the server last sent it; pages read these four fields, the rest rides along. */
export interface ProfileRecord {
  userPhone?: string;
  nickName?: string;
  scrip?: number;
  integral?: number;
  [field: string]: unknown;
}

export interface StateKeys {
  vuex_token: string;
  vuex_userInfo: ProfileRecord;
  vuex_buyAgreement: boolean;
  vuex_newPeople: boolean;
  vuex_systemInfo: Partial<SystemInfo>;
  vuex_tabbar: readonly TabItem[];
  vuex_newPeopleCoupon: boolean;
}

export type StateKey = keyof StateKeys;

export { LIFE_DATA_KEY } from './lifeData';

export const PERSISTED_KEYS = ['vuex_token', 'vuex_userInfo', 'vuex_buyAgreement'] as const;
type PersistedKey = (typeof PERSISTED_KEYS)[number];

type LifeData = Partial<Pick<StateKeys, PersistedKey>>;

const readLifeData = (): LifeData => readStoredLifeData();

function initialState(): StateKeys {
  const life = readLifeData();
  const token = life.vuex_token;
  return {
    vuex_token: typeof token === 'string' ? token : '',
    vuex_userInfo: isRecord(life.vuex_userInfo) ? life.vuex_userInfo : {},
    vuex_buyAgreement: life.vuex_buyAgreement === true,
    vuex_newPeople: false,
    vuex_systemInfo: {},
    vuex_tabbar: TAB_ITEMS,
    vuex_newPeopleCoupon: false,
  };
}

function isPersisted(key: string): key is PersistedKey {
  return (PERSISTED_KEYS as readonly string[]).includes(key);
}

/** Creates a store from what the device has stored; the app makes one, tests make many. */
export function createStore() {
  const state: StateKeys = reactive(initialState());

  function persist(key: PersistedKey): void {
    const life = readLifeData();
    const record: Record<string, unknown> = { ...life, [key]: state[key] };
    setStorageSync(LIFE_DATA_KEY, record);
  }

  /** Sets a key, or a member inside one by a dotted name ("vuex_userInfo.nickName"). */
  function setByName(name: string, value: unknown): void {
    const segments = name.split('.');
    const top = segments[0] as StateKey;
    if (!(top in state)) throw new Error(`unknown state key: ${top}`);
    if (segments.length === 1) {
      (state as unknown as Record<string, unknown>)[top] = value;
    } else {
      let target: unknown = state[top];
      for (const segment of segments.slice(1, -1)) {
        if (!isRecord(target)) throw new Error(`no record at ${segment} in ${name}`);
        target = target[segment];
      }
      if (!isRecord(target)) throw new Error(`no record to set in ${name}`);
      target[segments[segments.length - 1] as string] = value;
    }
    if (isPersisted(top)) persist(top);
  }

  /** The system information, read from the platform once and then served from the cache. */
  function sysInfo(): SystemInfo | undefined {
    if (Object.keys(state.vuex_systemInfo).length > 0) return state.vuex_systemInfo as SystemInfo;
    try {
      const info = getSystemInfoSync();
      state.vuex_systemInfo = info;
      return info;
    } catch (error) {
      logError('getSystemInfoSync', error);
      return undefined;
    }
  }

  return { state: readonly(state) as Readonly<StateKeys>, setByName, sysInfo };
}

export type StateStore = ReturnType<typeof createStore>;

/** The app's store. */
export const store: StateStore = createStore();

/** The system information read afresh on every call. */
export function freshSysInfo(): SystemInfo {
  return getSystemInfoSync();
}

/** Only the platform name of the system information. */
export function platformName(): string {
  return getSystemInfoSync().osName;
}
