/* Whether the server answers: a request that got no reply at all says it does not, the next reply says it does. */

type Listener = (reachable: boolean) => void;

const listeners = new Set<Listener>();
let reachable = true;
let probe: ReturnType<typeof setInterval> | null = null;

// while nothing answers, a HEAD to the server's root tells when it is back even if the page asks nothing
export const PROBE_MS = 5000;

function set(next: boolean): void {
  if (next === reachable) return;
  reachable = next;
  listeners.forEach((listener) => listener(next));
}

/** A reply came from the server, whatever its status. */
export function reportReply(): void {
  if (probe) clearInterval(probe);
  probe = null;
  set(true);
}

/** A request to `url` got no reply (refused, reset, DNS): the server is out of reach until something answers. */
export function reportNoReply(url: string): void {
  set(false);
  if (probe) return;
  let root: string;
  try {
    root = `${new URL(url, window.location.href).origin}/`;
  } catch {
    return;
  }
  probe = setInterval(() => {
    fetch(root, { method: 'HEAD', cache: 'no-store' }).then(reportReply, () => undefined);
  }, PROBE_MS);
}

export function serverReachable(): boolean {
  return reachable;
}

/** Calls back on every change; returns the stop. */
export function onReachabilityChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
