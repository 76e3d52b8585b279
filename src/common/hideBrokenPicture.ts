/** An error handler for an img: a picture that does not load leaves its frame empty instead of the broken-picture sign. */
export function hideBrokenPicture(event: Event): void {
  if (event.target instanceof HTMLElement) event.target.style.visibility = 'hidden';
}
