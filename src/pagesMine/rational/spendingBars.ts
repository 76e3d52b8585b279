/* The spending summary as charts: one a currency, a bar a month with one segment a series, scaled to that currency's largest month. */
import { fromCents } from '@/common/formatters/money';
import { unitFigure, unitText, type AmountUnit } from '@/common/formatters/units';
import type { MonthSpending } from '@/common/rational/spendingSummary';

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 150;
/** the bars stand on this line; the month and year labels go below it */
export const CHART_BASELINE = 112;
const TOP = 16;

export type CentsField = 'drawCents' | 'shopCoinsCents' | 'shopTicketsCents' | 'postageCents' | 'rechargeCents' | 'goodsValueCents';

export interface Series {
  field: CentsField;
  /** the table's column head and the legend's word */
  title: string;
  unit: AmountUnit;
  colour: string;
}

export interface Currency {
  unit: Series['unit'];
  title: string;
  series: Series[];
}

// the brand's coral, its darker tone and a warm grey: told apart by the legend's words as well
const TICKET_SERIES: Series[] = [
  { field: 'drawCents', title: '抽盒', unit: '点券', colour: '#e8542a' },
  { field: 'shopTicketsCents', title: '商城', unit: '点券', colour: '#f4a07f' },
  { field: 'postageCents', title: '邮费', unit: '点券', colour: '#a9a3a0' },
];

export const CURRENCIES: readonly Currency[] = [
  { unit: '点券', title: '点券支出', series: TICKET_SERIES },
  { unit: '赏币', title: '赏币支出', series: [{ field: 'shopCoinsCents', title: '商城', unit: '赏币', colour: '#d98a00' }] },
  { unit: '元', title: '充值', series: [{ field: 'rechargeCents', title: '充值', unit: '元', colour: '#c2410c' }] },
];

const GOODS_VALUE: Series = { field: 'goodsValueCents', title: '抽中商品参考价', unit: '元', colour: '#757575' };

/** every series of the table: the goods' value only where the server tells it */
export function tableSeries(withValue: boolean): Series[] {
  return [...CURRENCIES.flatMap((c) => c.series), ...(withValue ? [GOODS_VALUE] : [])];
}

/** a month's cents of a series; undefined where the server did not tell the goods' value */
export const centsOf = (month: MonthSpending, field: CentsField): number | undefined => month[field];

/** "12月" for "2026-12" */
export const monthLabel = (month: string): string => `${Number(month.slice(5, 7))}月`;

/** "2026年12月" */
export const yearMonthLabel = (month: string): string => `${month.slice(0, 4)}年${monthLabel(month)}`;

/** the span the summary covers: "2026年8月—2027年1月" */
export function spanLabel(months: readonly MonthSpending[]): string {
  const first = months[0];
  const last = months[months.length - 1];
  return first && last ? `${yearMonthLabel(first.month)}—${yearMonthLabel(last.month)}` : '';
}

/** cents of a unit as the app writes that unit: tickets and coins plain, yuan with two decimals; `withUnit` adds its word */
export function centsText(cents: number, unit: AmountUnit, withUnit = true): string {
  return withUnit ? unitText(fromCents(cents), unit) : unitFigure(fromCents(cents), unit);
}

export interface Segment {
  field: CentsField;
  colour: string;
  y: number;
  height: number;
}

export interface MonthBar {
  month: string;
  label: string;
  /** the year under the first month and under every January */
  year: string;
  x: number;
  width: number;
  /** the month's total above the bar; empty for a month with nothing */
  total: string;
  totalY: number;
  segments: Segment[];
}

export function monthBars(months: readonly MonthSpending[], series: readonly Series[]): MonthBar[] {
  const totals = months.map((m) => series.reduce((sum, s) => sum + (centsOf(m, s.field) ?? 0), 0));
  const largest = Math.max(1, ...totals);
  const slot = CHART_WIDTH / Math.max(1, months.length);
  const width = slot * 0.5;
  return months.map((m, i) => {
    let top = CHART_BASELINE;
    const segments = series.map((s): Segment => {
      const cents = centsOf(m, s.field) ?? 0;
      const height = cents === 0 ? 0 : Math.max(2, ((CHART_BASELINE - TOP) * cents) / largest);
      top -= height;
      return { field: s.field, colour: s.colour, y: top, height };
    });
    const total = totals[i] ?? 0;
    const year = i === 0 || m.month.endsWith('-01') ? `${m.month.slice(0, 4)}年` : '';
    return { month: m.month, label: monthLabel(m.month), year, x: slot * i + slot / 2, width, total: total === 0 ? '' : centsText(total, series[0]?.unit ?? '点券', false), totalY: top - 4, segments };
  });
}
