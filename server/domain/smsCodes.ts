/* SMS codes: sent at most once a minute and a few times an hour and a day per phone, each spent by one login or five wrong tries. */
import { createHash, randomInt } from 'node:crypto';
import { CODE_WRONG_SMS } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, conflict } from '../envelope.ts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const CODE_TTL_MS = 5 * MINUTE_MS;
const MAX_ATTEMPTS = 5;
/** sends per phone: with five tries a code, a day's sends give 50 guesses at a million codes */
export const SMS_PER_HOUR = 5;
export const SMS_PER_DAY = 10;

interface SmsRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
}

const codeHash = (phoneNo: string, code: string): string => createHash('sha256').update(`${phoneNo}:${code}`).digest('hex');

/**
 * Refuses a send the phone's window or caps forbid. The sends are kept apart from the code, so spending or
 * exhausting a code opens no new window.
 */
function checkSendAllowed(ctx: ServerContext, phoneNo: string, now: number): void {
  const sends = ctx.sql('SELECT sent_at FROM sms_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at DESC').all(phoneNo, now - DAY_MS) as { sent_at: number }[];
  const last = sends[0]?.sent_at;
  if (last !== undefined && now - last < MINUTE_MS) throw conflict(`验证码发送过于频繁，请${Math.ceil((MINUTE_MS - (now - last)) / 1000)}秒后再试`);
  if (sends.length >= SMS_PER_DAY) throw conflict('该手机号今日获取验证码次数已达上限，请明天再试');
  if (sends.filter((s) => now - s.sent_at < HOUR_MS).length >= SMS_PER_HOUR) throw conflict('该手机号获取验证码过于频繁，请一小时后再试');
}

/**
 * Sends a new code to the phone (in the sandbox: writes it to the log) in place of any earlier one; `text` words
 * the message around the code where it is not a login's.
 */
export function sendSmsCode(ctx: ServerContext, phoneNo: string, text?: (code: string) => string): void {
  ctx.db.transaction(() => {
    const now = ctx.clock();
    checkSendAllowed(ctx, phoneNo, now);
    const code = ctx.smsCode ?? (phoneNo === ctx.demoPhone && ctx.demoSmsCode ? ctx.demoSmsCode : String(randomInt(0, 1_000_000)).padStart(6, '0'));
    ctx.sql('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - DAY_MS);
    ctx.sql('INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)').run(phoneNo, now);
    ctx
      .sql(`INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
        ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
        expires_at = excluded.expires_at, attempts = 0`)
      .run(phoneNo, codeHash(phoneNo, code), now, now + CODE_TTL_MS);
    ctx.log.info(`sandbox SMS code for ${phoneNo}: ${code}`);
    if (text) ctx.log.info(`sandbox SMS to ${phoneNo}: ${text(code)}`);
  })();
}

/** Checks an SMS code; a wrong, expired or exhausted code answers -100, and a right one is spent. */
export function checkSmsCode(ctx: ServerContext, phoneNo: string, code: string): void {
  // the fixed code belongs to the demo phone alone
  if (ctx.demoSmsCode && phoneNo === ctx.demoPhone && code === ctx.demoSmsCode) return;
  const row = ctx.sql('SELECT code_hash, expires_at, attempts FROM sms_codes WHERE phone = ?').get(phoneNo) as SmsRow | undefined;
  if (!row || row.expires_at <= ctx.clock()) throw new ApiError(CODE_WRONG_SMS, '验证码已失效，请重新获取');
  if (row.code_hash !== codeHash(phoneNo, code)) {
    if (row.attempts + 1 >= MAX_ATTEMPTS) {
      ctx.sql('DELETE FROM sms_codes WHERE phone = ?').run(phoneNo);
      throw new ApiError(CODE_WRONG_SMS, '验证码错误次数过多，请重新获取');
    }
    ctx.sql('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phoneNo);
    throw new ApiError(CODE_WRONG_SMS, '验证码错误');
  }
  ctx.sql('DELETE FROM sms_codes WHERE phone = ?').run(phoneNo);
}
