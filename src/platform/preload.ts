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

/** Runs a task once the document has loaded and the browser is idle, so that it takes no bandwidth from the first screen. */
export function afterLoadIdle(task: () => void): void {
  const idle = (): void => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => task(), { timeout: 2000 });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
