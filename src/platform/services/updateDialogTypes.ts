/* The update dialog as the updater drives it. */

/** downloading: the new build is on its way (a forced update waits here); ready: it can be taken now; failed: it could not be fetched. */
export type UpdateDialogState = 'downloading' | 'ready' | 'failed';

export interface UpdateDialogContent {
  versionName: string;
  versionInfo: string;
  /** six hexadecimal digits without "#" */
  color: string;
  icon: string;
  /** a forced update cannot be declined while it downloads or is ready: no "以后再说" until it fails */
  forced: boolean;
  state: UpdateDialogState;
}

export interface UpdateDialogHandle {
  setState(state: UpdateDialogState): void;
  close(): void;
}

/** Opens the dialog; `onUpdate` runs on the main button, `onLater` on "以后再说" (the dialog closes itself then). */
export type OpenUpdateDialog = (content: UpdateDialogContent, handlers: { onUpdate: () => void; onLater: () => void }) => UpdateDialogHandle;
