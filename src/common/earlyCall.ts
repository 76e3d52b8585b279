/* A server call started before the page that needs it exists, so that its reply travels while the app starts. */

export interface EarlyCall<A, T> {
  /** starts the call for arg now, unless the same call is already on its way */
  start(arg: A): Promise<T>;
  /** the call started for arg, once; any later or other call goes out afresh */
  take(arg: A): Promise<T>;
}

export function earlyCall<A, T>(call: (arg: A) => Promise<T>): EarlyCall<A, T> {
  let started: { arg: A; reply: Promise<T> } | undefined;
  return {
    start(arg) {
      if (started && Object.is(started.arg, arg)) return started.reply;
      const reply = call(arg);
      // a failure is the taker's to handle; one never taken must not surface as unhandled
      reply.catch(() => undefined);
      started = { arg, reply };
      return reply;
    },
    take(arg) {
      const early = started;
      started = undefined;
      return early && Object.is(early.arg, arg) ? early.reply : call(arg);
    },
  };
}
