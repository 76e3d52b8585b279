/* Puts the sandbox mini program in place, with what the app shell hands in. */

import { leaveSandbox } from './leaveSandbox';
import { setMiniProgramService } from './miniProgram';
import { createSandboxMiniProgram, type SealedPhone } from './sandboxMiniProgram';

export interface SandboxMiniProgramSettings {
  /** a one-time login code from the platform; null when it gives none */
  issueLoginCode(): Promise<string | null>;
  /** the phone number sealed for a login code; null when refused */
  sealPhone(code: string, phoneNumber: string): Promise<SealedPhone | null>;
  /** where "重新进入" opens the app after it left the mini program */
  entryRoute: string;
  /** the server's check of a paid order; false when it refuses */
  confirmPayment(orderNo: string): Promise<boolean>;
}

/** Makes the sandbox mini program the mini-program service (a mini-program build does this at start). */
export function installSandboxMiniProgram(settings: SandboxMiniProgramSettings): void {
  setMiniProgramService(
    createSandboxMiniProgram({
      issueLoginCode: () => settings.issueLoginCode(),
      sealPhone: (code, phoneNumber) => settings.sealPhone(code, phoneNumber),
      // the sheet's code loads with the first sheet
      ask: async (options) => (await import('./askSandboxSheet')).askSandboxSheet(options),
      confirmPayment: (orderNo) => settings.confirmPayment(orderNo),
      leave: () => leaveSandbox(settings.entryRoute),
    }),
  );
}
