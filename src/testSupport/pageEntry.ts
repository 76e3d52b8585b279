/* Mounting a page component as the page stack would: with its query values and its own lifecycle hooks. */

import { EventChannel, type PageEntry, type PageQuery } from '@/platform/router';
import { PAGE_ENTRY } from '@/platform/router/lifecycle';

/** A page entry for a component test; `hooks` lets the test fire the page's scroll or show hooks. */
export function testPageEntry(route: string, query: PageQuery = {}): PageEntry {
  return {
    id: 1,
    def: { route, title: '', tab: false, guard: 'open', group: '', load: () => Promise.reject(new Error('not loaded in tests')) },
    url: route,
    query,
    component: {},
    hooks: { show: new Set(), hide: new Set(), backPress: new Set(), reachBottom: new Set(), pageScroll: new Set() },
    openerChannel: new EventChannel(),
    mounted: true,
    shown: true,
  };
}

/** The mounting options that place a component inside that entry. */
export function onPage(entry: PageEntry) {
  return { global: { provide: { [PAGE_ENTRY as symbol]: entry } } };
}
