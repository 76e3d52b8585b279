/* One opening of the draw result: the animation and its sound beside the request, then the goods. */

import { reactive } from 'vue';
import { reply } from '@/api/reply';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { DrawnGoodsItem } from '@/api/types/draw';
import type { AudioPlayer } from '@/platform/audio';
import { OPENING_MS } from './drawPrize';

export interface OpeningState {
  showOpenBox: boolean;
  showDrawPrize: boolean;
  /** the goods of the current opening only; empty until its reply is in */
  drawPrizeList: DrawnGoodsItem[];
  /** the reply of the current opening has not arrived yet */
  pending: boolean;
}

export interface OpeningOptions {
  /** makes the opening sound's player and the goods sound's player */
  createPlayers: () => { open: AudioPlayer; goods: AudioPlayer };
  fetch: () => Promise<ResponseEnvelope<DrawnGoodsItem[] | null>>;
  /** the reply succeeded, before its goods are shown; also for an opening that is already over */
  onSuccess?: (goods: DrawnGoodsItem[]) => void;
  /** the reply failed with a message, or the request was refused (expired login: no message) */
  onFailure: (message: string | null) => void;
}

export interface Opening {
  state: OpeningState;
  open: () => void;
  /** the popup was hidden: the animation timer stops and the sounds pause */
  stop: () => void;
  /** the page went under another page or into the background: the sounds pause, the opening goes on */
  pause: () => void;
  /** the page is shown again: a running opening animation takes up its sound */
  resume: () => void;
  /** the component goes away: timer cleared, players released */
  release: () => void;
}

/** The drawn goods of a reply; entries that are not records are left out. */
function goodsOf(content: unknown): DrawnGoodsItem[] {
  if (!Array.isArray(content)) return [];
  return (content as unknown[]).filter((item): item is DrawnGoodsItem => typeof item === 'object' && item !== null);
}

/** Keeps the players for the life of the component and runs each opening; a late reply of an earlier opening is dropped. */
export function createOpening(options: OpeningOptions): Opening {
  const state = reactive<OpeningState>({ showOpenBox: false, showDrawPrize: false, drawPrizeList: [], pending: false });
  let players: { open: AudioPlayer; goods: AudioPlayer } | null = options.createPlayers();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let serial = 0;
  // no sound starts while the page is out of sight
  let paused = false;

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function ownPlayers(): { open: AudioPlayer; goods: AudioPlayer } {
    if (players) {
      players.open.rewind();
      players.goods.rewind();
    } else {
      players = options.createPlayers();
    }
    return players;
  }

  async function request(mine: number): Promise<void> {
    const drawn = await reply(options.fetch());
    // the server has drawn (or opened the box) even when this opening is over: the host must hear it
    if (drawn.ok) options.onSuccess?.(goodsOf(drawn.content));
    if (mine !== serial) return;
    if (!drawn.ok && drawn.expired) {
      options.onFailure(null);
      return;
    }
    state.pending = false;
    if (!drawn.ok) {
      options.onFailure(drawn.message);
      return;
    }
    state.drawPrizeList = goodsOf(drawn.content);
  }

  function open(): void {
    const mine = ++serial;
    clearTimer();
    const own = ownPlayers();
    own.goods.pause();
    state.drawPrizeList = [];
    state.pending = true;
    state.showOpenBox = true;
    if (!paused) own.open.play();
    void request(mine);
    timer = setTimeout(() => {
      timer = null;
      own.open.pause();
      state.showOpenBox = false;
      state.showDrawPrize = true;
      if (!paused) own.goods.play();
    }, OPENING_MS);
  }

  function stop(): void {
    // a reply still on its way belongs to an opening that is over
    serial += 1;
    clearTimer();
    state.showOpenBox = false;
    state.pending = false;
    players?.open.pause();
    players?.goods.pause();
  }

  function pause(): void {
    paused = true;
    players?.open.pause();
    players?.goods.pause();
  }

  function resume(): void {
    paused = false;
    if (state.showOpenBox) players?.open.play();
  }

  function release(): void {
    stop();
    players?.open.release();
    players?.goods.release();
    players = null;
  }

  return { state, open, stop, pause, resume, release };
}
