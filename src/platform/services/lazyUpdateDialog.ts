/* The update dialog loaded with its first use, so its code stays out of the first paint. */

import type { OpenUpdateDialog, UpdateDialogHandle, UpdateDialogState } from './updateDialogTypes';

/** Opens the dialog once its code has loaded; state changes and a close made before that are kept and applied. */
export const lazyUpdateDialog: OpenUpdateDialog = (content, handlers) => {
  let handle: UpdateDialogHandle | null = null;
  let state: UpdateDialogState = content.state;
  let closed = false;
  void import('./openUpdateDialog').then(({ openUpdateDialog }) => {
    if (!closed) handle = openUpdateDialog({ ...content, state }, handlers);
  });
  return {
    setState(next) {
      state = next;
      handle?.setState(next);
    },
    close() {
      closed = true;
      handle?.close();
    },
  };
};
