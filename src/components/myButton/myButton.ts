/** The throttle window of a button; text is read as a number and anything unreadable gives 500 ms. */
export function throttleWindow(throttleTime: number | string | undefined): number {
  const ms = Number(throttleTime);
  return Number.isFinite(ms) && ms >= 0 ? ms : 500;
}
