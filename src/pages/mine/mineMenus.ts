/* The fixed menus of the mine page and the address of the customer-service chat. */

import { pageUrl } from '@/common/query';
import type { IconName } from '@/components/myIcon/types';
import type { PageAddress } from '@/pages';
import { CHAT_URL } from '@/config/media';

export interface OrderShortcut {
  text: string;
  picture: string;
  url: PageAddress;
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { text: '待付款', picture: '/static/img/mine/order-fk.png', url: '/pagesMine/order/order?type=1' },
  { text: '待发货', picture: '/static/img/mine/order-fh.png', url: '/pagesMine/order/order?type=2' },
  { text: '待收货', picture: '/static/img/mine/order-sh.png', url: '/pagesMine/order/order?type=3' },
];

/** The web page with the customer-service chat under a green bar. */
export function chatPageUrl(): PageAddress {
  return pageUrl('/pagesHome/webview/webview', { params: { url: CHAT_URL, backgroundColor: '#19CAA6' } });
}

export interface MenuRow {
  text: string;
  icon: IconName;
  url: () => PageAddress;
}

/** shown only where the profile carries `minorGuard`: the server keeps the declared age */
export const IDENTITY_ROW: MenuRow = { text: '身份信息', icon: 'edit', url: () => '/pagesMine/identity/identity' };

export const MENU_ROWS: readonly MenuRow[] = [
  { text: '地址信息', icon: 'address', url: () => '/pagesMine/address/address' },
  { text: '优惠券', icon: 'coupon', url: () => '/pagesMine/coupon/coupon' },
  { text: '联系客服', icon: 'service', url: chatPageUrl },
];
