/* One purchase at a time across every tab and page of the app: a lock the browser keeps across tabs. */

const LOCK_NAME = 'brimlet:purchase';

let inThisTab: Promise<unknown> = Promise.resolve();

/** Runs `work` once no purchase runs in any tab of the app, holding the others back until it ends. */
export function withPurchaseLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
  if (locks) return locks.request(LOCK_NAME, work) as Promise<T>;
  // without Web Locks a purchase at least waits for the one before it in this tab
  const run = inThisTab.then(work, work);
  inThisTab = run.catch(() => undefined);
  return run;
}
