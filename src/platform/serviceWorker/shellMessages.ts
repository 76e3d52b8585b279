/* What the page and the service worker say to each other about builds. */

/**
 * download: fetch the build the manifest at `url` names; install: make a downloaded build the one that opens next;
 * keep: keep the pictures the page showed before the worker served it.
 */
export type ShellRequest =
  | { type: 'download'; url: string }
  | { type: 'install'; buildId: string }
  | { type: 'installed' }
  | { type: 'keep'; urls: string[] };

/** ready: downloaded and waiting; current: the build named is the installed one; kept: the pictures are kept. */
export interface ShellReply {
  state: 'ready' | 'current' | 'installed' | 'kept' | 'failed';
  buildId: string | null;
  reason?: string;
}
