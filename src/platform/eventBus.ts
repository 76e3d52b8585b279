/* The app-wide event bus: named events any page may send and any page may listen to. */

type Listener = (...args: unknown[]) => void;

const listeners = new Map<string, Set<Listener>>();

/** Listens to an app-wide event; returns the function that stops listening. */
export function onAppEvent(name: string, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => offAppEvent(name, listener);
}

/** Stops one listener. */
export function offAppEvent(name: string, listener: Listener): void {
  listeners.get(name)?.delete(listener);
}

/** Sends an app-wide event to every listener now registered. */
export function emitAppEvent(name: string, ...args: unknown[]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(...args);
}
