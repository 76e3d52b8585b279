import type { PayOdds } from '@/components/myPay/types';
import type { MinorGate } from '@/common/minors/minorGate';
import type { ChannelCode } from './channels';

export interface PayProps {
  /** shown; two-way through "input" */
  value?: boolean;
  title?: string;
  /** total to pay, in tickets */
  price?: number;
  /** first-order reduction shown on the offer line */
  discountAmount?: number;
  probability?: PayOdds[];
  /** shows the channel tiles */
  showPayType?: boolean;
  /** the line of a refusal: the user's own limits in the purchase lock, or the server's */
  refusal?: string;
  /** draws the offer buys, for the limits */
  drawNum?: number;
  /** the minors' rules the server keeps: why it cannot be bought, or the caps and what is left */
  minorGate?: MinorGate;
  /** the box the offer is on */
  boxId?: number | null;
  /** the recharge in yuan the purchase makes first, where the balance falls short; 0 for none */
  recharge?: number;
  /** the offer's reply named its draws checkable: the sheet asks a commitment and shows it */
  checkable?: boolean;
}

export interface OfferSubmit {
  /** the selected channel, sent even while the tiles are hidden */
  channel: ChannelCode;
  /** right before the purchase: keeps what the sheet showed with the device's seed; the commitment id to buy with */
  seal: () => Promise<string | undefined>;
}

export interface PayEmits {
  input: [shown: boolean];
  'update:value': [shown: boolean];
  /** the buy button with the consent ticked */
  submit: [choice: OfferSubmit];
}
