/* Which addresses an update may send the updater to. */

/** True for an https address or one on the app's own origin; anything else (empty, plain http elsewhere, javascript:, data:) is refused. */
export function isUpdateAddressAllowed(address: string, origin: string): boolean {
  if (address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === origin;
}
