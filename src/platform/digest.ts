/* SHA-256 through the browser's WebCrypto; absent outside a secure context, where checks stay out of sight. */

/** true when the browser can hash, so the draws can be checked on the device */
export function canDigest(): boolean {
  return typeof globalThis.crypto !== 'undefined' && typeof globalThis.crypto.subtle !== 'undefined';
}

/** SHA-256 of a UTF-8 text. */
export async function sha256(text: string): Promise<Uint8Array> {
  const buffer = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return new Uint8Array(buffer);
}

/** `bytes` random bytes from the browser's cryptographic source, as hex. */
export function randomHex(bytes: number): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
