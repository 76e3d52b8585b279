/* Background music of a page: one track at a time from a cycle, switched on and off, paused while the page is hidden. */

import { onBeforeUnmount, ref, type Ref } from 'vue';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { onHide } from '@/platform/router';

/** The track list position the music follows; shared state lives with its owner. */
export interface MusicTrackCycle {
  current(): string;
  next(): string;
}

export interface BackgroundMusic {
  /** the music switch; every run starts with it on */
  on: Ref<boolean>;
  /** creates the player on the current track and switches the music on; a hidden page only gets it ready for its next show */
  start(pageShown?: boolean): void;
  /** on plays; off pauses and moves one track on, so the next start begins that track afresh */
  switchMusic(on: boolean): void;
  /** pauses without touching the switch, as when the page hides */
  pause(): void;
  /** plays again if the switch is on and the browser refused the earlier start */
  resume(): void;
  release(): void;
}

/** The music without the page lifecycle; `makePlayer` is the platform's player unless a test passes a fake. */
export function createBackgroundMusic(
  tracks: MusicTrackCycle,
  makePlayer: (src: string) => AudioPlayer = (src) => createAudioPlayer(src),
): BackgroundMusic {
  const on = ref(true);
  let player: AudioPlayer | null = null;

  function load(src: string): void {
    player?.release();
    const next = makePlayer(src);
    next.onEnded(() => {
      load(tracks.next());
      player?.play();
    });
    player = next;
  }

  function switchMusic(value: boolean): void {
    on.value = value;
    if (!player) return;
    if (value) {
      player.play();
    } else {
      player.pause();
      load(tracks.next());
    }
  }

  return {
    on,
    start(pageShown = true) {
      load(tracks.current());
      if (pageShown) switchMusic(true);
      else on.value = true;
    },
    switchMusic,
    pause() {
      player?.pause();
    },
    resume() {
      if (on.value && player?.paused) player.play();
    },
    release() {
      player?.release();
      player = null;
    },
  };
}

/** The page's background music: paused when the page hides, released with the component. */
export function useBackgroundMusic(tracks: MusicTrackCycle): BackgroundMusic {
  const music = createBackgroundMusic(tracks);
  onHide(() => music.pause());
  onBeforeUnmount(() => music.release());
  return music;
}
