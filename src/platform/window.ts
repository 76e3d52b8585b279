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
