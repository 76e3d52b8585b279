/* The address form's rules that need no screen: reading its address, the region line, when it may save, what it sends. */

import { isRecord } from '@/api/looseValues';
import { sameFlag } from '@/api/types/flags';
import type { AddressFields } from '@/api/types/userAddress';
import { queryNumber, queryRecord } from '@/common/query';
import type { PageQuery } from '@/platform/router';

export const RECIPIENT_MAX = 20;
export const PHONE_MAX = 11;
export const DETAIL_MAX = 200;

/** What the form holds while the user types: the texts as they are sent, the default flag as the switch. */
export type AddressDraft = Omit<AddressFields, 'isDefault'> & { isDefault: boolean };

export type FormQuery = { ok: true; id: number | undefined; draft: AddressDraft } | { ok: false; message: string };

const BROKEN = '地址信息有误，请返回重新进入';
const TEXT_KEYS = ['recipient', 'recipientPhone', 'proviceName', 'cityName', 'areaName', 'address'] as const;

/** A new address: every field empty and the default switch on. */
export function emptyDraft(): AddressDraft {
  return { recipient: '', recipientPhone: '', proviceName: '', cityName: '', areaName: '', address: '', isDefault: true };
}

function draftFrom(info: Record<string, unknown>): AddressDraft {
  const draft = emptyDraft();
  for (const key of TEXT_KEYS) {
    const value = info[key];
    draft[key] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  draft.isDefault = sameFlag(info.isDefault, 1);
  return draft;
}

/** Reads the raw query: no id is a new address; an id or record that is there but unreadable fails the load. */
export function readFormQuery(raw: PageQuery): FormQuery {
  const present = (value: string | undefined) => value !== undefined && value !== '';
  const id = queryNumber(raw.id);
  if (present(raw.id) && (id === undefined || !Number.isInteger(id) || id <= 0)) return { ok: false, message: BROKEN };
  if (!present(raw.info)) return id === undefined ? { ok: true, id, draft: emptyDraft() } : { ok: false, message: BROKEN };
  const info = queryRecord<unknown>(raw.info);
  if (!isRecord(info)) return { ok: false, message: BROKEN };
  return { ok: true, id, draft: draftFrom(info) };
}

/** The region row: the three levels joined by blanks, empty while any of them is missing. */
export function regionText(draft: AddressDraft): string {
  const levels = [draft.proviceName, draft.cityName, draft.areaName];
  return levels.every((level) => level !== '') ? levels.join(' ') : '';
}

/** The save button is enabled once receiver, phone, detail and the whole region are filled. */
export function canSave(draft: AddressDraft): boolean {
  return [draft.recipient, draft.recipientPhone, draft.address].every((text) => text.trim() !== '') && regionText(draft) !== '';
}

/** The fields sent to the server; the switch becomes the number 1 or 0. */
export function addressFields(draft: AddressDraft): AddressFields {
  return {
    recipient: draft.recipient,
    recipientPhone: draft.recipientPhone,
    proviceName: draft.proviceName,
    cityName: draft.cityName,
    areaName: draft.areaName,
    address: draft.address,
    isDefault: draft.isDefault ? 1 : 0,
  };
}
