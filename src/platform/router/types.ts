import type { Component } from 'vue';

export type PageAnimation = 'slide-in-right' | 'slide-in-bottom' | 'none';

/** One row of the page table. */
export interface PageDef {
  /** path with leading "/" */
  route: string;
  title: string;
  tab: boolean;
  guard: 'open' | 'login';
  /** first path segment; pages of one group load together */
  group: string;
  animation?: PageAnimation;
  /** the page shows the system navigation bar with its title (only the web page does) */
  systemNavigationBar?: boolean;
  load: () => Promise<Component>;
}

/** Raw query values as they stand in the address, still percent-encoded. */
export type PageQuery = Record<string, string>;

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack';
}

export interface PageHooks {
  show: Set<() => void>;
  hide: Set<() => void>;
  backPress: Set<(options: BackPressOptions) => boolean | void>;
  reachBottom: Set<() => void>;
  pageScroll: Set<(event: { scrollTop: number }) => void>;
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch';

export interface NavigationFailure {
  errMsg: string;
}
