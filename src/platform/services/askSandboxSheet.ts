/* Shows the sandbox mini program's sheet above every page and waits for the person's answer. */

import { createApp, h } from 'vue';
import SandboxSheet from './sandboxSheet.vue';
import type { SandboxSheetAnswer, SandboxSheetOptions } from './sandboxSheetTypes';

/** Resolves with the action the person chose; the sheet is gone by then. */
export function askSandboxSheet<K extends string>(options: SandboxSheetOptions<K>): Promise<SandboxSheetAnswer<K>> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp({
      setup: () => () =>
        h(SandboxSheet, {
          ...options,
          onAnswer: (key: string, phone: string) => {
            app.unmount();
            host.remove();
            resolve({ key: key as K, phone });
          },
        }),
    });
    // ids of its own: the app and other overlays count theirs from the same start
    app.config.idPrefix = 'sandbox-sheet';
    app.mount(host);
  });
}
