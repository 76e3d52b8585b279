/* Our own mini program for the sandbox: login codes, the phone consent sheet and the payment sheet, each driven by a person. */

import { PHONE_DENIED, type MiniProgramService } from './miniProgram';
import type { SandboxSheetAnswer, SandboxSheetOptions } from './sandboxSheetTypes';

export interface SealedPhone {
  encryptedData: string;
  iv: string;
}

export interface SandboxMiniProgramDeps {
  /** the platform's part (issuing login codes, sealing the shared number) is the sandbox server's, which holds the key */
  issueLoginCode(): Promise<string | null>;
  sealPhone(code: string, phoneNumber: string): Promise<SealedPhone | null>;
  ask<K extends string>(options: SandboxSheetOptions<K>): Promise<SandboxSheetAnswer<K>>;
  /** asks the sandbox server to record an approved payment of the order; false when it refuses */
  confirmPayment(orderNo: string): Promise<boolean>;
  /** what leaving looks like in a browser */
  leave(): void;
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

  return {
    available: true,
    async login() {
      const code = await deps.issueLoginCode().catch(() => null);
      if (!code) throw new Error('login:fail no login code');
      loginCode = code;
      return { code };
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
      const sealed = await deps.sealPhone(loginCode, answer.phone).catch(() => null);
      return sealed ? { ...sealed, errMsg: 'getPhoneNumber:ok' } : { errMsg: 'getPhoneNumber:fail not sealed' };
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
