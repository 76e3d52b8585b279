/* The draws' random source: seedable, so that tests and SANDBOX_SEED give repeatable draws. */

export interface RandomSource {
  /** a float in [0, 1) */
  next(): number;
  /** a whole number in [0, bound) */
  below(bound: number): number;
}

function hashSeed(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i += 1) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and good enough for a sandbox's draws */
export function createRandom(seed?: string | number): RandomSource {
  let state = seed === undefined ? (Math.random() * 2 ** 32) >>> 0 : hashSeed(String(seed));
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, below: (bound) => Math.floor(next() * bound) };
}
