/* What the guardian's page lists of a minor's month: one row per kind, in yuan. */

import type { MinorSpendingByKind } from '@/api/types/minors';

const KIND_NAMES: readonly [keyof MinorSpendingByKind, string][] = [
  ['draws', '抽盒'],
  ['offer', '新人福利'],
  ['jigsaw', '拼图'],
  ['shop', '商城（点券）'],
  ['postage', '提货邮费'],
  ['recharge', '充值'],
];

export interface SpendingRow {
  name: string;
  yuan: string;
}

export function spendingRows(spending: MinorSpendingByKind): SpendingRow[] {
  return KIND_NAMES.map(([kind, name]) => ({ name, yuan: (spending[kind] / 100).toFixed(2) }));
}
