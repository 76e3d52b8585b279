/* The window's own title: pages draw their own bars, the system title shows in the browser tab. */

/** Sets the system title of the window. */
export function setNavigationBarTitle(title: string): void {
  document.title = title || 'Brimlet';
}

/** Keeps the app in portrait where the browser allows it (installed web apps, full screen). */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * Resolves once the browser has had a chance to paint what the document already shows (the start
 * screen), so that mounting the app does not hold the first paint back. A hidden tab gets no
 * frames, hence the time-out.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

// set by the first animation frame after `watchFirstFrame`: that frame paints what the document shows by then
let framed = false;

/** Notes the next frame, so that `afterDocumentPainted` knows the start screen has painted before the browser says so. */
export function watchFirstFrame(): void {
  requestAnimationFrame(() => {
    framed = true;
  });
}

/**
 * Like `afterFirstPaint`, but when the document has already painted (the start screen usually paints while the
 * entry script is still on its way, and the frame `watchFirstFrame` saw paints it) only yields the current task
 * instead of waiting for another frame: the browser reports a paint only some frames after it happened.
 */
export function afterDocumentPainted(): Promise<void> {
  if (!framed && performance.getEntriesByType('paint').length === 0) return afterFirstPaint();
  return nextTask();
}

/** Resolves in a task of its own, after the current one and its microtasks. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs a task once the browser is idle (a short delay where it cannot tell). */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => task());
  else setTimeout(task, 200);
}

/** Calls back with true when the app comes to the foreground and false when it goes to the background; gives the way to stop. */
export function onVisibilityChange(handler: (visible: boolean) => void): () => void {
  const listener = (): void => handler(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** The nearest ancestor that scrolls, or the window. */
export function scrollParentOf(el: HTMLElement): HTMLElement | Window {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return window;
}

/** The address the browser opened: path and query. */
export function openedAddress(): { path: string; search: string } {
  return { path: window.location.pathname, search: window.location.search };
}
