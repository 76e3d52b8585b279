/* Addresses of the media server, the picture storage server and the customer-service chat. */

import { pageOrigin } from '@/platform/system';
import { DEFAULT_CHAT_URL, DEFAULT_MEDIA_BASE_URL, DEFAULT_PICTURE_BASE_URL } from './buildDefaults';
import { APP_ENV } from './env';

/** Background music and sounds; keys keep their percent-encoded slash as stored. */
export const MEDIA_BASE_URL = import.meta.env.VITE_MEDIA_BASE_URL ?? DEFAULT_MEDIA_BASE_URL;

/** Opening animation, result pictures and goods thumbnails. */
export const PICTURE_BASE_URL = import.meta.env.VITE_PICTURE_BASE_URL ?? DEFAULT_PICTURE_BASE_URL;

/** The customer-service web chat opened in the web page; the sandbox build uses the sandbox server's stand-in. */
export const CHAT_URL = import.meta.env.VITE_CHAT_URL ?? (APP_ENV === 'DEV' ? `${pageOrigin()}/service/chat` : DEFAULT_CHAT_URL);

/** A file on the media server. */
export function mediaUrl(key: string): string {
  return MEDIA_BASE_URL + key;
}

/** A file on the picture storage server. */
export function pictureUrl(key: string): string {
  return PICTURE_BASE_URL + key;
}
