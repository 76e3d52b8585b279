import { toFlagNumber } from '@/api/types/flags';

interface GradeLook {
  name: string;
  prize: string;
  color: string;
}

const GRADES: Readonly<Record<number, GradeLook>> = {
  1: { name: '欧皇款', prize: '一等奖', color: '#FE681B' },
  2: { name: '天选款', prize: '二等奖', color: '#8C65F4' },
  3: { name: '稀有款', prize: '三等奖', color: '#65BFF4' },
  4: { name: '精品款', prize: '四等奖', color: '#74B431' },
};

/** A goods grade (1 to 4) by name, or with kind 1 by prize name; empty for another grade. */
export function goodsGrade(grade: unknown, kind?: unknown): string {
  const look = GRADES[toFlagNumber(grade)];
  if (!look) return '';
  return toFlagNumber(kind) === 1 ? look.prize : look.name;
}

/** The fixed colour of a goods grade ("#FE681B"); empty for another grade. */
export function goodsGradeColor(grade: unknown): string {
  return GRADES[toFlagNumber(grade)]?.color ?? '';
}
