/* The channel between an opening page and the page it opened: either side emits, the other listens. */

type Handler = (...args: unknown[]) => void;

export class EventChannel {
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(events: Record<string, Handler> = {}) {
    for (const [name, handler] of Object.entries(events)) this.on(name, handler);
  }

  /** Listens to an event on this channel. */
  on(name: string, handler: Handler): void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler);
  }

  /** Stops one listener. */
  off(name: string, handler: Handler): void {
    this.handlers.get(name)?.delete(handler);
  }

  /** Sends an event to the listeners of this channel. */
  emit(name: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
  }

  /** Drops every listener; the channel of a closed page says nothing more. */
  clear(): void {
    this.handlers.clear();
  }
}
