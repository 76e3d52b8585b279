/* Chooses the mini-program service by build target: the sandbox mini program in a mini-program build, none otherwise. */

import { BUILD_TARGET, SANDBOX_APPLET_APPID, SANDBOX_APPLET_KEY } from '@/config/build';
import { ENTRY_ROUTE } from '@/config/routes';
import { leaveSandbox } from './leaveSandbox';
import { setMiniProgramService } from './miniProgram';
import { createSandboxMiniProgram } from './sandboxMiniProgram';

/** In a mini-program build, puts the sandbox mini program in place; `confirmPayment` is the server's check of a paid order. */
export function installMiniProgram(confirmPayment: (orderNo: string) => Promise<boolean>): void {
  if (BUILD_TARGET !== 'miniProgram') return;
  setMiniProgramService(
    createSandboxMiniProgram({
      appletKey: SANDBOX_APPLET_KEY,
      appid: SANDBOX_APPLET_APPID,
      // the sheet's code loads with the first sheet
      ask: async (options) => (await import('./askSandboxSheet')).askSandboxSheet(options),
      confirmPayment,
      leave: () => leaveSandbox(ENTRY_ROUTE),
    }),
  );
}
