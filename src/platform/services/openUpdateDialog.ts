/* Mounts the update dialog above every page, outside the page stack, and takes it away again. */

import { createApp, h, reactive } from 'vue';
import type { OpenUpdateDialog } from './updateDialogTypes';
import UpdateDialog from './updateDialog.vue';

/** The update dialog on the page's own document. */
export const openUpdateDialog: OpenUpdateDialog = (content, handlers) => {
  const props = reactive({ ...content });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const close = (): void => {
    app.unmount();
    host.remove();
  };
  const app = createApp({
    setup: () => () =>
      h(UpdateDialog, {
        ...props,
        onUpdate: handlers.onUpdate,
        onLater: () => {
          close();
          handlers.onLater();
        },
      }),
  });
  // ids of its own: the app and other overlays count theirs from the same start
  app.config.idPrefix = 'update-dialog';
  app.mount(host);
  return {
    setState: (state) => {
      props.state = state;
    },
    close,
  };
};
