/* Wire records of the spending limits a server keeps for the user (an extension: present only where the profile carries `spendingLimits`). */

export type LimitNameWire = 'monthlyTickets' | 'dailyDraws' | 'monthlyRecharge';

export interface LimitRecord {
  /** null: no limit; tickets for monthlyTickets, draws for dailyDraws, yuan for monthlyRecharge */
  value: number | null;
  /** a raised or removed limit that waits until `at` (ms since the epoch) */
  pending?: { value: number | null; at: number };
  /** when the last waiting change took effect (ms) */
  appliedAt?: number;
}

export interface LimitsRecord {
  monthlyTickets: LimitRecord;
  dailyDraws: LimitRecord;
  monthlyRecharge: LimitRecord;
  /** no draws may be bought until this moment (ms); absent when there is no pause */
  pausedUntil?: number;
}

export interface SpendingRecord {
  /** tickets spent on draws this month, in cents */
  monthCents: number;
  /** draws bought today */
  todayDraws: number;
  /** money recharged this month (paid or awaiting payment), in cents */
  monthRechargeCents: number;
  /** of that, what still awaits payment, in cents (absent from a server that does not tell it) */
  monthAwaitingRechargeCents?: number;
}

/** content of the limits operations, and the profile's optional `spendingLimits` */
export interface SpendingLimitsReply extends LimitsRecord {
  spending: SpendingRecord;
  /** the server's time (ms), which days, months and the wait count from */
  now: number;
}

export interface SetLimitRequest {
  name: LimitNameWire;
  value: number | null;
}

export interface WithdrawLimitRequest {
  name: LimitNameWire;
}

export interface PauseDrawsRequest {
  days: 1 | 7 | 30;
}

export interface CancelRechargeRequest {
  /** a recharge order of the caller's that awaits payment */
  orderId: number;
}
