/* The series of the spending summary and the geometry of its chart: one bar a series a month, scaled to the largest amount. */
import type { MonthSpending } from '@/common/rational/spendingSummary';

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 140;
const BASELINE = 120;
const TOP = 12;

type CentsField = 'drawCents' | 'shopCoinsCents' | 'shopTicketsCents' | 'rechargeCents' | 'goodsValueCents';

export interface Series {
  field: CentsField;
  /** the table's column head */
  title: string;
  /** the legend's words, with the unit */
  legend: string;
  colour: string;
}

const SERIES: readonly Series[] = [
  { field: 'drawCents', title: '抽盒', legend: '抽盒（点券）', colour: '#0b7a66' },
  { field: 'shopCoinsCents', title: '商城赏币', legend: '商城（赏币）', colour: '#e08a00' },
  { field: 'shopTicketsCents', title: '商城点券', legend: '商城（点券）', colour: '#8e44ad' },
  { field: 'rechargeCents', title: '充值', legend: '充值（元）', colour: '#1f6fd1' },
  { field: 'goodsValueCents', title: '参考价', legend: '商品参考价（元）', colour: '#9aa5b1' },
];

/** the series shown: the goods' value only where the server tells it */
export function seriesOf(withValue: boolean): Series[] {
  return SERIES.filter((s) => withValue || s.field !== 'goodsValueCents');
}

/** a month's cents of a series; undefined where the server did not tell the goods' value */
export const centsOf = (month: MonthSpending, field: CentsField): number | undefined => month[field];

export interface Bar {
  field: CentsField;
  colour: string;
  x: number;
  y: number;
  height: number;
}

export interface MonthBars {
  month: string;
  label: string;
  x: number;
  bars: Bar[];
}

/** "12月" for "2026-12" */
export const monthLabel = (month: string): string => `${Number(month.slice(5, 7))}月`;

export function monthBars(months: readonly MonthSpending[], series: readonly Series[]): MonthBars[] {
  const largest = Math.max(1, ...months.flatMap((m) => series.map((s) => centsOf(m, s.field) ?? 0)));
  const slot = CHART_WIDTH / Math.max(1, months.length);
  const width = barWidth(months.length, series.length);
  return months.map((m, i) => {
    const centre = slot * i + slot / 2;
    const left = centre - (width * series.length) / 2;
    const bars = series.map((s, k): Bar => {
      const cents = centsOf(m, s.field) ?? 0;
      const height = cents === 0 ? 0 : Math.max(2, ((BASELINE - TOP) * cents) / largest);
      return { field: s.field, colour: s.colour, x: left + k * width, y: BASELINE - height, height };
    });
    return { month: m.month, label: monthLabel(m.month), x: centre, bars };
  });
}

/** the width of one bar: the series of a month fill most of its slot */
export function barWidth(months: number, series: number): number {
  return (CHART_WIDTH / Math.max(1, months)) * 0.8 / Math.max(1, series);
}

export const CHART_BASELINE = BASELINE;
