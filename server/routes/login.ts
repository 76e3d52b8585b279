/* Account: SMS codes, logins, logout, device reports and the profile. */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DeviceRecord, LoginResult, UserProfile } from '../../src/api/types/login.ts';
import type { ServerContext } from '../context.ts';
import { badInput, notFound } from '../envelope.ts';
import { toYuan } from '../money.ts';
import { addRoute } from '../routing.ts';
import { object, phone, text } from '../schemas.ts';
import { issueToken, revokeToken } from '../tokens.ts';
import { getUser } from '../domain/wallet.ts';
import { openSealedPhone } from '../appletAuth.ts';
import { checkSmsCode, sendSmsCode } from '../domain/smsCodes.ts';
import { spendAppletCode } from '../domain/appletCodes.ts';
import { defaultNickName } from '../nickNames.ts';
import { limitsReply } from '../domain/rational.ts';
import { minorGuard } from '../domain/minors.ts';

/** device reports kept per account, the newest: what a login needs to know, and no more */
const DEVICES_KEPT = 10;

/**
 * I, O, 0 and 1 are left out, which leaves 32 characters that are hard to confuse. Letters are
 * upper case, so lookups convert the user's input with toUpperCase first.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws six random characters, about 1.07 billion combinations, and repeats until no user has the
 * code.
 */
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
    .run(phoneNo, defaultNickName(), newInviteCode(ctx), inviter?.id ?? null, ctx.clock());
  return Number(lastInsertRowid);
}

function loginResult(ctx: ServerContext, userId: number): LoginResult {
  // The flag tells whether at least one device report is already stored for this user.
  const device = ctx.sql('SELECT 1 FROM devices WHERE user_id = ? LIMIT 1').get(userId);
  return { authToken: issueToken(ctx, userId), deviceFlag: Boolean(device) };
}

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  addRoute<{ phone: string }>(app, ctx, {
    method: 'GET',
    url: '/app/login/sendCode',
    auth: false,
    input: object({ phone }, ['phone']),
    message: '验证码已发送',
    perMinute: ctx.rateLimits.login,
    handle: ({ phone: phoneNo }) => {
      sendSmsCode(ctx, phoneNo);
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
    perMinute: ctx.rateLimits.login,
    handle: ({ userPhone, smsCode, invatecode }) => {
      // outside the transaction: a wrong attempt must be counted even though the login is refused
      checkSmsCode(ctx, userPhone, smsCode);
      return ctx.db.transaction(() => loginResult(ctx, userForPhone(ctx, userPhone, invatecode)))();
    },
  });

  addRoute<{ code: string }>(app, ctx, {
    method: 'GET',
    url: '/app/login/checkShare',
    readOnly: true,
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
    perMinute: ctx.rateLimits.login,
    handle: ({ authCode, encryptedData, userIv }) => {
      // only a code the platform issued counts, and it is spent by this attempt even when the seal is refused
      ctx.db.transaction(() => spendAppletCode(ctx, authCode))();
      // a bare phone number would log anyone into any account: only an authorisation sealed for this code counts
      const phoneNo = openSealedPhone(ctx.appletKey, authCode, encryptedData, userIv);
      if (!phoneNo) throw badInput('手机号授权信息无效');
      return ctx.db.transaction(() => loginResult(ctx, userForPhone(ctx, phoneNo)))();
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
      ctx.db.transaction(() => {
        ctx.sql('INSERT INTO devices (user_id, record, created_at) VALUES (?, ?, ?)').run(userId, JSON.stringify(record), ctx.clock());
        ctx
          .sql('DELETE FROM devices WHERE user_id = ? AND id NOT IN (SELECT id FROM devices WHERE user_id = ? ORDER BY id DESC LIMIT ?)')
          .run(userId, userId, DEVICES_KEPT);
      })();
      return null;
    },
  });

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/login/queryUserInfo',
    readOnly: true,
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
        // beyond the API: tells the client that this server keeps the declared age and the guardian's consent
        ...(ctx.minors ? { minorGuard: minorGuard(ctx, userId) } : {}),
      };
    },
  });
}
