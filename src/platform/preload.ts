/* Hints to the browser about what the page will need: pictures ahead of their elements, and work kept until the page has loaded. */

const preloaded = new Set<string>();

/** Fetches a picture the page is about to show, ahead of the element that will show it. */
export function preloadPicture(url: string): void {
  if (!url || preloaded.has(url)) return;
  preloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  document.head.append(link);
}

// the document's load comes long before the first page's largest paint (its replies, its popup): work held back for
// the first screen also waits for the app to say it is shown, or for this long at most
export const FIRST_SCREEN_CAP_MS = 3000;
let markShown: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  markShown = resolve;
});
setTimeout(() => markShown(), FIRST_SCREEN_CAP_MS);

/** The first page has drawn what its first screen shows; the work held back for it may start. */
export function firstScreenShown(): void {
  markShown();
}

/** Runs a task once the document has loaded, the first screen is shown and the browser is idle, so that it takes neither bandwidth nor time from the first screen. */
export function afterLoadIdle(task: () => void): void {
  const idle = (): void => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => task(), { timeout: 2000 });
    else setTimeout(task, 200);
  };
  const loaded = document.readyState === 'complete' ? Promise.resolve() : new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  void Promise.all([loaded, firstScreen]).then(idle);
}
