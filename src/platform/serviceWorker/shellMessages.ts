/* What the page and the service worker say to each other about builds. */

/** download: fetch the build the manifest at `url` names; install: make a downloaded build the one that opens next. */
export type ShellRequest = { type: 'download'; url: string } | { type: 'install'; buildId: string } | { type: 'installed' };

/** ready: downloaded and waiting; current: the build named is the installed one. */
export interface ShellReply {
  state: 'ready' | 'current' | 'installed' | 'failed';
  buildId: string | null;
  reason?: string;
}
