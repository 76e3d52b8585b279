/* The share payload of the sharable pages: everything empty, so a share carries the app's defaults. */

export interface SharePayload {
  title: string;
  path: string;
  imageUrl: string;
}

/** A fresh default payload for a page to answer a share request with. */
export function shareDefaults(): SharePayload {
  return { title: '', path: '', imageUrl: '' };
}
