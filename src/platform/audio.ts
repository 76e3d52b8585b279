/* Audio playback: one player per sound, released with the page or component that made it. */

export interface AudioPlayer {
  /** starts or resumes; a refused autoplay is ignored, the next user gesture can start it */
  play(): void;
  pause(): void;
  /** back to the start, keeping the playing state */
  rewind(): void;
  /** stops and frees the player; it cannot be used afterwards */
  release(): void;
  readonly src: string;
  readonly paused: boolean;
  /** calls back each time playback reaches the end */
  onEnded(callback: () => void): void;
}

export interface AudioOptions {
  loop?: boolean;
  volume?: number;
}

/** Makes a player for one source. */
export function createAudioPlayer(src: string, options: AudioOptions = {}): AudioPlayer {
  let element: HTMLAudioElement | null = new Audio();
  element.preload = 'auto';
  element.loop = options.loop ?? false;
  if (options.volume !== undefined) element.volume = options.volume;
  element.src = src;
  const endedCallbacks: (() => void)[] = [];
  const onEnded = (): void => {
    for (const callback of endedCallbacks) callback();
  };
  element.addEventListener('ended', onEnded);

  return {
    src,
    get paused() {
      return element ? element.paused : true;
    },
    play() {
      if (!element) return;
      const started: Promise<void> | undefined = element.play();
      // browsers refuse playback before the first touch; that is not an error for the app
      started?.catch(() => undefined);
    },
    pause() {
      element?.pause();
    },
    rewind() {
      if (element) element.currentTime = 0;
    },
    release() {
      if (!element) return;
      element.pause();
      element.removeEventListener('ended', onEnded);
      element.removeAttribute('src');
      element.load();
      element = null;
      endedCallbacks.length = 0;
    },
    onEnded(callback) {
      endedCallbacks.push(callback);
    },
  };
}
