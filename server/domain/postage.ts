/* Postage by the address's province: remote areas pay extra, others ship at the ordinary rate. */
import type { ServerContext } from '../context.ts';
import { notFound } from '../envelope.ts';

const REMOTE_PROVINCES = ['内蒙古', '青海', '宁夏', '黑龙江', '西藏', '新疆', '甘肃'];
export const REMOTE_POSTAGE_CENTS = 2500;
/** what an extraction ships for outside remote areas */
export const EXTRACTION_POSTAGE_CENTS = 1000;

export interface AddressRow {
  id: number;
  user_id: number;
  recipient: string;
  recipient_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  is_default: number;
}

/** 0 for an ordinary province, the remote-area postage otherwise */
export function remotePostageCents(province: string): number {
  return REMOTE_PROVINCES.some((name) => province.includes(name)) ? REMOTE_POSTAGE_CENTS : 0;
}

/** The caller's address; another user's is refused like a missing one. */
export function ownAddress(ctx: ServerContext, userId: number, addressId: number): AddressRow {
  const row = ctx.sql('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(addressId, userId) as AddressRow | undefined;
  if (!row) throw notFound('收货地址不存在');
  return row;
}

export const fullAddress = (a: AddressRow): string => [a.province, a.city, a.area, a.address].filter(Boolean).join(' ');
