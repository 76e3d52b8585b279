/* Nicknames: new accounts' defaults carry nothing of the phone, and public records show them masked. */
import { randomInt } from 'node:crypto';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

export function defaultNickName(): string {
  return `盲盒玩家${Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')}`;
}

/** A nickname as records open to everyone show it: its first and last characters around asterisks, as a phone is masked. */
export function maskNickName(nickName: string): string {
  const chars = [...nickName];
  if (chars.length <= 1) return '*';
  if (chars.length === 2) return `${chars[0]}*`;
  return `${chars[0]}****${chars[chars.length - 1]}`;
}
