/* Account: SMS codes, logins, logout, device reports and the profile. */
import { createHash, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DeviceRecord, LoginResult, UserProfile } from '../../src/api/types/login.ts';
import { CODE_WRONG_SMS } from '../../src/api/types/envelope.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, badInput, conflict, notFound } from '../envelope.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { object, phone, text } from '../schemas.ts';
import { issueToken, revokeToken } from '../tokens.ts';
import { getUser } from '../domain/wallet.ts';
import { openSealedPhone } from '../appletAuth.ts';
import { limitsReply } from '../domain/rational.ts';

const RESEND_MS = 60_000;
const CODE_TTL_MS = 5 * 60_000;
const MAX_ATTEMPTS = 5;
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const codeHash = (phoneNo: string, code: string): string => createHash('sha256').update(`${phoneNo}:${code}`).digest('hex');
const appletCodeHash = (authCode: string): string => createHash('sha256').update(`applet:${authCode}`).digest('hex');

function newInviteCode(ctx: ServerContext): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]).join('');
    if (!ctx.sql('SELECT 1 FROM users WHERE invite_code = ?').get(code)) return code;
  }
}

/** The account of a phone, opened on its first login with zero balances. */
export function userForPhone(ctx: ServerContext, phoneNo: string, inviteCode?: string): number {
  const found = ctx.sql('SELECT id FROM users WHERE phone = ?').get(phoneNo) as { id: number } | undefined;
  if (found) return found.id;
  const inviter = inviteCode
    ? (ctx.sql('SELECT id FROM users WHERE invite_code = ?').get(inviteCode.toUpperCase()) as { id: number } | undefined)
    : undefined;
  const { lastInsertRowid } = ctx
    .sql('INSERT INTO users (phone, nick_name, invite_code, invited_by, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(phoneNo, `盲盒玩家${phoneNo.slice(-4)}`, newInviteCode(ctx), inviter?.id ?? null, ctx.clock());
  return Number(lastInsertRowid);
}

function loginResult(ctx: ServerContext, userId: number): LoginResult {
  const device = ctx.sql('SELECT 1 FROM devices WHERE user_id = ? LIMIT 1').get(userId);
  return { authToken: issueToken(ctx, userId), deviceFlag: Boolean(device) };
}

interface SmsRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

/** Checks an SMS code; a wrong, expired or exhausted code answers -100 and the code is kept no longer than allowed. */
function checkSmsCode(ctx: ServerContext, phoneNo: string, code: string): void {
  if (phoneNo === ctx.demoPhone && code === ctx.demoSmsCode) return;
  const row = ctx.sql('SELECT * FROM sms_codes WHERE phone = ?').get(phoneNo) as SmsRow | undefined;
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

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ phone: string }>(app, ctx, {
    method: 'GET',
    url: '/app/login/sendCode',
    auth: false,
    input: object({ phone }, ['phone']),
    message: '验证码已发送',
    handle: ({ phone: phoneNo }) => {
      const now = ctx.clock();
      const last = ctx.sql('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phoneNo) as { sent_at: number } | undefined;
      if (last && now - last.sent_at < RESEND_MS) {
        const wait = Math.ceil((RESEND_MS - (now - last.sent_at)) / 1000);
        throw conflict(`验证码发送过于频繁，请${wait}秒后再试`);
      }
      const code = ctx.smsCode ?? (phoneNo === ctx.demoPhone ? ctx.demoSmsCode : String(randomInt(0, 1_000_000)).padStart(6, '0'));
      ctx
        .sql(`INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
          ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
          expires_at = excluded.expires_at, attempts = 0`)
        .run(phoneNo, codeHash(phoneNo, code), now, now + CODE_TTL_MS);
      ctx.log.info(`sandbox SMS code for ${phoneNo}: ${code}`);
      return null;
    },
  });

  addRoute<{ userPhone: string; smsCode: string; invatecode?: string }>(app, ctx, {
    method: 'GET',
    url: '/app/login/loginWithPhone',
    auth: false,
    input: object(
      { userPhone: phone, smsCode: { type: 'string', pattern: '^[0-9]{1,6}$' }, invatecode: text(32) },
      ['userPhone', 'smsCode'],
    ),
    message: '登录成功',
    handle: ({ userPhone, smsCode, invatecode }) => {
      // outside the transaction: a wrong attempt must be counted even though the login is refused
      checkSmsCode(ctx, userPhone, smsCode);
      return ctx.db.transaction(() => loginResult(ctx, userForPhone(ctx, userPhone, invatecode)))();
    },
  });

  addRoute<{ code: string }>(app, ctx, {
    method: 'GET',
    url: '/app/login/checkShare',
    auth: false,
    input: object({ code: { type: 'string', minLength: 1, maxLength: 32 } }, ['code']),
    handle: ({ code }) => {
      if (!ctx.sql('SELECT 1 FROM users WHERE invite_code = ?').get(code.toUpperCase())) throw notFound('邀请码无效');
      return null;
    },
  });

  addRoute<{ authCode: string; encryptedData: string; userIv: string }>(app, ctx, {
    method: 'POST',
    url: '/app/login/loginWithApplet',
    auth: false,
    input: object(
      { authCode: { type: 'string', minLength: 1, maxLength: 128 }, encryptedData: { type: 'string', minLength: 1, maxLength: 4096 }, userIv: text(256) },
      ['authCode', 'encryptedData', 'userIv'],
    ),
    message: '登录成功',
    handle: ({ authCode, encryptedData, userIv }) => {
      // a bare phone number would log anyone into any account: only a sealed authorisation counts
      const phoneNo = openSealedPhone(ctx.appletKey, authCode, encryptedData, userIv);
      if (!phoneNo) throw badInput('手机号授权信息无效');
      return ctx.db.transaction(() => {
        // spent codes are kept in the database, so a restart does not let one log in again
        const spent = ctx.sql('INSERT INTO applet_codes (code_hash, used_at) VALUES (?, ?) ON CONFLICT (code_hash) DO NOTHING').run(appletCodeHash(authCode), ctx.clock());
        if (spent.changes !== 1) throw conflict('登录凭证已使用，请重新登录');
        return loginResult(ctx, userForPhone(ctx, phoneNo));
      })();
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/login/logout',
    auth: true,
    message: '已退出登录',
    handle: (_input, _userId, request) => {
      revokeToken(ctx, request.headers.authorization);
      return null;
    },
  });

  const deviceField = text(128);
  addRoute<DeviceRecord>(app, ctx, {
    method: 'POST',
    url: '/app/login/deviceInfo',
    auth: true,
    input: object({
      deviceBrand: deviceField, deviceModel: deviceField, osName: deviceField, platform: deviceField,
      uuid: deviceField, idfa: deviceField, oaid: deviceField, channel: deviceField,
    }),
    handle: (record, userId) => {
      ctx.sql('INSERT INTO devices (user_id, record, created_at) VALUES (?, ?, ?)').run(userId, JSON.stringify(record), ctx.clock());
      return null;
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/login/queryUserInfo',
    auth: true,
    handle: (_input, userId): UserProfile => {
      const user = getUser(ctx, userId);
      return {
        userPhone: user.phone,
        nickName: user.nick_name,
        scrip: toYuan(user.scrip_cents),
        integral: toYuan(user.integral_cents),
        inviteCode: user.invite_code,
        avatar: '/pictures/avatar.png',
        // beyond the API: tells the client that this server keeps the spending limits
        spendingLimits: limitsReply(ctx, userId),
      };
    },
  });
}
