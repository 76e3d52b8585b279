/* Seals a phone number the way the mini program's phone authorisation does, for the sandbox's own platform. */

const encoder = new TextEncoder();

function base64(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The session key of one login code: the first 16 bytes of HMAC-SHA256(key, code). */
async function sessionKey(appletKey: string, loginCode: string): Promise<CryptoKey> {
  const hmacKey = await crypto.subtle.importKey('raw', encoder.encode(appletKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const digest = await crypto.subtle.sign('HMAC', hmacKey, encoder.encode(loginCode));
  return crypto.subtle.importKey('raw', digest.slice(0, 16), { name: 'AES-CBC' }, false, ['encrypt']);
}

/** The phone number and the app id, AES-128-CBC under the login code's session key, with a fresh 16-byte iv. */
export async function sealPhone(appletKey: string, loginCode: string, phoneNumber: string, appid: string): Promise<{ encryptedData: string; iv: string }> {
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const plain = encoder.encode(JSON.stringify({ phoneNumber, watermark: { appid } }));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, await sessionKey(appletKey, loginCode), plain);
  return { encryptedData: base64(sealed), iv: base64(iv) };
}
