/* The rules of the tab bar that need no screen: which item is selected and where a badge sits. */

import type { MyTabbarItem } from './types';

/** A route without its leading "/", as the platform names the page on top. */
export function bareRoute(route: string): string {
  return route.startsWith('/') ? route.slice(1) : route;
}

/** True when the item is the selected one: its page is the bar's page, or, without a page, its index is `value`. */
export function isSelected(item: MyTabbarItem, index: number, route: string, value: string | number): boolean {
  if (item.pagePath) return bareRoute(item.pagePath) === bareRoute(route);
  return index === Number(value);
}

/** True for a tap on the tab that is already shown, which does nothing at all. */
export function isShownTab(item: MyTabbarItem, route: string): boolean {
  return route !== '' && Boolean(item.pagePath?.includes(route));
}

/** How far, in px, the badge sits left of the item's right edge; undefined when the item has none. */
export function badgeOffset(item: MyTabbarItem): number | undefined {
  if (item.isDot) return 20;
  if (!item.count) return undefined;
  return item.count > 9 ? 40 : 30;
}

/** What a counting badge says: the count, or "99+" past 99. */
export function badgeText(item: MyTabbarItem): string {
  const count = item.count ?? 0;
  return count > 99 ? '99+' : String(count);
}

/** Turns the page's beforeSwitch answer into the interceptor runner's: only exactly true or a promise goes on. */
export function switchAllowed(answer: unknown): boolean | Promise<boolean> {
  if (isAwaitable(answer)) return Promise.resolve(answer).then(() => true);
  return answer === true;
}

function isAwaitable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
