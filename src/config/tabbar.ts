import type { TabRoute } from '@/pages';

/** One item of the tab bar. */
export interface TabItem {
  pagePath: TabRoute;
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** the item needs a login token */
  login?: boolean;
}

const ICONS = '/static/img/tabbar/';

/** The four tab items, in order. */
export const TAB_ITEMS: readonly TabItem[] = Object.freeze([
  { pagePath: '/pages/home/home', iconPath: `${ICONS}home.png`, selectedIconPath: `${ICONS}home-select.png`, text: '首页' },
  {
    pagePath: '/pages/ouShange/ouShange',
    iconPath: `${ICONS}ouShange.png`,
    selectedIconPath: `${ICONS}ouShange-select.png`,
    text: '欧赏',
  },
  {
    pagePath: '/pages/warehouse/warehouse',
    iconPath: `${ICONS}warehouse.png`,
    selectedIconPath: `${ICONS}warehouse-select.png`,
    text: '仓库',
    login: true,
  },
  { pagePath: '/pages/mine/mine', iconPath: `${ICONS}user.png`, selectedIconPath: `${ICONS}user-select.png`, text: '我的' },
]);
