/* The page table: every route of the app (its rows in pageRows.ts) with the code that loads each page. */

import type { Component } from 'vue';
import type { PageDef } from '@/platform/router';
import { ROWS, type Row } from '@/pageRows';
import { ENTRY_ROUTE } from '@/config/routes';
import HomePage from '@/pages/home/home.vue';
import { retryingImport } from '@/platform/moduleImport';

type GroupModule = { pages: Record<string, Component> };

type TableRow = (typeof ROWS)[number];

/** Every route of the table; a route the table does not know fails the type check. */
export type Route = TableRow[0];
/** The routes of the tab pages. */
export type TabRoute = Extract<TableRow, readonly [string, string, true, ...unknown[]]>[0];
/** A page address: a route, optionally with its percent-encoded query. */
export type PageAddress = Route | `${Route}?${string}`;

/** The first path segment of a route: its page group. */
export function groupOf(route: string): string {
  return route.split('/')[1] ?? '';
}

/** Each page group is one chunk gathered by `src/pageGroups/<group>.ts`; loading a group loads every page of it. */
const GROUP_LOADERS: Record<string, () => Promise<GroupModule>> = Object.fromEntries(
  Object.entries(import.meta.glob<GroupModule>('./pageGroups/*.ts')).map(([path, load]) => [/([^/]+)\.ts$/.exec(path)?.[1] ?? path, retryingImport(load)]),
);

function loaderFor(route: string): () => Promise<Component> {
  if (route === ENTRY_ROUTE) return () => Promise.resolve(HomePage);
  const group = groupOf(route);
  const loadGroup = GROUP_LOADERS[group];
  if (!loadGroup) throw new Error(`no page group for ${route}`);
  return async () => {
    const page = (await loadGroup()).pages[route];
    if (!page) throw new Error(`page ${route} is missing from its group`);
    return page;
  };
}

/** The pages of the app. */
export const PAGES: readonly PageDef[] = ROWS.map(([route, title, tab, guard, extra]: Row) => ({
  route,
  title,
  tab,
  guard,
  group: groupOf(route),
  load: loaderFor(route),
  ...extra,
}));

/** True for a route of the table (an address read from outside, such as the browser's). */
export function isRoute(route: string): route is Route {
  return PAGES.some((page) => page.route === route);
}

/** Loads the page groups in the background; a group already loaded costs nothing. */
export function preloadGroups(groups: readonly string[]): void {
  for (const group of groups) void GROUP_LOADERS[group]?.().catch(() => undefined);
}

/** The groups each tab page may open next (one tap away), loaded in the background when it shows. */
export const PRELOAD_BY_TAB: Record<TabRoute, readonly string[]> = {
  // the home page's own links, the tickets page, the other tabs, and the login page that guarded ones open
  '/pages/home/home': ['pagesHome', 'pagesLogin', 'pagesShop', 'pagesMine', 'pages'],
  '/pages/warehouse/warehouse': ['pagesWarehouse'],
  '/pages/mine/mine': ['pagesMine', 'pagesShop'],
  '/pages/ouShange/ouShange': [],
};
