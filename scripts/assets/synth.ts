import { seeded } from './svg.ts';

export const sampleRate = 44100;

export type Wave = 'sine' | 'triangle' | 'square' | 'bell' | 'pluck';

export interface Note {
  at: number;
  length: number;
  frequency: number;
  wave: Wave;
  gain: number;
  attack?: number;
  /** exponential decay time; without it the note holds and releases at its end */
  decay?: number;
  slideTo?: number;
}

/** A mono PCM buffer of the given length in seconds. */
export function track(seconds: number): Float32Array {
  return new Float32Array(Math.ceil(seconds * sampleRate));
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine': return Math.sin(2 * Math.PI * p);
    case 'triangle': return 1 - 4 * Math.abs(p - 0.5);
    // softened square: a few odd harmonics, so that it stays pleasant at low bit rates
    case 'square': return (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5) * 0.8;
    case 'bell': return Math.sin(2 * Math.PI * p) + 0.35 * Math.sin(2 * Math.PI * p * 2.76) + 0.15 * Math.sin(2 * Math.PI * p * 5.4);
    case 'pluck': return Math.sin(2 * Math.PI * p) + 0.5 * Math.sin(4 * Math.PI * p) + 0.2 * Math.sin(6 * Math.PI * p);
  }
}

/** Mixes one note into the buffer. */
export function addNote(buffer: Float32Array, note: Note): void {
  const start = Math.floor(note.at * sampleRate);
  const length = Math.floor(note.length * sampleRate);
  const attack = (note.attack ?? 0.005) * sampleRate;
  const release = Math.min(0.04 * sampleRate, length / 4);
  let phase = 0;
  for (let i = 0; i < length && start + i < buffer.length; i += 1) {
    const t = i / sampleRate;
    const frequency = note.slideTo ? note.frequency * Math.pow(note.slideTo / note.frequency, i / length) : note.frequency;
    phase += frequency / sampleRate;
    let level = i < attack ? i / attack : 1;
    if (note.decay) level *= Math.exp(-t / note.decay);
    if (i > length - release) level *= (length - i) / release;
    buffer[start + i] = (buffer[start + i] ?? 0) + oscillator(note.wave, phase) * level * note.gain;
  }
}

export interface Burst {
  at: number;
  length: number;
  gain: number;
  decay: number;
  /** 0 to 1: how much the noise is smoothed; higher is darker */
  tone: number;
  seed: number;
}

/** Mixes a filtered noise burst: snares, shakers, sparkles. */
export function addNoise(buffer: Float32Array, burst: Burst): void {
  const random = seeded(burst.seed);
  const start = Math.floor(burst.at * sampleRate);
  const length = Math.floor(burst.length * sampleRate);
  let smooth = 0;
  for (let i = 0; i < length && start + i < buffer.length; i += 1) {
    smooth = smooth * burst.tone + (random() * 2 - 1) * (1 - burst.tone);
    const level = Math.exp(-i / sampleRate / burst.decay) * Math.min(1, i / 40);
    buffer[start + i] = (buffer[start + i] ?? 0) + smooth * level * burst.gain;
  }
}

/** A soft kick drum. */
export function addKick(buffer: Float32Array, at: number, gain: number): void {
  addNote(buffer, { at, length: 0.25, frequency: 130, slideTo: 45, wave: 'sine', gain, decay: 0.09, attack: 0.002 });
}

/** Scales the buffer so that its loudest sample reaches `peak`. */
export function normalise(buffer: Float32Array, peak = 0.85): Float32Array {
  let max = 0;
  for (const s of buffer) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < buffer.length; i += 1) buffer[i] = (buffer[i] ?? 0) * (peak / max);
  return buffer;
}

/** Equal-tempered frequency of a MIDI note number. */
export function pitch(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}
