/*
 * Tests the music logic without a page or real audio: `createBackgroundMusic` gets a fake player
 * factory and a real track cycle. The fakes keep their paused and released state, and a test ends
 * a track by calling `end`. Most checks look at the players not yet released, where a single entry
 * also proves that the earlier player was freed when the next track loaded.
 */
import { describe, expect, test } from 'vitest';
import type { AudioPlayer } from '@/platform/audio';
import { createTrackCycle } from '@/pages/home/musicTracks';
import { createBackgroundMusic } from './useBackgroundMusic';

interface FakePlayer extends AudioPlayer {
  end(): void;
  released: boolean;
}

function fakePlayers() {
  // Keeps released players as well, so a test can count how often a track was loaded.
  const made: FakePlayer[] = [];
  const make = (src: string): AudioPlayer => {
    // A new player begins paused, so loading a track alone makes no sound.
    let paused = true;
    const ended: (() => void)[] = [];
    const player: FakePlayer = {
      src,
      released: false,
      get paused() {
        return paused;
      },
      play: () => {
        paused = false;
      },
      pause: () => {
        paused = true;
      },
      rewind: () => undefined,
      release: () => {
        paused = true;
        player.released = true;
      },
      onEnded: (callback) => ended.push(callback),
      // Runs the callbacks synchronously, so the next track is already loaded and playing when
      // `end` returns.
      end: () => ended.forEach((callback) => callback()),
    };
    made.push(player);
    return player;
  };
  const live = () => made.filter((player) => !player.released);
  return { made, make, live };
}

describe('background music', () => {
  test('starts on the first track and plays the next when one ends, the first after the third', () => {
    const players = fakePlayers();
    const music = createBackgroundMusic(createTrackCycle(['t1', 't2', 't3']), players.make);
    music.start();
    expect(players.live().map((p) => [p.src, p.paused])).toEqual([['t1', false]]);
    for (const expected of ['t2', 't3', 't1']) {
      // The list is read again each round because every ended track is replaced by a new player.
      players.live()[0]!.end();
      expect(players.live().map((p) => [p.src, p.paused])).toEqual([[expected, false]]);
    }
  });

  test('off then on starts the following track from its beginning', () => {
    const players = fakePlayers();
    const music = createBackgroundMusic(createTrackCycle(['t1', 't2', 't3']), players.make);
    music.start();
    music.switchMusic(false);
    expect(music.on.value).toBe(false);
    // Switching off pauses t1, then replaces it with t2, which waits unplayed.
    expect(players.live().map((p) => [p.src, p.paused])).toEqual([['t2', true]]);
    music.switchMusic(true);
    expect(players.live().map((p) => [p.src, p.paused])).toEqual([['t2', false]]);
    // Switching on plays the t2 already waiting; a second load would create another player.
    expect(players.made.filter((p) => p.src === 't2')).toHaveLength(1);
  });

  test('hiding pauses and keeps the switch; resume plays only while it is on', () => {
    const players = fakePlayers();
    const music = createBackgroundMusic(createTrackCycle(['t1', 't2']), players.make);
    music.start();
    music.pause();
    expect(music.on.value).toBe(true);
    expect(players.live()[0]!.paused).toBe(true);
    music.resume();
    expect(players.live()[0]!.paused).toBe(false);
    // This also loads the next track, so the player checked below is a new one that `resume` must
    // leave paused.
    music.switchMusic(false);
    music.resume();
    expect(players.live()[0]!.paused).toBe(true);
  });

  test('started while the page is hidden, it stays silent until the next show switches it', () => {
    const players = fakePlayers();
    const music = createBackgroundMusic(createTrackCycle(['t1', 't2']), players.make);
    // Turns the switch off first, to show that `start(false)` sets it on again even though nothing
    // plays.
    music.switchMusic(false);
    music.start(false);
    expect(music.on.value).toBe(true);
    expect(players.live().map((p) => [p.src, p.paused])).toEqual([['t1', true]]);
    music.switchMusic(music.on.value);
    expect(players.live().map((p) => [p.src, p.paused])).toEqual([['t1', false]]);
  });

  test('switching before the player exists only sets the switch; release frees the player', () => {
    const players = fakePlayers();
    const music = createBackgroundMusic(createTrackCycle(['t1']), players.make);
    // With no player yet, `switchMusic` returns after setting the switch and does not advance the
    // track.
    music.switchMusic(false);
    expect(players.made).toHaveLength(0);
    music.start();
    music.release();
    expect(players.live()).toHaveLength(0);
  });
});
