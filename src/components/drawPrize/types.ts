export interface DrawPrizeProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** draw variant: the box */
  groupId?: number | string | null;
  /** draw variant: draws bought */
  drawNum?: number;
  /** the order opened: returned by the purchase (draw variant), the backpack entry's (backpack variant) */
  orderId?: number | string | null;
  /** draw variant: 1 luckDraw, 2 rewardDraw ("再来一次"), 3 unitaryPurchaseOpen */
  mode?: number;
  /** draw variant: shows the close picture */
  closeable?: boolean;
  /** draw variant: offers "查看订单" (not in mode 2) */
  showOrder?: boolean;
  /** backpack variant: the backpack entry to open; set, it makes this the backpack variant */
  boxId?: number | string | null;
}

export interface DrawPrizeEmits {
  input: [shown: boolean];
  'update:value': [shown: boolean];
  /** "再来一次", sent after the popup hid */
  repeat: [];
  /** backpack variant: the box was opened, the warehouse list is stale */
  change: [];
}
