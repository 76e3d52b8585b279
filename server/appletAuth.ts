/* The sandbox's stand-in for the mini program's phone authorisation: the phone travels sealed, as the platform seals it. */
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';

export const SANDBOX_APPID = 'wxsandbox0brimlet';

export interface SealedPhone {
  encryptedData: string;
  iv: string;
}

/** the key of one login code, as the platform's session key belongs to one login */
const sessionKey = (appletKey: string, authCode: string): Buffer => createHmac('sha256', appletKey).update(authCode).digest().subarray(0, 16);

/** Seals a phone number for a login code (what the sandbox mini program hands the page). */
export function sealPhone(appletKey: string, authCode: string, phoneNumber: string): SealedPhone {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', sessionKey(appletKey, authCode), iv);
  const plain = JSON.stringify({ phoneNumber, watermark: { appid: SANDBOX_APPID } });
  return { encryptedData: Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64'), iv: iv.toString('base64') };
}

/** The phone number a sealed authorisation carries, or null when it was not sealed for this code and app. */
export function openSealedPhone(appletKey: string, authCode: string, encryptedData: string, iv: string): string | null {
  try {
    const ivBytes = Buffer.from(iv, 'base64');
    if (ivBytes.length !== 16) return null;
    const decipher = createDecipheriv('aes-128-cbc', sessionKey(appletKey, authCode), ivBytes);
    const plain = Buffer.concat([decipher.update(Buffer.from(encryptedData, 'base64')), decipher.final()]).toString('utf8');
    const parsed = JSON.parse(plain) as { phoneNumber?: unknown; watermark?: { appid?: unknown } };
    if (parsed.watermark?.appid !== SANDBOX_APPID || typeof parsed.phoneNumber !== 'string') return null;
    return /^1[3-9]\d{9}$/.test(parsed.phoneNumber) ? parsed.phoneNumber : null;
  } catch {
    return null;
  }
}
