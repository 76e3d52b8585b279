/*
 * Pins the exact addresses of the home page's sounds and checks that a track cycle wraps.
 */
import { expect, test } from 'vitest';
import { CLICK_SOUND, MUSIC_TRACKS, createTrackCycle } from './musicTracks';

test('the three tracks keep the encoded slash of their keys; the click sound keeps its plain one', () => {
  expect(MUSIC_TRACKS).toEqual(['/media/yinxiao%2Fqwe3.mp3', '/media/yinxiao%2Fqwe4.mp3', '/media/yinxiao%2Fqwe5.mp3']);
  expect(CLICK_SOUND).toBe('/media/yinxiao/djyx.mp3');
});

test('after the third track the first follows', () => {
  const cycle = createTrackCycle(['a', 'b', 'c']);
  expect(cycle.current()).toBe('a');
  // `next` moves first and then returns, so three calls from 'a' end on 'a' again.
  expect([cycle.next(), cycle.next(), cycle.next()]).toEqual(['b', 'c', 'a']);
  expect(cycle.current()).toBe('a');
});
