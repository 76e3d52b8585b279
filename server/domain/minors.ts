/* The age a user declared, the guardian's consent, what a minor spent this month, and the refusals past the caps. */
import { createHash, randomBytes } from 'node:crypto';
import type { ConsentRecord, GuardedMinor, MinorGuardReply, MinorSpendingByKind } from '../../src/api/types/minors.ts';
import { maskIdentityNumber } from '../../src/common/minors/identityNumber.ts';
import { ageOn, BAND_CAPS, bandOf, checkMinorPayment, DECLARATION_CHANGE_DAYS, type PaymentKind } from '../../src/common/minors/ageRules.ts';
import { DAY_MS, serviceDay, serviceMonthStart } from '../../src/common/rational/serviceTime.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import { ORDER_RECHARGE, STATUS_CANCELLED } from './orders.ts';
import { expireUnpaidRecharges } from './payments.ts';
import type { LedgerOperation } from './wallet.ts';

interface DeclarationRow {
  name_masked: string;
  id_masked: string;
  birth_date: string;
  declared_at: number;
}

interface ConsentRow {
  id: number;
  user_id: number;
  guardian_phone: string;
  granted_at: number;
  until: number;
}

const KIND_OF: Partial<Record<LedgerOperation, keyof MinorSpendingByKind>> = {
  box_purchase: 'draws',
  offer_purchase: 'offer',
  jigsaw_purchase: 'jigsaw',
  shop_order: 'shop',
  extraction_postage: 'postage',
};

export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The first moment of the calendar month after the one holding `now`, in the service's zone. */
export function nextMonthStart(now: number): number {
  return serviceMonthStart(serviceMonthStart(now) + 32 * DAY_MS);
}

function declarationOf(ctx: ServerContext, userId: number): DeclarationRow | undefined {
  return ctx.sql('SELECT name_masked, id_masked, birth_date, declared_at FROM age_declarations WHERE user_id = ?').get(userId) as DeclarationRow | undefined;
}

function liveConsent(ctx: ServerContext, userId: number, now: number): ConsentRow | undefined {
  return ctx
    .sql('SELECT * FROM guardian_consents WHERE user_id = ? AND withdrawn_at IS NULL AND granted_at <= ? AND until > ? ORDER BY until DESC LIMIT 1')
    .get(userId, now, now) as ConsentRow | undefined;
}

/** Tickets the user spent this month, by what they went to, and money recharged (orders awaiting payment count). */
export function monthSpendingByKind(ctx: ServerContext, userId: number, now: number): MinorSpendingByKind {
  expireUnpaidRecharges(ctx, userId);
  const monthStart = serviceMonthStart(now);
  const spent: MinorSpendingByKind = { draws: 0, offer: 0, jigsaw: 0, shop: 0, postage: 0, recharge: 0 };
  const rows = ctx
    .sql("SELECT operation, -SUM(amount_cents) AS cents FROM ledger WHERE user_id = ? AND currency = 'scrip' AND amount_cents < 0 AND created_at >= ? GROUP BY operation")
    .all(userId, monthStart) as { operation: LedgerOperation; cents: number }[];
  for (const row of rows) {
    const kind = KIND_OF[row.operation];
    if (kind) spent[kind] += row.cents;
  }
  const recharged = ctx
    .sql('SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM orders WHERE user_id = ? AND order_type = ? AND status <> ? AND create_time >= ?')
    .get(userId, ORDER_RECHARGE, STATUS_CANCELLED, monthStart) as { cents: number };
  spent.recharge = recharged.cents;
  return spent;
}

const consentRecord = (row: ConsentRow): ConsentRecord => ({ id: row.id, guardianPhone: maskPhone(row.guardian_phone), from: row.granted_at, until: row.until });

export function minorGuard(ctx: ServerContext, userId: number, now = ctx.clock()): MinorGuardReply {
  const spent = monthSpendingByKind(ctx, userId, now);
  const spending = { monthCents: spent.draws + spent.offer + spent.jigsaw + spent.shop + spent.postage, monthRechargeCents: spent.recharge };
  const row = declarationOf(ctx, userId);
  if (!row) return { declared: false, spending, now };
  const age = ageOn(row.birth_date, now);
  const band = bandOf(age);
  const reply: MinorGuardReply = {
    declared: true,
    declaration: {
      name: row.name_masked,
      idNumber: row.id_masked,
      birthDate: row.birth_date,
      declaredAt: row.declared_at,
      changeFrom: row.declared_at + DECLARATION_CHANGE_DAYS * DAY_MS,
    },
    age,
    band,
    spending,
    now,
  };
  if (band === 'junior' || band === 'senior') {
    const caps = BAND_CAPS[band];
    reply.caps = { perPurchase: caps.perPurchaseCents / 100, monthly: caps.monthCents / 100 };
    const consent = liveConsent(ctx, userId, now);
    if (consent) reply.consent = consentRecord(consent);
  }
  return reply;
}

/** Refuses, inside the payment's transaction, what the declared age does not allow; nothing where the server has no minors' rules. */
export function enforceMinorCaps(ctx: ServerContext, userId: number, kind: PaymentKind, cents: number): void {
  if (!ctx.minors || cents <= 0) return;
  const verdict = checkMinorPayment(minorGuard(ctx, userId), kind, cents);
  if (!verdict.allowed) throw conflict(verdict.message);
}

/**
 * Keeps a declaration: only the masked name and number and the birth date. A change waits 30 days from the last
 * one, so a minor cannot simply declare again; `sandbox` (the test door) skips that wait.
 */
export function saveDeclaration(ctx: ServerContext, userId: number, record: { name: string; idMasked: string; birthDate: string }, sandbox = false): void {
  const now = ctx.clock();
  const earlier = declarationOf(ctx, userId);
  if (earlier && !sandbox && now < earlier.declared_at + DECLARATION_CHANGE_DAYS * DAY_MS) {
    throw conflict(`身份信息${DECLARATION_CHANGE_DAYS}天内只能修改一次，${serviceDay(earlier.declared_at + DECLARATION_CHANGE_DAYS * DAY_MS)}起可再修改`);
  }
  ctx
    .sql(`INSERT INTO age_declarations (user_id, name_masked, id_masked, birth_date, declared_at) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (user_id) DO UPDATE SET name_masked = excluded.name_masked, id_masked = excluded.id_masked,
      birth_date = excluded.birth_date, declared_at = excluded.declared_at`)
    .run(userId, record.name, record.idMasked, record.birthDate, now);
  // a consent was given for the minor as declared before
  if (earlier && earlier.birth_date !== record.birthDate) ctx.sql('UPDATE guardian_consents SET withdrawn_at = ? WHERE user_id = ? AND withdrawn_at IS NULL').run(now, userId);
}

/** The demo account is declared an adult, so that its flows stay as they were; a declaration it has is kept. */
export function declareDemoAdult(ctx: ServerContext): void {
  ctx
    .sql("INSERT OR IGNORE INTO age_declarations (user_id, name_masked, id_masked, birth_date, declared_at) SELECT id, '布*', ?, '1990-01-01', 0 FROM users WHERE phone = ?")
    .run(sandboxMaskedNumber('1990-01-01'), ctx.demoPhone);
}

/** The sandbox's stand-in number for a birth date: its region part is the test region 000000. */
export const sandboxMaskedNumber = (birthDate: string): string => maskIdentityNumber(`000000${birthDate.replaceAll('-', '')}0000`);

/** The minor's consent for the rest of this calendar month; a live one is replaced. */
export function grantConsent(ctx: ServerContext, userId: number, guardianPhone: string): void {
  const now = ctx.clock();
  const guard = minorGuard(ctx, userId, now);
  if (guard.band !== 'junior' && guard.band !== 'senior') throw conflict('只有8至18周岁的未成年人需要监护人同意');
  ctx.sql('UPDATE guardian_consents SET withdrawn_at = ? WHERE user_id = ? AND withdrawn_at IS NULL AND until > ?').run(now, userId, now);
  ctx.sql('INSERT INTO guardian_consents (user_id, guardian_phone, granted_at, until) VALUES (?, ?, ?, ?)').run(userId, guardianPhone, now, nextMonthStart(now));
}

const TICKET_TTL_MS = 15 * 60_000;
const ticketHash = (ticket: string): string => createHash('sha256').update(ticket).digest('hex');

/** A ticket that lets the guardian's page withdraw consents of this phone for a few minutes. */
export function issueGuardianTicket(ctx: ServerContext, guardianPhone: string): string {
  const now = ctx.clock();
  const ticket = randomBytes(16).toString('hex');
  ctx.sql('DELETE FROM guardian_tickets WHERE expires_at <= ?').run(now);
  ctx.sql('INSERT INTO guardian_tickets (ticket_hash, guardian_phone, expires_at) VALUES (?, ?, ?)').run(ticketHash(ticket), guardianPhone, now + TICKET_TTL_MS);
  return ticket;
}

export function ticketPhone(ctx: ServerContext, ticket: string): string | null {
  const row = ctx.sql('SELECT guardian_phone, expires_at FROM guardian_tickets WHERE ticket_hash = ?').get(ticketHash(ticket)) as { guardian_phone: string; expires_at: number } | undefined;
  return row && row.expires_at > ctx.clock() ? row.guardian_phone : null;
}

/** The live consents this phone gave, with each minor's month. */
export function guardedMinors(ctx: ServerContext, guardianPhone: string): GuardedMinor[] {
  const now = ctx.clock();
  const rows = ctx
    .sql('SELECT c.*, u.phone FROM guardian_consents c JOIN users u ON u.id = c.user_id WHERE c.guardian_phone = ? AND c.withdrawn_at IS NULL AND c.until > ? ORDER BY c.id')
    .all(guardianPhone, now) as (ConsentRow & { phone: string })[];
  return rows.flatMap((row) => {
    const guard = minorGuard(ctx, row.user_id, now);
    if (!guard.caps || guard.age === undefined) return [];
    return [{ consentId: row.id, userPhone: maskPhone(row.phone), age: guard.age, caps: guard.caps, from: row.granted_at, until: row.until, spending: monthSpendingByKind(ctx, row.user_id, now) }];
  });
}

/** Withdraws a live consent this phone gave; another phone's is refused as a missing one. */
export function withdrawConsent(ctx: ServerContext, guardianPhone: string, consentId: number): void {
  const now = ctx.clock();
  const done = ctx.sql('UPDATE guardian_consents SET withdrawn_at = ? WHERE id = ? AND guardian_phone = ? AND withdrawn_at IS NULL AND until > ?').run(now, consentId, guardianPhone, now);
  if (done.changes !== 1) throw notFound('监护人同意不存在或已撤回');
}
