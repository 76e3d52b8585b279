export interface TabItem {
  name: string;
}

export interface MyTabsProps {
  /** the tabs, each with its text in `name` */
  list: readonly TabItem[];
  /** index of the current tab; the underline follows it */
  current?: number;
  /** underline width in layout units */
  barWidth?: number | string;
  /** underline colour */
  barColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  /** height of the tab row in layout units */
  height?: number | string;
  /** text size in layout units */
  fontSize?: number | string;
}

export interface MyTabsEmits {
  change: [index: number];
}
