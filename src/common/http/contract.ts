/* The headers every request of the app carries; shared by the HTTP client and the requests sent before it exists. */

export const APP_CONTENT_TYPE = 'application/json;charset=UTF-8';

/** The contract's headers for a request: the app's content type, and the login token itself when there is one. */
export function contractHeaders(token: string): Record<string, string> {
  return token === '' ? { 'content-type': APP_CONTENT_TYPE } : { 'content-type': APP_CONTENT_TYPE, Authorization: token };
}
