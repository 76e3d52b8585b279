/* Our own mini program for the sandbox: login codes, the phone consent sheet and the payment sheet, each driven by a person. */

import { PHONE_DENIED, type MiniProgramService } from './miniProgram';
import { sealPhone } from './phoneSeal';
import type { SandboxSheetAnswer, SandboxSheetOptions } from './sandboxSheetTypes';

export interface SandboxMiniProgramDeps {
  /** the key the sandbox server opens phone authorisations with */
  appletKey: string;
  appid: string;
  ask<K extends string>(options: SandboxSheetOptions<K>): Promise<SandboxSheetAnswer<K>>;
  /** asks the sandbox server to record an approved payment of the order; false when it refuses */
  confirmPayment(orderNo: string): Promise<boolean>;
  /** what leaving looks like in a browser */
  leave(): void;
  newLoginCode?: () => string;
}

function randomCode(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The order number a mini-program payment's package names ("prepay_id=…"). */
export function orderNoOfPackage(pkg: string): string | null {
  const match = /^prepay_id=([\w-]{1,64})$/.exec(pkg);
  return match?.[1] ?? null;
}

/** A mini program in the browser: the phone travels sealed for the latest login code, payments are confirmed with the server. */
export function createSandboxMiniProgram(deps: SandboxMiniProgramDeps): MiniProgramService {
  let loginCode = '';
  // what the person typed last time, as the platform knows the bound number
  let sharedPhone = '';
  const newLoginCode = deps.newLoginCode ?? randomCode;

  return {
    available: true,
    login() {
      loginCode = newLoginCode();
      return Promise.resolve({ code: loginCode });
    },
    async getPhoneNumber() {
      const answer = await deps.ask({
        title: 'Brimlet 申请获取你的手机号',
        text: '用于登录 Brimlet。允许后，手机号会加密交给 Brimlet 的服务器。',
        phone: sharedPhone,
        actions: [
          { key: 'allow', text: '允许', primary: true },
          { key: 'deny', text: '拒绝' },
          { key: 'fail', text: '模拟授权失败' },
        ],
      });
      if (answer.key === 'deny') return { errMsg: PHONE_DENIED };
      if (answer.key === 'fail') return { errMsg: 'getPhoneNumber:fail sandbox error' };
      if (!loginCode) return { errMsg: 'getPhoneNumber:fail no login code' };
      sharedPhone = answer.phone;
      try {
        return { ...(await sealPhone(deps.appletKey, loginCode, answer.phone, deps.appid)), errMsg: 'getPhoneNumber:ok' };
      } catch (error) {
        // WebCrypto needs a secure page (https or loopback)
        return { errMsg: `getPhoneNumber:fail ${String(error)}` };
      }
    },
    async requestPayment(params) {
      const orderNo = orderNoOfPackage(params.package);
      if (!orderNo) return { ok: false, errMsg: 'requestPayment:fail invalid package' };
      const answer = await deps.ask({
        title: '微信支付',
        text: `支付订单 ${orderNo}`,
        actions: [
          { key: 'pay', text: '确认支付', primary: true },
          { key: 'cancel', text: '取消' },
          { key: 'fail', text: '模拟支付失败' },
        ],
      });
      if (answer.key === 'cancel') return { ok: false, errMsg: 'requestPayment:fail cancel' };
      if (answer.key === 'fail') return { ok: false, errMsg: 'requestPayment:fail sandbox error' };
      const confirmed = await deps.confirmPayment(orderNo).catch(() => false);
      return confirmed ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail not confirmed' };
    },
    exit() {
      deps.leave();
      return Promise.resolve({ ok: true, errMsg: 'exitMiniProgram:ok' });
    },
  };
}
