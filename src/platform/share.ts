/* Share requests: the page on top names what a share carries; the platform shares it on request. */

export interface SharePayload {
  title: string;
  path: string;
  imageUrl: string;
}

let current: SharePayload | null = null;

/** Sets what a share of the page now shown carries; null when the page cannot be shared. */
export function setSharePayload(payload: SharePayload | null): void {
  current = payload;
}

/** What a share would carry now. */
export function sharePayload(): SharePayload | null {
  return current;
}

/** Shares the page now shown through the browser's share sheet; resolves false when nothing was shared. */
export async function shareCurrentPage(): Promise<boolean> {
  if (!current || typeof navigator.share !== 'function') return false;
  const url = current.path ? new URL(current.path, window.location.origin).href : window.location.href;
  try {
    await navigator.share({ title: current.title || document.title, url });
    return true;
  } catch {
    return false;
  }
}
