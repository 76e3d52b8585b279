/* Puts the sandbox mini program in place, with what the app shell hands in. */

import { leaveSandbox } from './leaveSandbox';
import { setMiniProgramService } from './miniProgram';
import { createSandboxMiniProgram } from './sandboxMiniProgram';

export interface SandboxMiniProgramSettings {
  appletKey: string;
  appid: string;
  /** where "重新进入" opens the app after it left the mini program */
  entryRoute: string;
  /** the server's check of a paid order; false when it refuses */
  confirmPayment(orderNo: string): Promise<boolean>;
}

/** Makes the sandbox mini program the mini-program service (a mini-program build does this at start). */
export function installSandboxMiniProgram(settings: SandboxMiniProgramSettings): void {
  setMiniProgramService(
    createSandboxMiniProgram({
      appletKey: settings.appletKey,
      appid: settings.appid,
      // the sheet's code loads with the first sheet
      ask: async (options) => (await import('./askSandboxSheet')).askSandboxSheet(options),
      confirmPayment: (orderNo) => settings.confirmPayment(orderNo),
      leave: () => leaveSandbox(settings.entryRoute),
    }),
  );
}
