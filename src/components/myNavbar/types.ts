import type { IconName } from '@/components/myIcon/types';

/** "0" transparent over the page's header picture, "1" a filled bar */
export type NavbarMode = '0' | '1';

export interface MyNavbarProps {
  /** centred title, one line, cut with an ellipsis */
  title?: string;
  titleColor?: string;
  titleSize?: number | string;
  /** callers pass 560 or 580 for long titles */
  titleWidth?: number | string;
  /** look of the bar; empty is a white bar */
  mode?: NavbarMode | '';
  /** shows the back control (tab pages pass false) */
  isBack?: boolean;
  backIconName?: IconName;
  backIconColor?: string;
  backIconSize?: number | string;
  /** text beside the back icon */
  backText?: string;
  /** the page content starts under the bar: no placeholder block */
  immersive?: boolean;
  /** pinned to the top of the screen */
  isFixed?: boolean;
  /** thin line under the bar */
  borderBottom?: boolean;
  /** shows an icon in the right area */
  share?: boolean;
  shareIconName?: IconName;
}

export interface MyNavbarEmits {
  /** a tap on the share icon */
  share: [];
}
