/*
 * Public API of myTabbar, the app's own four-item tab bar placed at the bottom of each tab page.
 *
 *   <myTabbar :list="vuex_tabbar" @change="submitTabEvent" />
 *
 * A tap on an item that is not the shown page sends "change" with its index first, then switches
 * to its `pagePath`; an item marked `login` opens the login page instead while logged out. Items
 * without `pagePath` are selected by `value` and report a tap through "input". The tab pages pass
 * only `list` and handle "change" with `submitTabEvent` of `@/common/statistics`.
 */

import type { TabItem } from '@/config/tabbar';

/** A tab item; the badge fields are optional and the app's own four items carry none. */
export interface MyTabbarItem extends Partial<Pick<TabItem, 'pagePath' | 'login'>> {
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** a number shown in the badge; 0 or absent shows none */
  count?: number;
  /** a dot badge in place of a number */
  isDot?: boolean;
}

/** Asked before a switch with the tapped index: exactly true, or a promise that settles, lets it go on. */
export type BeforeSwitch = (index: number) => unknown;

export interface MyTabbarProps {
  /** show the bar */
  show?: boolean;
  /** selected index, used only for items without pagePath */
  value?: string | number;
  bgColor?: string;
  /** bar height; a bare number is layout units */
  height?: string | number;
  /** icon size in layout units */
  iconSize?: string | number;
  /** size of the raised middle button in layout units */
  midButtonSize?: string | number;
  activeColor?: string;
  inactiveColor?: string;
  /** draw the middle item as a raised button */
  midButton?: boolean;
  list?: readonly MyTabbarItem[];
  beforeSwitch?: BeforeSwitch;
  /** a line on top of the bar */
  borderTop?: boolean;
  /** hide the system tab bar on creation; the web platform has none to hide */
  hideTabBar?: boolean;
}

export interface MyTabbarEmits {
  /** every tap that leads to a switch, before the switch */
  change: [index: number];
  /** a tap on an item without pagePath */
  input: [index: number];
}
