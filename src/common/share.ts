/* The share payload of the sharable pages: everything empty, so a share carries the app's defaults. */

import { onHide, onShow } from '@/platform/router';
import { setSharePayload, type SharePayload } from '@/platform/share';

export type { SharePayload };

/** A fresh default payload for a page to answer a share request with. */
export function shareDefaults(): SharePayload {
  return { title: '', path: '', imageUrl: '' };
}

/** Makes the calling page sharable with the default payload while it is shown. */
export function useShareDefaults(): void {
  onShow(() => setSharePayload(shareDefaults()));
  onHide(() => setSharePayload(null));
}
