import { addKick, addNoise, addNote, normalise, pitch, track, type Wave } from './synth.ts';
import { seeded } from './svg.ts';

export interface Sound {
  path: string;
  pcm: Float32Array;
  kbps: number;
}

interface Tune {
  bpm: number;
  root: number;
  /** chords as semitone offsets from the root, one per bar, repeated */
  chords: readonly (readonly number[])[];
  bars: number;
  lead: Wave;
  arp: Wave;
  /** arpeggio steps per beat */
  steps: 2 | 3 | 4;
  seed: number;
  swing: number;
}

/** A background loop: bass, arpeggio, a seeded melody on chord tones, and a light beat. Ends on a bar line so it loops cleanly. */
function loop(tune: Tune): Float32Array {
  const beat = 60 / tune.bpm;
  const bar = beat * 4;
  const out = track(tune.bars * bar);
  const random = seeded(tune.seed);
  for (let b = 0; b < tune.bars; b += 1) {
    const chord = tune.chords[b % tune.chords.length] ?? [0, 4, 7];
    const start = b * bar;
    const bass = tune.root - 12 + (chord[0] ?? 0);
    for (let q = 0; q < 4; q += 1) {
      addNote(out, { at: start + q * beat, length: beat * 0.9, frequency: pitch(q % 2 ? bass + 12 : bass), wave: 'triangle', gain: 0.32, decay: 0.5 });
      addKick(out, start + q * beat, q % 2 ? 0.18 : 0.3);
      addNoise(out, { at: start + (q + 0.5) * beat, length: 0.06, gain: 0.05, decay: 0.02, tone: 0.1, seed: b * 8 + q });
    }
    const stepCount = 4 * tune.steps;
    for (let s = 0; s < stepCount; s += 1) {
      const tone = chord[s % chord.length] ?? 0;
      const offset = s % 2 ? tune.swing : 0;
      addNote(out, { at: start + (s / tune.steps + offset) * beat, length: beat / tune.steps * 1.5, frequency: pitch(tune.root + 12 + tone + (s % 6 >= 3 ? 12 : 0)), wave: tune.arp, gain: 0.1, decay: 0.18 });
    }
    // melody: two to four notes a bar on chord tones, the last bar rests so the loop breathes
    if (b === tune.bars - 1) continue;
    let at = 0;
    while (at < 4) {
      const length = [0.5, 1, 1, 1.5, 2][Math.floor(random() * 5)] ?? 1;
      const tone = (chord[Math.floor(random() * chord.length)] ?? 0) + (random() < 0.3 ? 2 : 0);
      addNote(out, { at: start + at * beat, length: Math.min(length, 4 - at) * beat * 0.95, frequency: pitch(tune.root + 24 + tone), wave: tune.lead, gain: 0.16, attack: 0.02, decay: 0.6 });
      at += length;
    }
  }
  return normalise(out, 0.8);
}

const major = [0, 4, 7];
const minor6 = [9, 12, 16];
const fourth = [5, 9, 12];
const fifth = [7, 11, 14];
const second = [2, 5, 9];

/** Click of the open button: a short bright pop. */
function click(): Float32Array {
  const out = track(0.18);
  addNote(out, { at: 0, length: 0.12, frequency: 1400, slideTo: 520, wave: 'sine', gain: 0.9, decay: 0.04, attack: 0.001 });
  addNoise(out, { at: 0, length: 0.03, gain: 0.3, decay: 0.008, tone: 0.3, seed: 3 });
  return normalise(out, 0.9);
}

/** The box shaking: a snare roll that speeds up and grows, rattles, and a final hit. */
function shake(): Float32Array {
  const out = track(3.2);
  let at = 0;
  let gap = 0.12;
  let hit = 0;
  while (at < 2.7) {
    const grow = 0.25 + (at / 2.7) * 0.6;
    addNoise(out, { at, length: 0.09, gain: grow, decay: 0.03, tone: 0.45, seed: hit });
    addNote(out, { at, length: 0.05, frequency: 190 + (hit % 2) * 30, wave: 'triangle', gain: grow * 0.5, decay: 0.02 });
    if (hit % 3 === 0) addNote(out, { at: at + 0.01, length: 0.04, frequency: 880 + (hit % 4) * 110, wave: 'sine', gain: 0.12, decay: 0.015 });
    hit += 1;
    at += gap;
    gap = Math.max(0.035, gap * 0.95);
  }
  addKick(out, 2.75, 1);
  addNoise(out, { at: 2.75, length: 0.45, gain: 0.7, decay: 0.15, tone: 0.05, seed: 99 });
  return normalise(out, 0.9);
}

/** The goods appear: a rising arpeggio into a held major chord with sparkles. */
function fanfare(): Float32Array {
  const out = track(1.6);
  const notes = [72, 76, 79, 84];
  notes.forEach((n, i) => addNote(out, { at: i * 0.09, length: 0.3, frequency: pitch(n), wave: 'square', gain: 0.25, decay: 0.2 }));
  for (const n of [72, 76, 79, 84, 88]) addNote(out, { at: 0.38, length: 1.15, frequency: pitch(n), wave: 'triangle', gain: 0.18, attack: 0.01, decay: 0.6 });
  addNote(out, { at: 0.38, length: 1.1, frequency: pitch(48), wave: 'triangle', gain: 0.35, decay: 0.5 });
  for (let i = 0; i < 8; i += 1) addNote(out, { at: 0.4 + i * 0.11, length: 0.2, frequency: pitch(96 + ((i * 5) % 12)), wave: 'bell', gain: 0.06, decay: 0.08 });
  addNoise(out, { at: 0.38, length: 0.6, gain: 0.12, decay: 0.2, tone: 0.02, seed: 7 });
  return normalise(out, 0.9);
}

/** Every sound the media server holds, by its path under /media. */
export function sounds(): Sound[] {
  return [
    { path: 'media/yinxiao/qwe3.mp3', kbps: 96, pcm: loop({ bpm: 112, root: 60, chords: [major, fifth, minor6, fourth], bars: 10, lead: 'bell', arp: 'pluck', steps: 2, seed: 3, swing: 0 }) },
    { path: 'media/yinxiao/qwe4.mp3', kbps: 96, pcm: loop({ bpm: 96, root: 65, chords: [second, fifth, major, minor6], bars: 8, lead: 'sine', arp: 'bell', steps: 3, seed: 4, swing: 0 }) },
    { path: 'media/yinxiao/qwe5.mp3', kbps: 96, pcm: loop({ bpm: 124, root: 67, chords: [major, fourth, fifth, fourth], bars: 12, lead: 'square', arp: 'triangle', steps: 4, seed: 5, swing: 0.04 }) },
    { path: 'media/yinxiao/djyx.mp3', kbps: 128, pcm: click() },
    { path: 'media/yinxiao/khyx.mp3', kbps: 96, pcm: shake() },
    { path: 'media/yinxiao/kh_success.mp3', kbps: 128, pcm: fanfare() },
  ];
}
