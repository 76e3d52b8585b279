/* The window's own title: pages draw their own bars, the system title shows in the browser tab. */

/** Sets the system title of the window. */
export function setNavigationBarTitle(title: string): void {
  document.title = title || 'Brimlet';
}
