/* The web build's service worker: the platform's worker, answering the routes of the page table with the app's shell. */

import { startServiceWorker } from '@/platform/serviceWorker/sw';

// written in by the build from the page table's rows, so that the worker carries no module of the app's own
declare const __SHELL_ROUTES__: readonly string[];

startServiceWorker(__SHELL_ROUTES__);
