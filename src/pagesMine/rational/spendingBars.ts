/* The geometry of the spending chart: two bars a month, scaled to the largest amount. */
import type { MonthSpending } from '@/common/rational/spendingSummary';

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 140;
const BASELINE = 120;
const TOP = 12;
const BAR = 14;

export interface MonthBars {
  month: string;
  label: string;
  x: number;
  draws: { x: number; y: number; height: number };
  shop: { x: number; y: number; height: number };
}

/** "12月" for "2026-12" */
export const monthLabel = (month: string): string => `${Number(month.slice(5, 7))}月`;

export function monthBars(months: readonly MonthSpending[]): MonthBars[] {
  // Both kinds of spending share one scale, so their bars can be compared. The floor of 1 keeps
  // the division valid without months or with zero amounts.
  const largest = Math.max(1, ...months.flatMap((m) => [m.drawCents, m.shopCents]));
  const slot = CHART_WIDTH / Math.max(1, months.length);
  const bar = (cents: number, x: number): MonthBars['draws'] => {
    // With a largest amount of 10000, 5000 gives 108 * 0.5 = 54, while 100 gives 1.08 and is
    // raised to 2 so that it stays visible.
    const height = cents === 0 ? 0 : Math.max(2, ((BASELINE - TOP) * cents) / largest);
    return { x, y: BASELINE - height, height };
  };
  return months.map((m, i) => {
    const centre = slot * i + slot / 2;
    // Four months give slots of 80: the first centre is 40, the draw bar spans 25 to 39 and the
    // shop bar starts at 41.
    return { month: m.month, label: monthLabel(m.month), x: centre, draws: bar(m.drawCents, centre - BAR - 1), shop: bar(m.shopCents, centre + 1) };
  });
}

export const BAR_WIDTH = BAR;
export const CHART_BASELINE = BASELINE;
