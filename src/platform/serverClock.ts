/* The server's time, learnt from its replies and carried forward on the monotonic clock, so that moving the device clock changes nothing. */

let known: { serverMs: number; at: number } | undefined;

const monotonic = (): number => performance.now();

/** Notes the server's time at this moment: from a reply's `Date` header (second precision) or a field the server sends. */
export function noteServerTime(serverMs: number): void {
  if (Number.isFinite(serverMs) && serverMs > 0) known = { serverMs, at: monotonic() };
}

/** Notes a reply's `Date` header; an absent or unreadable one is ignored. */
export function noteServerDate(header: string | undefined): void {
  if (!header) return;
  const ms = Date.parse(header);
  // the header drops the milliseconds; half a second is the better guess
  if (!Number.isNaN(ms)) noteServerTime(ms + 500);
}

/** The server's time now (ms), or undefined before any reply told it. */
export function serverNow(): number | undefined {
  return known && known.serverMs + (monotonic() - known.at);
}

/** Forgets what was learnt (tests). */
export function forgetServerTime(): void {
  known = undefined;
}
