/*
 * Drives the strip end to end. A fake sender under the real `request` makes the replies and
 * failures, `request` reports them to the reachability module, and the tests look for the strip in
 * the document. Whether the server answers is module state that `stop` does not reset, so a test
 * that cuts the server off has to end with a reply, or the next `startNetworkNotice` would show
 * the strip at once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OFFLINE_TEXT, startNetworkNotice, UNREACHABLE_TEXT } from './networkNotice';
import { request, setTransport } from './request';
import { setLogSink } from './log';

/**
 * The notice is one element whose text changes, so it is told apart by text; once removed from the
 * document it no longer matches.
 */
const notices = (text: string) => [...document.querySelectorAll('[role="status"]')].filter((node) => node.textContent === text);
const strip = () => notices(UNREACHABLE_TEXT);
const ask = () => request({ url: 'http://127.0.0.1:1/app/group/groupList', method: 'GET', header: {} }).catch(() => undefined);

describe('the network strip', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    setTransport(null);
    setLogSink(null);
    vi.useRealTimers();
  });

  test('a request with no reply while online brings the strip, and the next reply takes it away', async () => {
    setLogSink(() => undefined);
    stop = startNetworkNotice();
    expect(strip()).toHaveLength(0);
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await ask();
    expect(strip()).toHaveLength(1);
    // another failure adds no second strip
    await ask();
    expect(strip()).toHaveLength(1);
    // A 500 still counts as a reply: `send` calls `reportReply` without looking at the status.
    setTransport(() => Promise.resolve({ status: 500, headers: {}, text: '' }));
    await ask();
    expect(strip()).toHaveLength(0);
  });

  test('the server coming back is seen without the page asking anything', async () => {
    setLogSink(() => undefined);
    vi.useFakeTimers();
    // The sender is replaced below, so these calls are the probe's: the one at 5000 ms is refused
    // and leaves the strip, the one at 10000 ms resolves and takes it away.
    const probes = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('refused')).mockResolvedValue(new Response(null));
    stop = startNetworkNotice();
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await ask();
    expect(strip()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(strip()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(strip()).toHaveLength(0);
    expect(probes).toHaveBeenCalledWith('http://127.0.0.1:1/', expect.objectContaining({ method: 'HEAD' }));
    probes.mockRestore();
  });

  test('the network going down says so in place of the server, and coming back online leaves the server notice', async () => {
    setLogSink(() => undefined);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    stop = startNetworkNotice();
    setTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await ask();
    expect(notices(UNREACHABLE_TEXT)).toHaveLength(1);
    // A dispatched event leaves `navigator.onLine` as it was, so the getter is changed first to
    // agree with it.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(notices(OFFLINE_TEXT)).toHaveLength(1);
    expect(notices(UNREACHABLE_TEXT)).toHaveLength(0);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // nothing has answered since: the server is still the one out of reach
    expect(notices(UNREACHABLE_TEXT)).toHaveLength(1);
    setTransport(() => Promise.resolve({ status: 200, headers: {}, text: '' }));
    await ask();
    expect(notices(UNREACHABLE_TEXT)).toHaveLength(0);
  });

  test('a request that timed out is no sign of an unreachable server', async () => {
    setLogSink(() => undefined);
    stop = startNetworkNotice();
    // Stays pending until `send` aborts the signal after 5 ms; an aborted request skips
    // `reportNoReply`, so the server still counts as reachable.
    setTransport((wire) => new Promise((_resolve, reject) => wire.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    await request({ url: '/app/x', method: 'GET', header: {}, timeout: 5 }).catch(() => undefined);
    expect(strip()).toHaveLength(0);
  });
});
