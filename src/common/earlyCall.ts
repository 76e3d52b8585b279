/* A server call started before the page that needs it exists, so that its reply travels while the app starts. */

export interface EarlyCall<A, T> {
  /** starts the call for arg now, unless the same call is already on its way */
  start(arg: A): Promise<T>;
  /** the call started for arg, once; any later or other call goes out afresh */
  take(arg: A): Promise<T>;
  /** takes the call started for arg when its reply is already here, so that the page renders it at once; else leaves it */
  takeArrived(arg: A): T | undefined;
}

export function earlyCall<A, T>(call: (arg: A) => Promise<T>): EarlyCall<A, T> {
  let started: { arg: A; reply: Promise<T>; arrived?: { value: T } } | undefined;
  return {
    start(arg) {
      if (started && Object.is(started.arg, arg)) return started.reply;
      const reply = call(arg);
      // a failure is the taker's to handle; one never taken must not surface as unhandled
      reply.catch(() => undefined);
      const entry: NonNullable<typeof started> = { arg, reply };
      void reply.then((value) => {
        entry.arrived = { value };
      }, () => undefined);
      started = entry;
      return reply;
    },
    take(arg) {
      const early = started;
      started = undefined;
      return early && Object.is(early.arg, arg) ? early.reply : call(arg);
    },
    takeArrived(arg) {
      const arrived = started && Object.is(started.arg, arg) ? started.arrived : undefined;
      if (arrived) started = undefined;
      return arrived?.value;
    },
  };
}
