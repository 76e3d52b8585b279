/* The resend countdown of the SMS code pages: its link text, whether it runs, and its start. */

import { getCurrentInstance, onBeforeUnmount, ref } from 'vue';
import { onHide, onShow } from '@/platform/router';

export interface SmsCountdownTexts {
  /** length in seconds */
  seconds: number;
  /** before the first code */
  startText: string;
  /** while running; "X" stands for the seconds left */
  changeText: string;
  /** after it ran out */
  endText: string;
}

/** The seconds left before a deadline, counted up to whole seconds. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * A countdown measured against the clock, so it stays right while its page is hidden; the tick
 * timer stops while the page is hidden and with the component.
 */
export function useSmsCountdown(texts: SmsCountdownTexts) {
  const tips = ref(texts.startText);
  /** true while the countdown runs */
  const codeSend = ref(false);
  let deadline = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  function stopTicking(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    const left = secondsLeft(deadline, Date.now());
    if (left > 0) {
      tips.value = texts.changeText.replace('X', String(left));
      return;
    }
    stopTicking();
    codeSend.value = false;
    tips.value = texts.endText;
  }

  function startTicking(): void {
    stopTicking();
    tick();
    if (codeSend.value) timer = setInterval(tick, 1000);
  }

  /** Starts the countdown from its full length, or from the wait the server named. */
  function start(seconds = texts.seconds): void {
    if (seconds <= 0) return;
    deadline = Date.now() + seconds * 1000;
    codeSend.value = true;
    startTicking();
  }

  /** False while the countdown runs: no new code may be asked for. */
  function canGetCode(): boolean {
    return !codeSend.value;
  }

  onShow(() => {
    if (codeSend.value) startTicking();
  });
  onHide(stopTicking);
  if (getCurrentInstance()) onBeforeUnmount(stopTicking);

  return { tips, codeSend, start, canGetCode };
}
