/* The declared age, the guardian's consent and what the guardian sees; offered only where the server keeps the minors' rules. */
import type { FastifyInstance } from 'fastify';
import type {
  ConsentReply, DeclareRequest, GuardianCodeRequest, GuardianConsentRequest, GuardianView, GuardianWithdrawRequest, MinorGuardReply,
  SandboxDeclareAgeRequest,
} from '../../src/api/types/minors.ts';
import { checkIdentityNumber, maskName, realDate } from '../../src/common/minors/identityNumber.ts';
import { monthName } from '../../src/common/minors/ageRules.ts';
import { serviceDay } from '../../src/common/rational/serviceTime.ts';
import type { ServerContext } from '../context.ts';
import { badInput, conflict } from '../envelope.ts';
import { addRoute } from '../routing.ts';
import { id, object, phone, storedText } from '../schemas.ts';
import { checkSmsCode, sendSmsCode } from '../domain/smsCodes.ts';
import { getUser } from '../domain/wallet.ts';
import {
  grantConsent, guardedMinors, issueGuardianTicket, maskPhone, minorGuard, sandboxMaskedNumber, saveDeclaration, ticketPhone, withdrawConsent,
} from '../domain/minors.ts';

/**
 * Registers the routes by which a signed-in user declares an identity, a guardian agrees to
 * purchases with a texted code, and the guardian later looks in or withdraws. Consent and the
 * guardian's view both go through checkSmsCode, after which issueGuardianTicket gives a ticket
 * that stands in for the code: the view takes it instead of phone and code, and withdrawal takes
 * nothing else. Handlers check their input first, then write and read back inside one transaction,
 * so a reply shows the state just stored. The sandbox declaration needs ctx.sandboxRoutes on top
 * of ctx.minors.
 */
export const GUARDIAN_PAGE = '/pagesMine/guardian/guardian';
const smsCode = { type: 'string', pattern: '^[0-9]{1,6}$' };
const guardianTicket = { type: 'string', pattern: '^[0-9a-f]{32}$' };
const TICKET_EXPIRED = '验证已过期，请重新获取验证码';

export function minorRoutes(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.minors) return;

  /** a guardian's phone: not the minor's own, nor the demo phone, whose fixed code anyone knows */
  const guardianPhoneOf = (userId: number, guardianPhone: string): string => {
    // Both sending the code and giving consent pass through here, so a phone refused for one is
    // refused for the other.
    if (guardianPhone === getUser(ctx, userId).phone) throw badInput('监护人手机号不能是本人的手机号');
    if (ctx.demoSmsCode && guardianPhone === ctx.demoPhone) throw badInput('演示账号的手机号不能作为监护人手机号');
    return guardianPhone;
  };

  addRoute<null>(app, ctx, {
    method: 'GET',
    url: '/app/minor/status',
    auth: true,
    handle: (_input, userId): MinorGuardReply => minorGuard(ctx, userId),
  });

  addRoute<DeclareRequest>(app, ctx, {
    method: 'POST',
    url: '/app/minor/declare',
    auth: true,
    // the number travels in the body, which no log line holds, and is checked here, so no refusal repeats it
    input: object({ name: storedText(30, { minLength: 2 }), idNumber: { type: 'string', maxLength: 32 } }, ['name', 'idNumber']),
    message: '身份信息已登记（仅核对号码格式）',
    handle: ({ name, idNumber }, userId): MinorGuardReply => {
      // Length alone would admit Latin names: after trimming, 2 to 20 Han characters or middle
      // dots must make up the whole name.
      if (!/^[\p{Script=Han}·]{2,20}$/u.test(name.trim())) throw badInput('请填写中文姓名');
      // Today comes from ctx.clock through serviceDay, so the check follows the server's own clock
      // and calendar day.
      const checked = checkIdentityNumber(idNumber, serviceDay(ctx.clock()));
      if (!checked.ok) throw badInput(checked.message);
      return ctx.db.transaction(() => {
        // Only the masked name, the masked number and the birth date are handed on for storing;
        // the full number goes no further than the check above.
        saveDeclaration(ctx, userId, { name: maskName(name), idMasked: checked.masked, birthDate: checked.birthDate });
        return minorGuard(ctx, userId);
      })();
    },
  });

  addRoute<GuardianCodeRequest>(app, ctx, {
    method: 'POST',
    url: '/app/minor/guardianCode',
    auth: true,
    input: object({ guardianPhone: phone }, ['guardianPhone']),
    message: '验证码已发送至监护人手机',
    perMinute: ctx.rateLimits.login,
    handle: ({ guardianPhone }, userId) => {
      const guard = minorGuard(ctx, userId);
      // Caps and age must both be present, because the message quotes them; a user without them is
      // refused before any code is sent.
      if (!guard.caps || guard.age === undefined) throw conflict('只有8至18周岁的未成年人需要监护人同意');
      const { perPurchase, monthly } = guard.caps;
      const minor = `${maskPhone(getUser(ctx, userId).phone)}（${guard.age}岁）`;
      // guardianPhoneOf runs while the arguments are evaluated, so an unsuitable phone throws
      // before sendSmsCode starts. The text is built in a callback because the code is known only
      // inside sendSmsCode.
      sendSmsCode(ctx, guardianPhoneOf(userId, guardianPhone), (code) =>
        `【Brimlet】${minor}请您同意其${monthName(guard.now)}在Brimlet购买：每笔最多${perPurchase}元，当月最多${monthly}元，月底失效。` +
        `同意请在孩子手机上输入验证码${code}（5分钟内有效）。查看孩子本月消费或撤回同意：Brimlet「监护人查看」${GUARDIAN_PAGE}`);
      return null;
    },
  });

  addRoute<GuardianConsentRequest>(app, ctx, {
    method: 'POST',
    url: '/app/minor/consent',
    auth: true,
    input: object({ guardianPhone: phone, smsCode }, ['guardianPhone', 'smsCode']),
    message: '监护人已同意',
    perMinute: ctx.rateLimits.login,
    handle: ({ guardianPhone, smsCode: code }, userId): ConsentReply => {
      // The phone is judged before the code, so a phone that may not be a guardian's never reaches
      // the code check.
      const guardian = guardianPhoneOf(userId, guardianPhone);
      // outside the transaction: a wrong code is counted even though the consent is refused
      checkSmsCode(ctx, guardian, code);
      return ctx.db.transaction(() => {
        // The consent is stored before minorGuard is read, so the reply already reflects it. If
        // issuing the ticket throws, the consent is rolled back too.
        grantConsent(ctx, userId, guardian);
        // the guardian's view may be shown on this phone while the guardian holds it, without a second code
        return { ...minorGuard(ctx, userId), guardianTicket: issueGuardianTicket(ctx, guardian) };
      })();
    },
  });

  addRoute<Partial<GuardianConsentRequest & { guardianTicket: string }>>(app, ctx, {
    method: 'POST',
    url: '/app/minor/guardianView',
    auth: false,
    // the phone and its code, or a ticket a code gave a few minutes ago
    input: object({ guardianPhone: phone, smsCode, guardianTicket }),
    perMinute: ctx.rateLimits.login,
    handle: (input): GuardianView => {
      // The schema requires none of the three fields, so the choice between ticket and code, and
      // the test for missing ones, is made here.
      const { guardianPhone, smsCode: code, guardianTicket: ticket } = input;
      // A ticket takes precedence: when one is sent, phone and code are ignored, and an expired
      // ticket is refused without falling back to them.
      if (ticket !== undefined) {
        const ticketsPhone = ticketPhone(ctx, ticket);
        if (!ticketsPhone) throw conflict(TICKET_EXPIRED);
        // The same ticket goes back to the caller; looking again with a ticket issues no new one.
        return { minors: guardedMinors(ctx, ticketsPhone), guardianTicket: ticket, now: ctx.clock() };
      }
      if (guardianPhone === undefined || code === undefined) throw badInput('缺少参数 guardianPhone 或 smsCode');
      // As with consent, the code is checked before the transaction opens, so a later rollback
      // cannot undo what the check recorded.
      checkSmsCode(ctx, guardianPhone, code);
      return ctx.db.transaction(() => ({ minors: guardedMinors(ctx, guardianPhone), guardianTicket: issueGuardianTicket(ctx, guardianPhone), now: ctx.clock() }))();
    },
  });

  addRoute<GuardianWithdrawRequest>(app, ctx, {
    method: 'POST',
    url: '/app/minor/guardianWithdraw',
    auth: false,
    input: object({ guardianTicket, consentId: id }, ['guardianTicket', 'consentId']),
    message: '已撤回监护人同意',
    perMinute: ctx.rateLimits.login,
    handle: ({ guardianTicket, consentId }): GuardianView => {
      // The route has no signed-in user: the phone is taken from the ticket, not from the request,
      // and is passed along with consentId so that the withdrawal is made in that guardian's name.
      const guardianPhone = ticketPhone(ctx, guardianTicket);
      if (!guardianPhone) throw conflict(TICKET_EXPIRED);
      return ctx.db.transaction(() => {
        // Withdrawing comes before guardedMinors, so the list in the reply is read after the
        // change.
        withdrawConsent(ctx, guardianPhone, consentId);
        return { minors: guardedMinors(ctx, guardianPhone), guardianTicket, now: ctx.clock() };
      })();
    },
  });

  // The routes above stay registered; only the sandbox declaration below is left out.
  if (!ctx.sandboxRoutes) return;

  addRoute<SandboxDeclareAgeRequest>(app, ctx, {
    method: 'POST',
    url: '/app/sandbox/declareAge',
    auth: true,
    input: object({ birthDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } }, ['birthDate']),
    handle: ({ birthDate }, userId): MinorGuardReply => {
      // The pattern checks digits and dashes only, so 2023-02-30 gets this far and is passed to
      // realDate as 2023, 2 and 30; an empty result is refused below.
      const date = realDate(Number(birthDate.slice(0, 4)), Number(birthDate.slice(5, 7)), Number(birthDate.slice(8, 10)));
      // A birth date of today is accepted, a later one refused.
      if (!date || date > serviceDay(ctx.clock())) throw badInput('出生日期不正确');
      return ctx.db.transaction(() => {
        // The request brings only a date, so the name is fixed and the masked number is made from
        // the date.
        saveDeclaration(ctx, userId, { name: '测*', idMasked: sandboxMaskedNumber(date), birthDate: date }, true);
        return minorGuard(ctx, userId);
      })();
    },
  });
}
