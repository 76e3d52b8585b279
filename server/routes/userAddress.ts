/* The address book: each user's own addresses, one of them the default. */
import type { FastifyInstance } from 'fastify';
import type { AddressFields, AddressRecord } from '../../src/api/types/userAddress.ts';
import { toFlagNumber } from '../../src/api/types/flags.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { addRoute, type JsonSchema } from '../routing.ts';
import { id, object, phone, storedText } from '../schemas.ts';
import type { AddressRow } from '../domain/postage.ts';

/**
 * Caps the rows one user may hold and also the ids in one delete request, so a full address book
 * can be emptied in a single call.
 */
const MAX_ADDRESSES = 50;
/**
 * Text that must hold at least one character. Line breaks are off unless asked for, as the street
 * address does.
 */
const required = (maxLength: number, lines = false): JsonSchema => storedText(maxLength, { minLength: 1, lines });

/**
 * Shared by adding and editing. isDefault is accepted as a number or as text because the schemas
 * convert nothing themselves; toFlagNumber brings both forms together in the handlers.
 */
const FIELDS: Record<string, JsonSchema> = {
  recipient: required(32),
  recipientPhone: phone,
  proviceName: required(32),
  cityName: required(32),
  areaName: storedText(32),
  address: required(200, true),
  isDefault: { anyOf: [{ type: 'integer', enum: [0, 1] }, { type: 'string', enum: ['0', '1'] }] },
};
/**
 * areaName and isDefault may be left out; a missing area is stored as empty text.
 */
const REQUIRED = ['recipient', 'recipientPhone', 'proviceName', 'cityName', 'address'];

/**
 * Maps the column names to the API's names and turns the stored 0 or 1 into the text '0' or '1'.
 */
function toRecord(row: AddressRow): AddressRecord {
  return {
    id: row.id,
    recipient: row.recipient,
    recipientPhone: row.recipient_phone,
    proviceName: row.province,
    cityName: row.city,
    areaName: row.area,
    address: row.address,
    isDefault: String(row.is_default),
  };
}

export function userAddressRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** Writes the default mark: a new default clears the others; a user's first address is the default. */
  const settleDefault = (userId: number, addressId: number, wanted: boolean): void => {
    // The comparison yields 1 for the chosen row and 0 for the rest, so one statement both sets
    // and clears. With addresses 4, 5 and 6 and 5 wanted, the marks become 0, 1, 0.
    if (wanted) ctx.sql('UPDATE addresses SET is_default = (id = ?) WHERE user_id = ?').run(addressId, userId);
    const hasDefault = ctx.sql('SELECT 1 FROM addresses WHERE user_id = ? AND is_default = 1').get(userId);
    // Falls back to the lowest id. When the user has no addresses left, MIN gives NULL, no row
    // matches and nothing changes.
    if (!hasDefault) ctx.sql('UPDATE addresses SET is_default = 1 WHERE id = (SELECT MIN(id) FROM addresses WHERE user_id = ?)').run(userId);
  };

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/userAddress/queryUserAddress',
    readOnly: true,
    auth: true,
    // The default comes first, then the newest.
    handle: (_input, userId): AddressRecord[] =>
      (ctx.sql('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC').all(userId) as AddressRow[]).map(toRecord),
  });

  addRoute<AddressFields>(app, ctx, {
    method: 'POST',
    url: '/app/userAddress/apendUserAddress',
    auth: true,
    input: object(FIELDS, REQUIRED),
    message: '添加成功',
    handle: (a, userId) =>
      ctx.db.transaction(() => {
        const { n } = ctx.sql('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userId) as { n: number };
        // The count is taken before the insert, so a user holding 49 may add the fiftieth and one
        // holding 50 is refused.
        if (n >= MAX_ADDRESSES) throw conflict(`最多保存${MAX_ADDRESSES}个收货地址`);
        // The row goes in unmarked, which leaves settleDefault as the one step that decides the
        // mark.
        const { lastInsertRowid } = ctx
          .sql('INSERT INTO addresses (user_id, recipient, recipient_phone, province, city, area, address, is_default) VALUES (?, ?, ?, ?, ?, ?, ?, 0)')
          .run(userId, a.recipient, a.recipientPhone, a.proviceName, a.cityName, a.areaName ?? '', a.address);
        settleDefault(userId, Number(lastInsertRowid), toFlagNumber(a.isDefault) === 1);
        return null;
      })(),
  });

  addRoute<AddressFields & { id: number }>(app, ctx, {
    method: 'POST',
    url: '/app/userAddress/redactUserAddress',
    auth: true,
    input: object({ ...FIELDS, id }, [...REQUIRED, 'id']),
    message: '修改成功',
    handle: (a, userId) =>
      ctx.db.transaction(() => {
        const done = ctx
          .sql('UPDATE addresses SET recipient = ?, recipient_phone = ?, province = ?, city = ?, area = ?, address = ? WHERE id = ? AND user_id = ?')
          .run(a.recipient, a.recipientPhone, a.proviceName, a.cityName, a.areaName ?? '', a.address, a.id, userId);
        // An address of another user and one that does not exist both change 0 rows and get the
        // same answer. An edit that repeats the old values still counts as 1.
        if (done.changes !== 1) throw notFound('收货地址不存在');
        const wanted = toFlagNumber(a.isDefault) === 1;
        // The mark has to be cleared before settleDefault looks for one. If 4 and 7 exist and the
        // default 4 is edited with 0, nobody holds the mark for a moment and the fallback gives it
        // to 4 again.
        if (!wanted) ctx.sql('UPDATE addresses SET is_default = 0 WHERE id = ?').run(a.id);
        settleDefault(userId, a.id, wanted);
        return null;
      })(),
  });

  addRoute<number[]>(app, ctx, {
    method: 'POST',
    url: '/app/userAddress/delUserAddress',
    auth: true,
    input: { type: 'array', items: id, minItems: 1, maxItems: MAX_ADDRESSES },
    message: '删除成功',
    handle: (ids, userId) =>
      ctx.db.transaction(() => {
        const remove = ctx.sql('DELETE FROM addresses WHERE id = ? AND user_id = ?');
        // every id must be the caller's, or nothing is deleted
        for (const addressId of new Set(ids)) {
          // The Set drops repeated ids; without it the second delete of the same id would change 0
          // rows and refuse the whole request. A throw here also rolls back the deletes already
          // done.
          if (remove.run(addressId, userId).changes !== 1) throw notFound('收货地址不存在');
        }
        // The address id is read only when a default is wanted, so 0 is a mere filler. The call
        // matters when the default was among the deleted rows.
        settleDefault(userId, 0, false);
        return null;
      })(),
  });
}
