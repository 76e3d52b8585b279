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
