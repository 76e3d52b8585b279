/*
 * Turns float samples into one MP3 byte array: scale to 16 bits, encode in blocks, then join the
 * pieces.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { sampleRate } from './synth.ts';

/** Encodes mono PCM (-1 to 1) as MP3 at 44.1 kHz. */
export function encodeMp3(pcm: Float32Array, kbps = 96): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const samples = Int16Array.from(pcm, (s) => Math.max(-32768, Math.min(32767, Math.round(s * 32767))));
  const parts: Uint8Array[] = [];
  // 1152 samples make one MPEG-1 Layer III frame; subarray stops at the end, so the last block may
  // be shorter.
  for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
