/* Usage events: numbered page and tab events, all passing one throttle gate. */

import { statistics } from '@/api/statistics';

/** Event numbers that pages send when they load. */
export const USAGE_EVENT = { home: 1, ouShange: 2, shop: 3 } as const;

/** The window of the gate, in ms: submissions while it is closed are dropped, not delayed. */
export const USAGE_GATE_MS = 300;

const TAB_EVENTS: Readonly<Record<number, number>> = { 0: USAGE_EVENT.home, 1: USAGE_EVENT.ouShange };

let gateOpensAt = 0;

/** The usage event of a tab tap; the warehouse and mine tabs have none. */
export function tabUsageEvent(index: number): number | undefined {
  return TAB_EVENTS[index];
}

/**
 * Submits a usage event through the app-wide gate; a submission without a number still closes
 * the gate. The reply and any failure are ignored.
 */
export function submitUsageEvent(type?: number): void {
  const now = Date.now();
  if (now < gateOpensAt) return;
  gateOpensAt = now + USAGE_GATE_MS;
  if (type === undefined) return;
  statistics({ type }).catch(() => undefined);
}

/** The tab pages' handler of the tab bar's "change". */
export function submitTabEvent(index: number): void {
  submitUsageEvent(tabUsageEvent(index));
}
