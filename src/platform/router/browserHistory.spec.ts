/*
 * Tests the adapter between page stack and browser history without real history moves: history.go
 * is stubbed, and the tests dispatch the popstate event themselves. Each test starts with two
 * pushed pages, so the adapter stands at index 2 over the first entry's 0. A popstate is then
 * either a move the adapter asked for, which it absorbs, or the user's own, which goes to onBack
 * or onForeign.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createBrowserHistory } from './browserHistory';

// the browser's own move: the entry it lands on carries our index
const browserMovesTo = (brimletIndex: number): void => {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { brimletIndex } }));
};

describe('browser history', () => {
  const onBack = vi.fn<(count: number) => boolean>();
  const onForeign = vi.fn<(url: string) => void>();
  let go: ReturnType<typeof vi.spyOn>;
  let pushState: ReturnType<typeof vi.spyOn>;
  let adapter: ReturnType<typeof createBrowserHistory>;
  let listeners: EventListenerOrEventListenerObject[];

  beforeEach(() => {
    // Clears the index an earlier test left in the history state; the adapter reads it when
    // created and would otherwise not start at 0.
    window.history.replaceState(null, '', '/pages/home/home');
    onBack.mockReset().mockReturnValue(true);
    onForeign.mockReset();
    go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    pushState = vi.spyOn(window.history, 'pushState');
    listeners = [];
    // Bound before the spy is installed, as the mock would otherwise call itself. The recorded
    // listeners are removed after each test, so that an old adapter does not answer the next
    // test's popstate.
    const listen = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
      listeners.push(listener);
      listen(type, listener);
    });
    adapter = createBrowserHistory({ onBack, onForeign });
    adapter.start();
    adapter.push('/a/a/a');
    adapter.push('/b/b/b');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    for (const listener of listeners) window.removeEventListener('popstate', listener);
  });

  test('the back button reports how many pages it went back', () => {
    browserMovesTo(0);
    expect(onBack).toHaveBeenCalledWith(2);
    expect(go).not.toHaveBeenCalled();
  });

  test('a page that refuses the back action gets its entry back, and that move is not a back action', () => {
    onBack.mockReturnValue(false);
    browserMovesTo(1);
    // The refused move went from 2 to 1, so one step forward restores it. The popstate for index 2
    // that follows is expected and does not reach onBack.
    expect(go).toHaveBeenCalledWith(1);
    browserMovesTo(2);
    expect(onBack).toHaveBeenCalledTimes(1);
    // the stack is where it was: the next back is one page again
    onBack.mockReturnValue(true);
    browserMovesTo(1);
    expect(onBack).toHaveBeenLastCalledWith(1);
  });

  test('our own back is not reported, and a page opened meanwhile is pushed after it lands', () => {
    adapter.back(1);
    adapter.push('/c/c/c');
    expect(go).toHaveBeenCalledWith(-1);
    // Still the two pushes from the setup: the third waits in the queue until the popstate of the
    // step back arrives.
    expect(pushState).toHaveBeenCalledTimes(2);
    browserMovesTo(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(pushState).toHaveBeenCalledTimes(3);
    // Landing on 1 sets the index first, so the queued push gets 2. Run before the landing, it
    // would have been numbered 3.
    expect(window.history.state).toEqual({ brimletIndex: 2 });
  });

  test('a forward move to an entry the stack no longer holds shows its address', () => {
    browserMovesTo(0);
    // The accepted back action left the index at 0, so a target of 2 lies ahead and counts as
    // foreign rather than as a back action.
    browserMovesTo(2);
    expect(onForeign).toHaveBeenCalledWith(window.location.pathname + window.location.search);
  });

  test('a step back past the first page shows the page of the entry it lands on; with no earlier entry there is none', () => {
    expect(adapter.backToEarlier?.()).toBe(true);
    expect(go).toHaveBeenCalledWith(-1);
    browserMovesTo(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(onForeign).toHaveBeenCalledOnce();

    // With the state cleared, the new adapter starts at index 0, where there is no earlier entry
    // to step back to.
    window.history.replaceState(null, '', '/pages/home/home');
    const fresh = createBrowserHistory({ onBack, onForeign });
    fresh.start();
    expect(fresh.backToEarlier?.()).toBe(false);
  });
});
