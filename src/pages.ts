/* The page table: every route of the app with its window title, tab flag and guard. It is the one place a page is declared. */

import type { Component } from 'vue';
import type { PageAnimation, PageDef } from '@/platform/router';
import { ENTRY_ROUTE } from '@/config/routes';
import HomePage from '@/pages/home/home.vue';
import { retryingImport } from '@/platform/moduleImport';

type GroupModule = { pages: Record<string, Component> };

type Row = readonly [route: string, title: string, tab: boolean, guard: 'open' | 'login', extra?: Readonly<Partial<PageDef>>];

const SLIDE_UP: { animation: PageAnimation } = { animation: 'slide-in-bottom' };

const ROWS = [
  ['/pages/home/home', 'Brimlet', true, 'open'],
  ['/pages/ouShange/ouShange', '欧赏', true, 'open'],
  ['/pages/warehouse/warehouse', '仓库', true, 'login'],
  ['/pages/mine/mine', 'Brimlet', true, 'open'],
  ['/pagesHome/blindBox/blindBox', 'Brimlet', false, 'login', SLIDE_UP],
  ['/pagesHome/product/product', 'Brimlet', false, 'open'],
  ['/pagesHome/webview/webview', '', false, 'open', { systemNavigationBar: true }],
  ['/pagesHome/agreement/agreement', 'Brimlet', false, 'open'],
  ['/pagesHome/allBox/allBox', '盲盒列表', false, 'open'],
  ['/pagesHome/newPeople/newPeople', '', false, 'login'],
  ['/pagesWarehouse/extraOrder/extraOrder', 'Brimlet', false, 'login'],
  ['/pagesWarehouse/extraOrderRemarks/extraOrderRemarks', 'Brimlet', false, 'login'],
  ['/pagesMine/setting/setting', 'Brimlet', false, 'open'],
  ['/pagesMine/tickets/tickets', 'Brimlet', false, 'login'],
  ['/pagesMine/order/order', 'Brimlet', false, 'login'],
  ['/pagesMine/orderDetail/orderDetail', 'Brimlet', false, 'login'],
  ['/pagesMine/address/address', 'Brimlet', false, 'login'],
  ['/pagesMine/editAddress/editAddress', 'Brimlet', false, 'login'],
  ['/pagesMine/unsubscribe/unsubscribe', 'Brimlet', false, 'login'],
  ['/pagesMine/unsubscribe/verification', 'Brimlet', false, 'login'],
  ['/pagesMine/unsubscribe/unsubscribeSuccess', 'Brimlet', false, 'open'],
  ['/pagesMine/coupon/coupon', '优惠券', false, 'login'],
  ['/pagesMine/rational/rational', '理性消费', false, 'login'],
  ['/pagesMine/identity/identity', '身份信息', false, 'login'],
  ['/pagesMine/guardianConsent/guardianConsent', '监护人同意', false, 'login'],
  ['/pagesMine/guardian/guardian', '监护人查看', false, 'open'],
  ['/pagesMine/h5pay/h5pay', '微信支付', false, 'login'],
  ['/pagesMine/jigsaw/jigsaw', '我的苹果拼图', false, 'login'],
  ['/pagesMine/jigsaw/success', '我的苹果拼图', false, 'login'],
  ['/pagesLogin/loginByPhone/loginByPhone', 'Brimlet', false, 'open'],
  ['/pagesLogin/loginByMp/loginByMp', 'Brimlet', false, 'open'],
  ['/pagesShop/shop/shop', 'Brimlet', false, 'open'],
  ['/pagesShop/productDetail/productDetail', 'Brimlet', false, 'open'],
  ['/pagesShop/productOrder/productOrder', 'Brimlet', false, 'login'],
  ['/pagesShop/search/search', '', false, 'login'],
] as const satisfies readonly Row[];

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
