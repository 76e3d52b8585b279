/* The home page's background music: three tracks played in turn. */

import { mediaUrl } from '@/config/media';

/** The tracks in order; the slash in each key stays percent-encoded, as the media server stores them. */
export const MUSIC_TRACKS: readonly string[] = ['yinxiao%2Fqwe3.mp3', 'yinxiao%2Fqwe4.mp3', 'yinxiao%2Fqwe5.mp3'].map(mediaUrl);

/** The click sound of the open button. */
export const CLICK_SOUND = mediaUrl('yinxiao/djyx.mp3');

/** A position in a track list that moves on and wraps. */
export interface TrackCycle {
  current(): string;
  /** moves one track on, wrapping after the last, and returns it */
  next(): string;
}

export function createTrackCycle(tracks: readonly string[]): TrackCycle {
  let index = 0;
  return {
    current: () => tracks[index] ?? '',
    next() {
      index = tracks.length > 0 ? (index + 1) % tracks.length : 0;
      return tracks[index] ?? '';
    },
  };
}

/** The position is shared by every instance of the home page for the life of the app. */
export const homeTracks: TrackCycle = createTrackCycle(MUSIC_TRACKS);
